import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (p: string) => p.replace('file://', 'https://localhost/_capacitor_file_'), getPlatform: () => 'android' },
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: {}, Filesystem: {} }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn<FileOpenerPlugin['open']>(async () => undefined) } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn<AppLauncherPlugin['openUrl']>(async () => ({ completed: true })) } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { show: vi.fn<SplashScreenPlugin['show']>(async () => undefined) } }))

import { AppLauncher } from '@capacitor/app-launcher'
import { FileOpener } from '@capacitor-community/file-opener'
import { SplashScreen } from '@capacitor/splash-screen'
import { configurePlatform } from '@/platform/config'
import { APK_TYPE, NO_STORE_ADDRESS, phoneInstaller } from './installer'
import { registerNativeFile } from './files'

/**
 * Differs from the shell's 1.1.2 (112) below, so a version assertion shows which source answered.
 */
const build = { isProduction: true, versionName: '1.1.0', versionCode: 110 }
configurePlatform({ pages: [], defaultReachBottom: 50, build, serverBase: () => '' })

const STORE = 'https://apps.apple.com/app/id1234567890'
const android = phoneInstaller({ platform: 'android', app: { version: '1.1.2', build: '112' }, iosStoreUrl: STORE })
/**
 * Failures are plain objects, so code and message are folded into text: code -1 with "no file"
 * reads "failed [-1] no file".
 */
const settle = (p: Promise<void>) => p.then(() => 'installer opened', (e: { code: unknown; message: string }) => `failed [${e.code}] ${e.message}`)

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing calls alone would leave the iOS cases' lasting openUrl result in place, so completed:
  // false could leak into a later test.
  vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true })
})
afterEach(() => vi.unstubAllGlobals())

describe('phone installed version', () => {
  it("is the package's own version; the build settings stand in for what the shell could not tell", () => {
    // The shell gives the build as the string "112"; the installer turns it into a number.
    expect(android.getInstalledVersion()).toEqual({ version: '1.1.2', versionCode: 112 })
    expect(phoneInstaller({ platform: 'ios', app: null, iosStoreUrl: '' }).getInstalledVersion()).toEqual({ version: '1.1.0', versionCode: 110 })
  })
})

describe('phone install', () => {
  it("Android: opens the system's installer on the downloaded package, even in a release build", async () => {
    const downloaded = registerNativeFile('file:///data/user/0/com.corvena.app/files/downloads/corvena-1.2.0.apk')
    expect(await settle(android.installPackage(downloaded, {}))).toBe('installer opened')
    expect(FileOpener.open).toHaveBeenCalledWith({ filePath: 'file:///data/user/0/com.corvena.app/files/downloads/corvena-1.2.0.apk', contentType: APK_TYPE, openWithDefault: true })
  })

  it.each([
    ['the file is gone', Object.assign(new Error('File not found'), { code: '9' }), 'failed [9] File not found'],
    ['no installer opens it', Object.assign(new Error('Activity not found: no handler'), { code: '8' }), 'failed [8] Activity not found: no handler'],
  ])("Android: %s fails with the installer's code and message", async (_n, error, expected) => {
    // Rejects a single call; later ones get the mock's default success again.
    vi.mocked(FileOpener.open).mockRejectedValueOnce(error)
    expect(await settle(android.installPackage(registerNativeFile('file:///files/downloads/a.apk'), {}))).toBe(expected)
  })

  it('Android: an address that is no downloaded file is refused without asking the installer', async () => {
    expect(await settle(android.installPackage('blob:https://localhost/1', {}))).toBe('failed [-1] no file')
    expect(FileOpener.open).not.toHaveBeenCalled()
  })

  it.each([
    ['opens the store address', STORE, { completed: true }, 'installer opened'],
    ['fails without a store address', '', { completed: true }, `failed [-1] ${NO_STORE_ADDRESS}`],
    ['fails when the store does not open', STORE, { completed: false }, 'failed [-1] 无法打开应用商店'],
  ])('iOS installs no package: an update %s', async (_n, store, opened, expected) => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue(opened)
    const ios = phoneInstaller({ platform: 'ios', app: null, iosStoreUrl: store })
    expect(await settle(ios.installPackage('https://localhost/_capacitor_file_/files/downloads/a.apk', { force: true }))).toBe(expected)
    expect(FileOpener.open).not.toHaveBeenCalled()
    // An empty store address fails before the launcher is asked, hence zero calls; completed:
    // false is an answer, so that case still counts one.
    expect(AppLauncher.openUrl).toHaveBeenCalledTimes(store ? 1 : 0)
  })
})

describe('phone restart', () => {
  it('puts the native splash up, then loads the app again', async () => {
    const reload = vi.fn()
    vi.stubGlobal('location', { ...window.location, reload })
    android.restartApp()
    expect(SplashScreen.show).toHaveBeenCalledWith({ autoHide: false })
    // The reload waits for the splash promise to settle, after restartApp has already returned.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
  })
})
