/*
 * Runs phoneAlbum against mocked Capacitor plugins, checking what Media.savePhoto receives for
 * each kind of picture address and which errMsg a failure becomes. A test puts a picture in as a
 * registered phone file, a registered Blob, a data address or a path, saves it, and reads the
 * outcome as one string through settle. Each test builds its own phoneAlbum, because an instance
 * remembers its Android album after the first successful lookup.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { MediaPlugin } from '@capacitor-community/media'

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (p: string) => p.replace('file://', 'https://localhost/_capacitor_file_'), getPlatform: () => 'android' },
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: {}, Filesystem: {} }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: {} }))
vi.mock('@capacitor/network', () => ({ Network: { addListener: vi.fn() } }))
// With no albums listed by default, an Android save goes through createAlbum unless a test answers
// otherwise.
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: vi.fn<MediaPlugin['getAlbumsPath']>(async () => ({ path: '/storage/emulated/0/Android/media/com.corvena.app' })),
    getAlbums: vi.fn<MediaPlugin['getAlbums']>(async () => ({ albums: [] })),
    createAlbum: vi.fn<MediaPlugin['createAlbum']>(async () => undefined),
    savePhoto: vi.fn<MediaPlugin['savePhoto']>(async () => ({ filePath: '/x.png' })),
  },
}))

import { Media } from '@capacitor-community/media'
import { registerLocalFile } from '@/platform/network'
import { phoneAlbum, SAVE_REFUSED } from './album'
import { registerNativeFile } from './files'

/**
 * Must equal the path mocked above plus a slash and ALBUM_NAME: albumOnAndroid compares
 * identifiers with strict equality.
 */
const ALBUM = '/storage/emulated/0/Android/media/com.corvena.app/Corvena'
/**
 * A save rejects with a plain { errMsg } object. One that wrongly succeeds gives 'saved', which
 * fails a test expecting an errMsg.
 */
const settle = (p: Promise<void>) => p.then(() => 'saved', (e: { errMsg: string }) => e.errMsg)
const denied = () => Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' })

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks forgets calls but keeps answers set with mockResolvedValue, so the album list
  // from the first test would otherwise carry over.
  vi.mocked(Media.getAlbums).mockReset().mockResolvedValue({ albums: [] })
})
afterEach(() => vi.unstubAllGlobals())

describe('phone album', () => {
  it("Android: saves a downloaded file into the app's own album, made the first time", async () => {
    // Both saves share this instance: the second reuses the promise kept in appAlbum, so
    // createAlbum stays at one call.
    const album = phoneAlbum('android')
    const file = registerNativeFile('file:///data/files/downloads/qq-group.png')
    expect(await settle(album.saveImageToPhotosAlbum({ filePath: file, fileName: 'community-qr.png' }))).toBe('saved')
    vi.mocked(Media.getAlbums).mockResolvedValue({ albums: [{ identifier: ALBUM, name: 'Corvena' }] })
    expect(await settle(album.saveImageToPhotosAlbum({ filePath: file }))).toBe('saved')
    expect(Media.createAlbum).toHaveBeenCalledTimes(1)
    expect(Media.createAlbum).toHaveBeenCalledWith({ name: 'Corvena' })
    // The extension is dropped, so community-qr.png becomes community-qr; an absent name ends as
    // undefined, not an empty string.
    expect(vi.mocked(Media.savePhoto).mock.calls.map((c) => c[0])).toEqual([
      { path: 'file:///data/files/downloads/qq-group.png', albumIdentifier: ALBUM, fileName: 'community-qr' },
      { path: 'file:///data/files/downloads/qq-group.png', albumIdentifier: ALBUM, fileName: undefined },
    ])
  })

  it('hands a picture the web view made (the composed poster) over as a data address', async () => {
    const poster = registerLocalFile(new Blob(['PNG'], { type: 'image/png' }))
    expect(await settle(phoneAlbum('ios').saveImageToPhotosAlbum({ filePath: poster, fileName: 'invite-poster.png' }))).toBe('saved')
    // On iOS only the path is handed over, so the given fileName does not appear here.
    expect(Media.savePhoto).toHaveBeenCalledWith({ path: `data:image/png;base64,${btoa('PNG')}` })
  })

  it("iOS: a refused permission fails with the album's refusal", async () => {
    vi.mocked(Media.savePhoto).mockRejectedValueOnce(denied())
    expect(await settle(phoneAlbum('ios').saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,AAAA' }))).toBe(SAVE_REFUSED)
  })

  // The album is awaited while savePhoto's argument is built, so both failures land in the same
  // catch and keep their message.
  it.each([
    ['a failed save', () => vi.mocked(Media.savePhoto).mockRejectedValueOnce(new Error('Unable to save image to album')), 'saveImageToPhotosAlbum:fail Unable to save image to album'],
    ['no album', () => vi.mocked(Media.createAlbum).mockRejectedValueOnce(new Error('Cant create album')), 'saveImageToPhotosAlbum:fail Cant create album'],
  ])('Android: %s fails with its message', async (_n, arrange, errMsg) => {
    arrange()
    expect(await settle(phoneAlbum('android').saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,AAAA' }))).toBe(errMsg)
  })

  // The empty path never reaches sourceOf. The others match none of its branches: the last starts
  // with a slash, but a second slash names another host, so it is not fetched.
  it.each(['', 'javascript:alert(1)', 'https://files.elsewhere.example/qr.png', '//files.elsewhere.example/qr.png'])('refuses the address %j', async (filePath) => {
    expect(await settle(phoneAlbum('android').saveImageToPhotosAlbum({ filePath }))).toBe('saveImageToPhotosAlbum:fail invalid file path')
    expect(Media.savePhoto).not.toHaveBeenCalled()
  })

  it("reads a picture of the app's own files before saving it", async () => {
    // The type is image/gif although the path ends in .png, which shows that the data address
    // takes its type from the response and not from the name.
    const fetch = vi.fn(async () => new Response(new Blob(['GIF'], { type: 'image/gif' }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    expect(await settle(phoneAlbum('ios').saveImageToPhotosAlbum({ filePath: '/static/images/poster-bg.png' }))).toBe('saved')
    expect(fetch).toHaveBeenCalledWith('/static/images/poster-bg.png')
    expect(Media.savePhoto).toHaveBeenCalledWith({ path: `data:image/gif;base64,${btoa('GIF')}` })
  })
})
