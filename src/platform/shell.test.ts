// Start-up's choice of implementations: inside the phone shell the phone's, put in place before
// the first page opens; elsewhere the web ones, at once, with nothing of the phone's asked.
// Every case starts from fresh modules, as an app start does.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { AppInfo, AppPlugin, BackButtonListener } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { DeviceInfo, DevicePlugin } from '@capacitor/device'
import type { NetworkPlugin } from '@capacitor/network'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { SafeAreaPlugin } from 'capacitor-plugin-safe-area'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import type { PlatformConfig } from './config'

// The back-key case walks the router's real page stack, so the router must not be mocked here.
vi.unmock('@/platform/router')

/**
 * Shared by the App and Network fakes. Vitest hoists vi.mock above this line, which is fine
 * because the factories read the handle only when addListener is called, not while the fake is
 * built.
 */
const handle: PluginListenerHandle = { remove: async () => undefined }
// convertFileSrc swaps the file scheme for the shell's local prefix and leaves the path after it
// untouched.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: vi.fn(() => 'android'), convertFileSrc: (p: string) => p.replace('file://', 'https://localhost/_capacitor_file_') },
  CapacitorHttp: { request: vi.fn() },
}))
// Version 1.1.3 (113) differs on purpose from the 1.1.0 (110) in startApp's config, so a case can
// tell whether the shell or the build answered. The build is text here, while the app is expected
// to report it as a number.
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: vi.fn<AppPlugin['getInfo']>(async (): Promise<AppInfo> => ({ name: 'Corvena', id: 'com.corvena.app', version: '1.1.3', build: '113' })),
    addListener: vi.fn<(event: 'backButton', fn: BackButtonListener) => Promise<PluginListenerHandle>>(async () => handle),
    exitApp: vi.fn<AppPlugin['exitApp']>(async () => undefined),
  },
}))
// A plain cellular connection is what the phone case expects to read back as '4g'.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn<NetworkPlugin['getStatus']>(async () => ({ connected: true, connectionType: 'cellular' })),
    addListener: vi.fn(async () => handle),
  },
}))
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn<DevicePlugin['getInfo']>(
      async (): Promise<DeviceInfo> => ({ model: 'Pixel 8', platform: 'android', operatingSystem: 'android', osVersion: '14', manufacturer: 'Google', isVirtual: false, webViewVersion: '130' }),
    ),
  },
}))
// 31 must stay different from 24, the height expected when this call fails; otherwise the two
// cases could not be told apart.
vi.mock('capacitor-plugin-safe-area', () => ({ SafeArea: { getStatusBarHeight: vi.fn<SafeAreaPlugin['getStatusBarHeight']>(async () => ({ statusBarHeight: 31 })) } }))
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: vi.fn<SplashScreenPlugin['hide']>(async () => undefined), show: vi.fn<SplashScreenPlugin['show']>(async () => undefined) },
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn<ClipboardPlugin['write']>(async () => undefined) } }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn<FileOpenerPlugin['open']>(async () => undefined) } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }))
// The empty fakes from here on only let imports succeed. Vitest throws when code reads an export
// the factory leaves out, so the names are given even with nothing behind them; calling a method
// on one would fail.
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraSource: {}, CameraResultType: {} }))
vi.mock('@capacitor/filesystem', () => ({ Directory: {}, Filesystem: {} }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: {} }))
vi.mock('@capacitor-community/media', () => ({ Media: {} }))
vi.mock('@capacitor-community/admob', () => ({ AdMob: {}, RewardAdPluginEvents: {} }))

const pages = [
  { path: 'pages/home/home', title: '首页', tab: true },
  { path: 'pages/my/set', title: '我的信息' },
  { path: 'pages/home/app-update', title: 'APP更新' },
]

/** A fresh app start, inside the shell or not, of a development or release build. */
async function startApp(where: 'shell' | 'browser', release = false) {
  // Drops the loaded modules, so module-level state such as the chosen facilities and the page
  // stack is built anew by the imports below.
  vi.resetModules()
  // Set before startPlatform runs, since insideShell reads the bridge at that moment; undefined
  // makes it answer false.
  window.Capacitor = where === 'shell' ? { isNativePlatform: () => true } : undefined
  // Configured before the start, because inside the shell startPlatform reads platformConfig() to
  // install the phone's facilities.
  const config: PlatformConfig = {
    pages,
    defaultReachBottom: 50,
    build: { versionName: '1.1.0', versionCode: 110, isProduction: release },
    serverBase: () => 'http://127.0.0.1:9',
    shell: { iosStoreUrl: '' },
  }
  ;(await import('./config')).configurePlatform(config)
  const started = vi.fn()
  ;(await import('./shell')).startPlatform(started)
  // Read with no await after startPlatform: outside the shell start has already run inside that
  // call (1 call), while inside it still waits behind a dynamic import (0 calls). An await in
  // between could let the second case pass for the first.
  const startedAtOnce = started.mock.calls.length === 1
  // The first start inside the shell loads (and here compiles) the phone's modules.
  await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1), { timeout: 15000 })
  // Imported after the reset and the start, so these are the same module instances the start
  // worked on. A module a case imported before startApp would be a separate copy with its own
  // state.
  return {
    startedAtOnce,
    device: await import('./device'),
    network: await import('./network'),
    installer: await import('./installer'),
    ads: await import('./ads'),
    album: await import('./album'),
    splash: await import('./splash'),
    payment: await import('./payment'),
    router: await import('./router'),
    App: (await import('@capacitor/app')).App,
  }
}

beforeEach(() => {
  // The plugin fakes outlive the fresh modules of each start: their records start empty.
  vi.clearAllMocks()
  // Globals on window are not touched by resetting modules; one left by an earlier case would
  // break the release case, which expects both undefined.
  delete window.__corvenaAds
  delete window.__corvenaInstaller
})
afterEach(() => {
  // Takes the bridge away again, so a case that started in the shell does not leave insideShell
  // answering true.
  window.Capacitor = undefined
  document.body.innerHTML = ''
})

describe('start-up', () => {
  it('outside the shell: the web implementations, started at once, nothing of the phone asked', async () => {
    const app = await startApp('browser')
    expect(app.startedAtOnce).toBe(true)
    // Identity is compared, not behaviour: use must be the very object the facility was created
    // with.
    for (const f of [app.device.deviceFacility, app.network.networkFacility, app.installer.installerFacility, app.ads.adsFacility, app.album.albumFacility, app.splash.splashFacility]) {
      expect(f.use).toBe(f.web)
    }
    expect(app.device.getSystemInfoSync().platform).toBe('web')
    expect(app.App.getInfo).not.toHaveBeenCalled()
  })

  it('inside the shell: the phone implementations, in place before the first page opens', async () => {
    const app = await startApp('shell')
    // Proves start was held back, so what is checked below was in place before the app opened a
    // page.
    expect(app.startedAtOnce).toBe(false)
    for (const f of [app.device.deviceFacility, app.network.networkFacility, app.installer.installerFacility, app.ads.adsFacility, app.album.albumFacility, app.splash.splashFacility]) {
      expect(f.use).not.toBe(f.web)
    }
    // The values come from two plugins: the bar height from the safe-area fake, the model and
    // system from the device fake, with 'android' and '14' joined by a space.
    expect(app.device.getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 31, model: 'Pixel 8', system: 'android 14' })
    expect(app.installer.getInstalledVersion()).toEqual({ version: '1.1.3', versionCode: 113 })
    expect(app.network.currentNetworkType()).toBe('4g')
    expect(app.ads.createRewardedVideoAd('adunit-universe-0001').getProvider()).toBe('admob')
    await app.device.setClipboardData('KX1')
    expect((await import('@capacitor/clipboard')).Clipboard.write).toHaveBeenCalledWith({ string: 'KX1' })
  })

  it("inside the shell, what the shell cannot tell keeps the build's value", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { SafeArea } = await import('capacitor-plugin-safe-area')
    const { App } = await import('@capacitor/app')
    // Prepared before startApp, because the start itself does the asking. The fakes survive the
    // module reset, so the rejection is still waiting then, and being a one-time answer it is used
    // up by the first call.
    vi.mocked(SafeArea.getStatusBarHeight).mockRejectedValueOnce(new Error('not implemented'))
    vi.mocked(App.getInfo).mockRejectedValueOnce(new Error('not implemented'))
    const app = await startApp('shell')
    expect(app.device.getSystemInfoSync().statusBarHeight).toBe(24)
    // Name and code fall back together to the config's build; a mix such as 1.1.0 with 113 would
    // fail here.
    expect(app.installer.getInstalledVersion()).toEqual({ version: '1.1.0', versionCode: 110 })
  })

  it('the app still starts, on the web implementations, when the phone ones cannot', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { Capacitor } = await import('@capacitor/core')
    // The throw has to surface as a rejection in startPlatform's chain: catch logs it, then
    // finally still calls start. Without that, startApp would wait for its start until the
    // timeout.
    vi.mocked(Capacitor.getPlatform).mockImplementationOnce(() => {
      throw new Error('no bridge')
    })
    const app = await startApp('shell')
    expect(app.device.deviceFacility.use).toBe(app.device.deviceFacility.web)
    expect(error).toHaveBeenCalledWith('[shell] phone facilities not started', expect.any(Error))
  })

  it("the splash and the shell's native splash go together", async () => {
    const app = await startApp('shell')
    // The element is added after the start, so its removal can be credited to the hideSplash call
    // below.
    document.body.innerHTML = `<div id="${app.splash.SPLASH_ID}"></div>`
    app.splash.hideSplash()
    expect(document.getElementById(app.splash.SPLASH_ID)).toBeNull()
    expect((await import('@capacitor/splash-screen')).SplashScreen.hide).toHaveBeenCalledTimes(1)
  })

  it("the phone's back key goes back a page, does nothing on a page that ignores it, and leaves the app at the bottom", async () => {
    const app = await startApp('shell')
    // Picks the listener the start registered out of the fake's call record, so the case can press
    // the key without a phone. It depends on the records being cleared before each case, or an
    // earlier start's listener would be found.
    const backKey = vi.mocked(app.App.addListener).mock.calls.find((c) => c[0] === 'backButton')![1]
    // canGoBack is false throughout, yet the presses below still go back: the router's stack
    // decides, not the web view's history.
    const press = () => backKey({ canGoBack: false })
    await app.router.reLaunch('/pages/home/home')
    await app.router.navigateTo('/pages/my/set')
    await app.router.navigateTo('/pages/home/app-update')
    // The block belongs to the page on top, so it is set after the last navigation and lifted on
    // that same page.
    app.router.setBackKeyBlocked(app.router.topPage()!, true)
    press()
    expect(app.router.getCurrentPages().map((p) => p.path)).toEqual(['pages/home/home', 'pages/my/set', 'pages/home/app-update'])
    app.router.setBackKeyBlocked(app.router.topPage()!, false)
    press()
    // Going back finishes later than the key press, so the stack is polled. The next press must
    // wait for it: the stack goes 3, 2, 1, and only a press at 1 leaves the app.
    await vi.waitFor(() => expect(app.router.getCurrentPages()).toHaveLength(2))
    press()
    await vi.waitFor(() => expect(app.router.getCurrentPages()).toHaveLength(1))
    expect(app.App.exitApp).not.toHaveBeenCalled()
    press()
    expect(app.App.exitApp).toHaveBeenCalledTimes(1)
  })
})

describe('a release build', () => {
  it('on the web still refuses the stand-ins of the wallet, the installer and the ad test controls', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await startApp('browser', true)
    await expect(app.payment.requestPayment({ provider: 'wxpay', package: 'prepay_id=KX1' })).rejects.toEqual({ errMsg: app.payment.PAYMENT_UNAVAILABLE })
    // A rejection alone would not show that no wallet was drawn, so the document is checked too.
    expect(document.querySelector('.cv-wallet-standin')).toBeNull()
    await expect(app.installer.installPackage('blob:https://localhost/1')).rejects.toEqual({ code: -1, message: '安装更新包需要在手机应用中进行' })
    expect(window.__corvenaAds).toBeUndefined()
    expect(window.__corvenaInstaller).toBeUndefined()
  })

  it("inside the shell installs through the system's installer; the wallet, with no plugin for it, still refuses", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await startApp('shell', true)
    // Registered after the start, so the file is recorded in the module instance the running
    // installer uses; before it, the module reset would discard the record.
    const downloaded = (await import('./phone/files')).registerNativeFile('file:///data/files/downloads/corvena.apk')
    await expect(app.installer.installPackage(downloaded)).resolves.toBeUndefined()
    expect((await import('@capacitor-community/file-opener')).FileOpener.open).toHaveBeenCalledTimes(1)
    // Being inside the shell changes the installer's answer but not the wallet's: the same error
    // as on the web.
    await expect(app.payment.requestPayment({ provider: 'wxpay', package: 'prepay_id=KX1' })).rejects.toEqual({ errMsg: app.payment.PAYMENT_UNAVAILABLE })
  })
})
