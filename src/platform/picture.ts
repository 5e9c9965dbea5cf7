// Pictures and JSON files of the app's own package, loaded for drawing on a canvas.
import { request } from './network'

/** A picture by its address (relative to `relativeTo`, else to the document); rejects when it does not load. */
export function loadPicture(url: string, relativeTo?: string): Promise<HTMLImageElement> {
  const base = relativeTo ? new URL(relativeTo, document.baseURI).href : document.baseURI
  const src = new URL(url, base).href
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture ${src} did not load`))
    img.src = src
  })
}

/** A JSON file by its address; rejects on an HTTP failure or a body that is not JSON. */
export async function loadJson(url: string): Promise<unknown> {
  const res = await request({ url, method: 'GET', header: {}, timeout: 30000 })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`${url}: HTTP ${res.statusCode}`)
  // The transport hands back the text of a body that is not JSON.
  if (typeof res.data === 'string') throw new Error(`${url}: not JSON`)
  return res.data
}
