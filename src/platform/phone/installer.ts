// The installed version, installing an update and restarting, inside the phone shell. On
// Android the system's installer opens on the downloaded package (the player confirms the
// install there); iOS installs no package, so an update opens the app's store address.
import type { AppInfo } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { FileOpener } from '@capacitor-community/file-opener'
import { SplashScreen } from '@capacitor/splash-screen'
import { installerFacility, type InstallError } from '@/platform/installer'
import { nativeFileOf } from './files'
import { codeOf, messageOf } from './failure'

type InstallerFacility = (typeof installerFacility)['web']

export const APK_TYPE = 'application/vnd.android.package-archive'
export const NO_STORE_ADDRESS = '未设置应用商店地址，无法更新'
export const STORE_NOT_OPENED = '无法打开应用商店'

export interface PhoneInstallerOptions {
  /** "android" or "ios". */
  platform: string
  /** The package's own version, as the shell told it (null when it could not). */
  app: Pick<AppInfo, 'version' | 'build'> | null
  /** The app's App Store address (iOS). */
  iosStoreUrl: string
}

export function phoneInstaller(opts: PhoneInstallerOptions): InstallerFacility {
  const fail = (code: number | string, message: string): InstallError => ({ code, message })

  async function openStore(): Promise<void> {
    if (!opts.iosStoreUrl) throw fail(-1, NO_STORE_ADDRESS)
    let opened: boolean
    try {
      opened = (await AppLauncher.openUrl({ url: opts.iosStoreUrl })).completed
    } catch (e) {
      throw fail(codeOf(e) || -1, messageOf(e) || STORE_NOT_OPENED)
    }
    if (!opened) throw fail(-1, STORE_NOT_OPENED)
  }

  return {
    getInstalledVersion: () => {
      const web = installerFacility.web.getInstalledVersion()
      if (!opts.app) return web
      return { version: opts.app.version || web.version, versionCode: Number(opts.app.build) || web.versionCode }
    },
    installPackage: async (filePath) => {
      if (opts.platform === 'ios') return openStore()
      const path = nativeFileOf(filePath)
      if (!path) throw fail(-1, 'no file')
      try {
        await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true })
      } catch (e) {
        throw fail(codeOf(e) || -1, messageOf(e) || 'install failed')
      }
    },
    // The native splash covers the web view while it loads the app again at its entry page.
    restartApp: () => {
      void SplashScreen.show({ autoHide: false })
        .catch(() => undefined)
        .then(() => location.reload())
    },
  }
}
