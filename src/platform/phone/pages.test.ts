// The pages on the phone's implementations: what the phone reports (a download that breaks
// off, an installer that fails, a refused album, an ad closed early) reaches the player as the
// pages' own texts.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PluginListenerHandle } from '@capacitor/core'
import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import type { MediaPlugin } from '@capacitor-community/media'
import type { AdMobPlugin } from '@capacitor-community/admob'

/**
 * Mock factories are hoisted above the imports, so a map they write to has to be hoisted with
 * them. It keeps one listener per event name, and a later registration under the same name
 * replaces the earlier one. The ad test plays the phone by calling these listeners itself.
 */
const adListeners = vi.hoisted(() => new Map<string, () => void>())
// The factory stands in for the whole module, so a further export that the phone code comes to use
// has to be added here too.
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (p: string) => p.replace('file://', 'https://localhost/_capacitor_file_'), getPlatform: () => 'android' },
  CapacitorHttp: { request: vi.fn() },
}))
vi.mock('@capacitor/network', () => ({ Network: { addListener: vi.fn() } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    mkdir: vi.fn<FilesystemPlugin['mkdir']>(async () => undefined),
    getUri: vi.fn<FilesystemPlugin['getUri']>(async (o) => ({ uri: `file:///data/files/${o.path}` })),
  },
}))
// `downloadFile` has no default result; each update test decides whether it rejects or answers
// with a path.
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: vi.fn<FileTransferPlugin['downloadFile']>(),
    addListener: vi.fn<FileTransferPlugin['addListener']>(async () => ({ remove: async () => undefined })),
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn<FileOpenerPlugin['open']>() } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { show: vi.fn() } }))
vi.mock('@capacitor-community/media', () => ({ Media: { savePhoto: vi.fn<MediaPlugin['savePhoto']>() } }))
// `showRewardVideoAd` returns a promise that never settles, so an ad's outcome can reach the page
// only through the listeners. The event strings here must stay equal to the ones the ad test looks
// up in `adListeners`.
vi.mock('@capacitor-community/admob', () => ({
  RewardAdPluginEvents: { Rewarded: 'onRewardedVideoAdReward', Dismissed: 'onRewardedVideoAdDismissed', FailedToShow: 'onRewardedVideoAdFailedToShow' },
  AdMob: {
    initialize: vi.fn<AdMobPlugin['initialize']>(async () => undefined),
    prepareRewardVideoAd: vi.fn<AdMobPlugin['prepareRewardVideoAd']>(async (o) => ({ adUnitId: o.adId })),
    showRewardVideoAd: vi.fn<AdMobPlugin['showRewardVideoAd']>(() => new Promise(() => undefined)),
    addListener: vi.fn<(event: string, fn: () => void) => Promise<PluginListenerHandle>>(async (event, fn) => {
      adListeners.set(event, fn)
      return { remove: async () => undefined }
    }),
  },
}))
vi.mock('@/api/userApi', () => ({ default: { inviteConfig: vi.fn() } }))
// With the poster module mocked, no picture is loaded and no canvas drawn; the page gets a ready
// blob address to save.
vi.mock('@/platform/poster', () => ({ renderQr: vi.fn(async () => 'data:image/svg+xml,qr'), composePoster: vi.fn(async () => 'blob:https://localhost/poster') }))
vi.mock('@/api/taskApi', () => ({
  default: { SignConfig: vi.fn(), taskgame: vi.fn(), taskAdv: vi.fn(), autograph: vi.fn(), tasksAdvDo: vi.fn(), tasksSign: vi.fn(), taskAdvCommit: vi.fn(), taskGameCommit: vi.fn() },
}))

import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { Media } from '@capacitor-community/media'
import userApi from '@/api/userApi'
import taskApi from '@/api/taskApi'
import { networkFacility } from '@/platform/network'
import { installerFacility } from '@/platform/installer'
import { albumFacility } from '@/platform/album'
import { adsFacility } from '@/platform/ads'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import { mountPage } from '@/test-utils/page'
import AppUpdate from '@/pages/home/app-update.vue'
import Poster from '@/pages/my/poster.vue'
import Tasks from '@/pages/tasks/index.vue'
import { phoneNetwork } from './network'
import { phoneInstaller } from './installer'
import { phoneAlbum } from './album'
import { phoneAds } from './ads'

// The replacements run once, at module level, and hold for every test below. Each facility is told
// its platform by argument: the album is built for "ios" although the mocked `getPlatform` answers
// "android".
networkFacility.replace(phoneNetwork({ connected: true, connectionType: 'wifi' }))
installerFacility.replace(phoneInstaller({ platform: 'android', app: { version: '1.1.0', build: '110' }, iosStoreUrl: '' }))
albumFacility.replace(phoneAlbum('ios'))
adsFacility.replace(phoneAds({ platform: 'android', testing: true }))

/**
 * An error with a `code` beside its message, since the pages' texts can depend on either: the
 * installer alert shows both, the album toast neither.
 */
const rejection = (message: string, code: string) => Object.assign(new Error(message), { code })
/**
 * Pages are added as soon as they are mounted, so that `afterEach` closes them even when a later
 * expectation fails.
 */
const mounted: { wrapper: { unmount: () => void }; fire: (n: 'unload') => Promise<void> }[] = []

// Clears the recorded calls but keeps implementations. The call counts below start from zero,
// while a result set by one test stays until another test sets it anew.
beforeEach(() => vi.clearAllMocks())
afterEach(async () => {
  vi.unstubAllGlobals()
  // `splice(0)` empties the list as it hands the pages over, so none is closed twice. The unload
  // hook is awaited while the component is still mounted.
  for (const m of mounted.splice(0)) {
    await m.fire('unload')
    m.wrapper.unmount()
  }
})

describe('the update page on the phone', () => {
  const record = { version: '1.2.0', now_url: 'https://dl.corvena.example/corvena-1.2.0.apk', silent: 'false', force: 'false', net_check: 'false', note: '<p>新版本</p>' }
  async function upgrade() {
    // The record is URI-encoded because the router hands query values to a page undecoded.
    const page = await mountPage(AppUpdate, { path: 'pages/home/app-update', query: { updata_info: encodeURIComponent(JSON.stringify(record)) } })
    mounted.push(page)
    await page.wrapper.get('[data-testid="app-update-go"]').trigger('click')
    await flushPromises()
    return page
  }

  it('a download that breaks off says "下载出错" and offers the button again', async () => {
    vi.mocked(FileTransfer.downloadFile).mockRejectedValue(rejection('Failed to connect to server', 'OS-PLUG-FLTR-0008'))
    const { wrapper } = await upgrade()
    // Comparing the whole list also proves that no second toast follows.
    await vi.waitFor(() => expect(fake.toasts).toEqual(['下载出错']))
    expect(wrapper.find('[data-testid="app-update-go"]').exists()).toBe(true)
    expect(FileOpener.open).not.toHaveBeenCalled()
  })

  it("a downloaded package opens the system's installer; its failure is the page's alert with the installer's code", async () => {
    // Echoes the requested path as the downloaded file's path, so the opener's argument below can
    // be checked in full.
    vi.mocked(FileTransfer.downloadFile).mockImplementation(async (o) => ({ path: o.path }))
    vi.mocked(FileOpener.open).mockRejectedValue(rejection('File not found', '9'))
    await upgrade()
    await vi.waitFor(() => expect(fake.modals.map((m) => m.content)).toEqual(['安装更新文件失败[9]：File not found']))
    expect(FileOpener.open).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'file:///data/files/downloads/corvena-1.2.0.apk' }))
  })
})

describe('the poster page on the phone', () => {
  it('a refused album permission is the page\'s "下载失败，错误原因：" with the refusal', async () => {
    vi.mocked(userApi.inviteConfig).mockResolvedValue(ok({ url: 'https://corvena.example/register', image: '/static/images/invite-poster.svg', inviteCode: 'CV1001' }))
    vi.mocked(Media.savePhoto).mockRejectedValue(rejection('Access to photos not allowed by user', 'accessDenied'))
    // Answers every fetch with a small blob typed as PNG, so saving gets past reading the picture
    // and reaches the refusal. `afterEach` restores the real `fetch`.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['PNG'], { type: 'image/png' }))))
    const page = await mountPage(Poster, { path: 'pages/my/poster' })
    mounted.push(page)
    await page.wrapper.get('.poster-save').trigger('click')
    // The plugin's own message does not appear: its "accessDenied" rejection arrives as the "auth
    // deny" failure text.
    await vi.waitFor(() => expect(fake.toasts).toEqual(['下载失败，错误原因：saveImageToPhotosAlbum:fail auth deny']))
  })
})

describe('the daily tasks on the phone', () => {
  it.each([
    ['closed before its end', false, '未观看完'],
    ['watched to its end', true, '观看成功'],
  ])('an ad %s: the page toasts "%s"', async (_n, ended, text) => {
    vi.mocked(taskApi.SignConfig).mockResolvedValue(ok([]))
    vi.mocked(taskApi.taskgame).mockResolvedValue(ok([]))
    // The title differs by case, "adv301-phonefalse" and "adv301-phonetrue", though the id is the
    // same.
    vi.mocked(taskApi.taskAdv).mockResolvedValue(ok([{ id: 301, info: '观看广告1次', number: '5', status: 0, isGet: false, title: 'adv301-phone' + String(ended) }]))
    vi.mocked(taskApi.autograph).mockResolvedValue(ok(null, 'sig-1'))
    vi.mocked(taskApi.tasksAdvDo).mockResolvedValue(ok(null, '观看成功'))
    const page = await mountPage(Tasks, { path: 'pages/tasks/index' })
    mounted.push(page)
    await page.wrapper.findAll('[data-test="adv-row"]')[0].get('[data-test="watch"]').trigger('click')
    const { AdMob } = await import('@capacitor-community/admob')
    // Firing before the ad is shown could find no listener yet, and the optional calls below would
    // then skip it silently.
    await vi.waitFor(() => expect(AdMob.showRewardVideoAd).toHaveBeenCalledTimes(1))
    // The reward has to come before the dismissal: a dismissal with no reward before it counts as
    // closed early.
    if (ended) adListeners.get('onRewardedVideoAdReward')?.()
    adListeners.get('onRewardedVideoAdDismissed')?.()
    await vi.waitFor(() => expect(fake.toasts).toContain(text))
    // The request goes to the server only for an ad watched to its end; an early close toasts
    // without calling it.
    expect(taskApi.tasksAdvDo).toHaveBeenCalledTimes(ended ? 1 : 0)
  })
})
