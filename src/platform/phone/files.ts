// Files on the phone. The app hands local files around by an address the web view can load
// (as the web build does with its blob: addresses); the phone's own path of each is kept here,
// for the plugins that read files by path (uploads, the installer, the album).
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

const nativeByLocal = new Map<string, string>()

/** Registers a file of the phone (a file:// path) and hands out its address for the web view. */
export function registerNativeFile(path: string, local = Capacitor.convertFileSrc(path)): string {
  nativeByLocal.set(local, path)
  return local
}

/** The phone's path of a local address (or the path itself when it is one), else undefined. */
export function nativeFileOf(address: string): string | undefined {
  return nativeByLocal.get(address) ?? (/^file:\/\//i.test(address) ? address : undefined)
}

/** The last segment of an address, cut to letters, digits, "_", "-" and "."; '' when none is left. */
export function fileNameOf(address: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() || ''
  let name: string
  try {
    name = decodeURIComponent(last)
  } catch {
    name = last
  }
  return name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '')
}

/** A picture's content as a data: address. */
export function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not read')))
    reader.onerror = () => reject(reader.error ?? new Error('not read'))
    reader.readAsDataURL(blob)
  })
}

let written = 0

/** Writes a file's content into the app's cache and hands back its path. */
export async function writeCacheFile(blob: Blob, name: string): Promise<string> {
  const data = (await blobAsDataUrl(blob)).replace(/^data:[^,]*,/, '')
  const { uri } = await Filesystem.writeFile({ path: `transfer/${Date.now()}-${++written}-${name}`, data, directory: Directory.Cache, recursive: true })
  return uri
}

/** The path in the app's files where a download of `url` goes (its folder made when missing). */
export async function downloadPath(url: string): Promise<string> {
  await Filesystem.mkdir({ path: 'downloads', directory: Directory.Data, recursive: true }).catch(() => {
    /* the folder is there already */
  })
  const { uri } = await Filesystem.getUri({ path: `downloads/${fileNameOf(url) || 'download'}`, directory: Directory.Data })
  return uri
}
