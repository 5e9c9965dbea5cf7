/*
 * Checks phoneDevice with every Capacitor plugin mocked: what each facility hands to the phone,
 * and what it returns or rejects with. Calls that open something return a boolean at once while
 * the launch goes on behind them, so the map tests wait for the plugin call with vi.waitFor.
 * Picture picking is awaited, and its failures are compared by errMsg. One Android device serves
 * most tests, since phoneDevice keeps nothing between calls; the mocks' answers are what change.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { BrowserPlugin } from '@capacitor/browser'
import type { CameraPlugin } from '@capacitor/camera'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { FilesystemPlugin } from '@capacitor/filesystem'

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (p: string) => p.replace('file://', 'https://localhost/_capacitor_file_'), getPlatform: () => 'android' },
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn<ClipboardPlugin['write']>(async () => undefined) } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn<BrowserPlugin['open']>(async () => undefined) } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn<AppLauncherPlugin['openUrl']>(async () => ({ completed: true })) } }))
// stat has no answer of its own here; beforeEach supplies one before each test.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: { stat: vi.fn<FilesystemPlugin['stat']>() },
}))
vi.mock('@capacitor/camera', () => ({
  CameraSource: { Prompt: 'PROMPT' },
  CameraResultType: { Uri: 'uri' },
  Camera: { getPhoto: vi.fn<CameraPlugin['getPhoto']>(), pickImages: vi.fn<CameraPlugin['pickImages']>() },
}))

import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Filesystem } from '@capacitor/filesystem'
import { phoneDevice, platformMapAddress } from './device'
import { nativeFileOf } from './files'

const android = phoneDevice({ platform: 'android', statusBarHeight: 28, model: 'Pixel 8', system: 'android 14' })
const settle = (p: Promise<unknown>) => p.then(() => 'ok', (e: { errMsg: string }) => e.errMsg)
/**
 * Only size is read by chooseImage; the other fields complete the plugin's result type.
 */
const stat = (size: number) => ({ name: 'IMG_1.jpg', type: 'file' as const, size, ctime: 0, mtime: 0, uri: '' })

// The answers are set again each time because clearing keeps them: the completed: false of the map
// fallback test would otherwise reach later tests. The camera mocks get no default, so each picker
// test sets its own.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(Filesystem.stat).mockResolvedValue(stat(2048))
  vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true })
})

describe('phone system information', () => {
  it("tells the shell's status-bar height and the phone, the window's size as the web view has it", () => {
    expect(android.getSystemInfoSync()).toEqual({
      statusBarHeight: 28,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      platform: 'android',
      model: 'Pixel 8',
      system: 'android 14',
    })
  })

  it('keeps the build setting when the shell could not tell the height', () => {
    // A null height is left out of the spread, so the web facility's own value, 24 here, shows
    // through instead of being overwritten.
    const device = phoneDevice({ platform: 'ios', statusBarHeight: null })
    expect(device.getSystemInfoSync()).toMatchObject({ statusBarHeight: 24, platform: 'ios' })
  })
})

describe('phone clipboard, browser and dialer', () => {
  it('copies to the phone clipboard', async () => {
    await android.setClipboardData('KX2024')
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'KX2024' })
  })

  it('opens http and https addresses in the phone browser, and nothing else', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(android.openURL('https://example.com/app?x=1')).toBe(true)
    expect(android.openURL('javascript:alert(1)')).toBe(false)
    expect(android.openURL('not an address')).toBe(false)
    // Three addresses but one call: a refused address returns false before the browser is asked.
    expect(Browser.open).toHaveBeenCalledTimes(1)
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://example.com/app?x=1' })
  })

  it('hands the number to the dialer; nothing without digits', () => {
    // Spaces go and the dash stays, so ' 400-000 0000 ' is dialled as tel:400-0000000. openUrl is
    // called before launch first waits, so the assertions below need no waitFor.
    expect(android.makePhoneCall(' 400-000 0000 ')).toBe(true)
    expect(android.makePhoneCall('无')).toBe(false)
    expect(AppLauncher.openUrl).toHaveBeenCalledTimes(1)
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-0000000' })
  })
})

describe('phone map', () => {
  // The name wins over the address as the label, so the address appears in none of the expected
  // map addresses.
  const store = { latitude: 31.2304, longitude: 121.4737, name: '南京路店', address: '上海市黄浦区', scale: 8 }
  const template = 'https://maps.example.com/?q={latitude},{longitude}&name={name}'

  // Android repeats the coordinates inside q, with the encoded name in brackets after them; iOS
  // puts the coordinates in ll and the name alone in q. The scale of 8 becomes z=8 on both.
  it.each([
    ['android', 'geo:31.2304,121.4737?q=31.2304,121.4737(%E5%8D%97%E4%BA%AC%E8%B7%AF%E5%BA%97)&z=8'],
    ['ios', 'https://maps.apple.com/?ll=31.2304,121.4737&q=%E5%8D%97%E4%BA%AC%E8%B7%AF%E5%BA%97&z=8'],
  ])("%s: the platform's map address of the place", (platform, url) => {
    expect(platformMapAddress(store, platform)).toBe(url)
  })

  it('opens the map app on the place', async () => {
    expect(android.openLocation(store, template)).toBe(true)
    await vi.waitFor(() => expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: platformMapAddress(store, 'android') }))
    expect(Browser.open).not.toHaveBeenCalled()
  })

  it("opens the template's map address in the browser when no map app takes the place", async () => {
    // completed: false is the system saying that nothing took the address, without an error.
    // openLocation has already returned true by then, and the browser opens in a later step, hence
    // the wait.
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false })
    expect(android.openLocation(store, template)).toBe(true)
    await vi.waitFor(() =>
      expect(Browser.open).toHaveBeenCalledWith({ url: 'https://maps.example.com/?q=31.2304,121.4737&name=%E5%8D%97%E4%BA%AC%E8%B7%AF%E5%BA%97' }),
    )
  })

  // One bad coordinate is enough: NaN fails the finite check before anything is launched, even
  // with a valid longitude.
  it('opens nothing without coordinates', () => {
    expect(android.openLocation({ latitude: Number.NaN, longitude: 121 }, template)).toBe(false)
    expect(AppLauncher.openUrl).not.toHaveBeenCalled()
  })
})

describe('phone picture pick', () => {
  // webPath is the address the web view loads and path is the file on the phone; the test below
  // checks that each is used in its own place.
  const photo = { path: 'file:///data/user/0/com.corvena.app/cache/IMG_1.jpg', webPath: 'https://localhost/_capacitor_file_/data/user/0/com.corvena.app/cache/IMG_1.jpg', format: 'jpeg', saved: false }

  it('one picture: the player chooses album or camera; the web view gets an address it loads, uploads the phone path', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue(photo)
    const picked = await android.chooseImage({ count: 1 })
    expect(Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PROMPT', resultType: 'uri', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照' }))
    // The name is the last part of the phone path, and the 2048 comes from the stat answer for
    // that path, not from the picker.
    expect(picked).toEqual({ tempFilePaths: [photo.webPath], tempFiles: [{ path: photo.webPath, size: 2048, name: 'IMG_1.jpg' }] })
    expect(nativeFileOf(picked.tempFilePaths[0])).toBe(photo.path)
    expect(Filesystem.stat).toHaveBeenCalledWith({ path: photo.path })
  })

  it('several pictures come from the album, at most the count', async () => {
    const p = (n: number) => ({ path: `file:///cache/p${n}.png`, webPath: `https://localhost/_capacitor_file_/cache/p${n}.png`, format: 'png' })
    // The picker answers with three pictures despite a limit of 2, so the result has two only
    // because chooseImage cuts the list to the count itself.
    vi.mocked(Camera.pickImages).mockResolvedValue({ photos: [p(1), p(2), p(3)] })
    const picked = await android.chooseImage({ count: 2 })
    expect(Camera.pickImages).toHaveBeenCalledWith({ limit: 2, quality: 90 })
    expect(picked.tempFiles.map((f) => f.name)).toEqual(['p1.png', 'p2.png'])
  })

  // The kind of failure is read from the message text: "cancel" is looked for first, then "denied"
  // or "permission", and any other message is passed on after chooseImage:fail.
  it.each([
    ['dismissed', 'User cancelled photos app', 'chooseImage:fail cancel'],
    ['its permission refused', 'User denied access to camera', 'chooseImage:fail auth deny'],
    ['failing', 'Out of memory', 'chooseImage:fail Out of memory'],
  ])('the picker %s fails with its errMsg', async (_n, message, errMsg) => {
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error(message))
    expect(await settle(android.chooseImage({ count: 1 }))).toBe(errMsg)
  })
})
