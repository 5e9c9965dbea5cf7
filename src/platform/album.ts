// Saving a picture to the photo album. On the web the picture is handed to the browser
// for download; inside the phone shell its implementation saves to the phone's album.
import { messageOf } from './failure'
import { facility } from './facility'

export interface SaveImageOptions {
  /** A local file address (as `downloadFile` hands back) or a picture address. */
  filePath: string
  /** The file name offered for the download. */
  fileName?: string
}

/**
 * A browser saves a link's target only when it is local or of the app's own origin; any other
 * address would be opened in place of the app, so it is refused.
 */
function isSavable(path: string): boolean {
  if (/^(blob:|data:image\/)/i.test(path)) return true
  if (/^\/[/\\]/.test(path)) return false
  if (path.startsWith('/')) return true
  if (!/^https?:/i.test(path)) return false
  try {
    return new URL(path).origin === location.origin
  } catch {
    return false
  }
}

function safeName(name: string | undefined): string {
  const cleaned = (name || '').replace(/[^\w.-]+/g, '_').replace(/^\.+/, '')
  return cleaned || `picture-${Date.now()}.png`
}

/** Resolves once the picture is handed over; rejects with {errMsg} when it cannot be. */
export function saveImageToPhotosAlbum(opts: SaveImageOptions): Promise<void> {
  return albumFacility.use.saveImageToPhotosAlbum(opts)
}

async function webSave(opts: SaveImageOptions): Promise<void> {
  const path = typeof opts?.filePath === 'string' ? opts.filePath : ''
  if (!isSavable(path)) {
    throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
  }
  try {
    const link = document.createElement('a')
    link.href = path
    link.download = safeName(opts.fileName)
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } catch (e) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${messageOf(e)}`.trim() }
  }
}

export const albumFacility = facility({ saveImageToPhotosAlbum: webSave })
