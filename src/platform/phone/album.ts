// Saving a picture to the phone's photo album. On Android the picture goes into the app's own
// album, which needs no permission; on iOS the system asks for adding to the photo library the
// first time, and a refusal fails the save.
import { Media } from '@capacitor-community/media'
import { albumFacility, type SaveImageOptions } from '@/platform/album'
import { localFile } from '@/platform/network'
import { blobAsDataUrl, nativeFileOf } from './files'
import { codeOf, messageOf } from './failure'
import { isOwnOrigin } from './network'

type AlbumFacility = (typeof albumFacility)['web']

export const ALBUM_NAME = 'Corvena'
export const SAVE_REFUSED = 'saveImageToPhotosAlbum:fail auth deny'
const INVALID_PATH = 'saveImageToPhotosAlbum:fail invalid file path'

/**
 * What the album plugin is handed: a file of the phone by its path, any other local picture
 * (a composed poster, a picture of the app's own) as a data: address. Other addresses are
 * refused, as on the web.
 */
async function sourceOf(path: string): Promise<string | null> {
  const native = nativeFileOf(path)
  if (native) return native
  if (/^data:image\//i.test(path)) return path
  const blob = localFile(path)
  if (blob) return blobAsDataUrl(blob)
  if (/^blob:/i.test(path) || (path.startsWith('/') && !/^\/[/\\]/.test(path)) || (/^https?:/i.test(path) && isOwnOrigin(path))) {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`status ${res.status}`)
    return blobAsDataUrl(await res.blob())
  }
  return null
}

export function phoneAlbum(platform: string): AlbumFacility {
  let appAlbum: Promise<string> | null = null

  /** The app's own album on Android (made the first time). */
  function albumOnAndroid(): Promise<string> {
    appAlbum ??= (async () => {
      const { path } = await Media.getAlbumsPath()
      const identifier = `${path.replace(/\/+$/, '')}/${ALBUM_NAME}`
      const { albums } = await Media.getAlbums()
      if (!albums.some((a) => a.identifier === identifier)) await Media.createAlbum({ name: ALBUM_NAME })
      return identifier
    })().catch((e: unknown) => {
      appAlbum = null
      throw e
    })
    return appAlbum
  }

  return {
    saveImageToPhotosAlbum: async (opts: SaveImageOptions) => {
      const path = typeof opts?.filePath === 'string' ? opts.filePath : ''
      let source: string | null
      try {
        source = path ? await sourceOf(path) : null
      } catch (e) {
        throw { errMsg: `saveImageToPhotosAlbum:fail ${messageOf(e)}`.trim() }
      }
      if (!source) throw { errMsg: INVALID_PATH }
      const fileName = (opts.fileName || '').replace(/\.[^.]*$/, '').replace(/[^\w-]+/g, '_') || undefined
      try {
        if (platform === 'android') await Media.savePhoto({ path: source, albumIdentifier: await albumOnAndroid(), fileName })
        else await Media.savePhoto({ path: source })
      } catch (e) {
        if (codeOf(e) === 'accessDenied') throw { errMsg: SAVE_REFUSED }
        throw { errMsg: `saveImageToPhotosAlbum:fail ${messageOf(e)}`.trim() }
      }
    },
  }
}
