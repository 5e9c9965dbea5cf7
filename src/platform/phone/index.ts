// The phone shell's facilities, put in place of the web ones at start-up (see ../shell.ts). The
// shell is asked once for what the facilities read synchronously later (the package's version,
// the connection, the status bar's height, the phone's model); what it cannot tell keeps the
// web's value. The wallet keeps its stand-in: no plugin for it fits this shell.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Network, type ConnectionStatus } from '@capacitor/network'
import { SplashScreen } from '@capacitor/splash-screen'
import { SafeArea } from 'capacitor-plugin-safe-area'
import type { PlatformConfig } from '@/platform/config'
import { deviceFacility } from '@/platform/device'
import { networkFacility } from '@/platform/network'
import { installerFacility } from '@/platform/installer'
import { adsFacility } from '@/platform/ads'
import { albumFacility } from '@/platform/album'
import { splashFacility } from '@/platform/splash'
import { backKey } from '@/platform/router'
import { phoneDevice } from './device'
import { phoneNetwork } from './network'
import { phoneInstaller } from './installer'
import { phoneAds } from './ads'
import { phoneAlbum } from './album'
import { messageOf } from './failure'

/** The shell's answer, or null (logged) when it has none. */
function told<T>(question: string, answer: Promise<T>): Promise<T | null> {
  return answer.catch((e: unknown) => {
    console.error(`[shell] ${question}: no answer`, messageOf(e))
    return null
  })
}

const UNKNOWN_CONNECTION: ConnectionStatus = { connected: true, connectionType: 'unknown' }

export async function installPhoneFacilities(config: PlatformConfig): Promise<void> {
  const platform = Capacitor.getPlatform()
  const [app, connection, bar, device] = await Promise.all([
    told('package version', App.getInfo()),
    told('network status', Network.getStatus()),
    told('status bar height', SafeArea.getStatusBarHeight()),
    told('device', Device.getInfo()),
  ])

  deviceFacility.replace(
    phoneDevice({
      platform,
      statusBarHeight: bar && Number.isFinite(bar.statusBarHeight) ? bar.statusBarHeight : null,
      model: device?.model,
      system: device ? `${device.operatingSystem} ${device.osVersion}` : undefined,
    }),
  )
  networkFacility.replace(phoneNetwork(connection ?? UNKNOWN_CONNECTION))
  installerFacility.replace(phoneInstaller({ platform, app, iosStoreUrl: config.shell?.iosStoreUrl ?? '' }))
  adsFacility.replace(phoneAds({ platform, testing: !config.build.isProduction }))
  albumFacility.replace(phoneAlbum(platform))
  splashFacility.replace({
    hideSplash: () => {
      splashFacility.web.hideSplash()
      SplashScreen.hide().catch((e: unknown) => console.error('[shell] the native splash did not hide', messageOf(e)))
    },
  })
  // The back key goes back in the page stack; at its bottom it leaves the app.
  await App.addListener('backButton', () => {
    if (backKey() === 'root') void App.exitApp()
  })
}
