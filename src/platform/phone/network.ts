// The phone's network facilities. The web view's own origin is the shell's, so its requests to
// the server would be cross-origin ones that the server refuses: requests, uploads and
// downloads to any other origin go through the phone's own HTTP client, and only those to the
// app's own origin (its packaged files) stay in the web view.
//
// The native client reads a JSON answer itself, so an integer of 16 digits or more that the
// server sends as a bare number arrives rounded, as any JSON reader but the web road's gives it.
import { CapacitorHttp, type HttpHeaders, type PluginListenerHandle } from '@capacitor/core'
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer'
import { Network, type ConnectionStatus } from '@capacitor/network'
import {
  bodyText,
  cellularGeneration,
  DEFAULT_TIMEOUT,
  localFile,
  networkFacility,
  parseBody,
  sendsBody,
  withQuery,
  type DownloadOptions,
  type DownloadProgress,
  type DownloadTask,
  type HttpRequestOptions,
  type HttpResponse,
  type NetworkType,
  type UploadOptions,
  type UploadResult,
} from '@/platform/network'
import { downloadPath, fileNameOf, nativeFileOf, registerNativeFile, writeCacheFile } from './files'
import { httpFailureOf, messageOf } from './failure'

type NetworkFacility = (typeof networkFacility)['web']

/** The network type of the shell's connection status. */
export function toNetworkType(status: ConnectionStatus): NetworkType {
  if (!status.connected || status.connectionType === 'none') return 'none'
  if (status.connectionType === 'wifi') return 'wifi'
  if (status.connectionType === 'cellular') return cellularGeneration()
  return 'unknown'
}

/** Whether an address is of the app's own origin (the files packaged in the shell). */
export function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

function lowerCaseKeys(headers: HttpHeaders | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers || {})) out[k.toLowerCase()] = String(v)
  return out
}

function withoutContentType(header: Record<string, string> | undefined): Record<string, string> {
  const out = { ...(header || {}) }
  for (const k of Object.keys(out)) if (k.toLowerCase() === 'content-type') delete out[k]
  return out
}

const TIMED_OUT = /timed? ?out/i

async function send(opts: HttpRequestOptions): Promise<HttpResponse> {
  if (isOwnOrigin(opts.url)) return networkFacility.web.send(opts)
  const method = (opts.method || 'GET').toUpperCase()
  const hasBody = sendsBody(method)
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const headers = { ...(opts.header || {}) }
  // The native client sends no body without a content type; a browser's default is this one.
  if (hasBody && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'text/plain;charset=UTF-8'
  try {
    const res = await CapacitorHttp.request({
      url: hasBody ? opts.url : withQuery(opts.url, opts.data),
      method,
      headers,
      data: hasBody ? bodyText(opts.data) : undefined,
      connectTimeout: timeout,
      readTimeout: timeout,
      responseType: 'text',
    })
    const data: unknown = res.data
    return { statusCode: res.status, data: typeof data === 'string' ? parseBody(data) : data, header: lowerCaseKeys(res.headers) }
  } catch (e) {
    const message = messageOf(e)
    throw { errMsg: TIMED_OUT.test(message) ? 'request:fail timeout' : `request:fail ${message}`.trim() }
  }
}

/** The phone's path of the file to upload: a file of the phone as it is, any other local file written to the cache. */
async function uploadPath(filePath: string): Promise<string> {
  const native = nativeFileOf(filePath)
  if (native) return native
  let blob = localFile(filePath)
  if (!blob) {
    const res = await fetch(filePath)
    if (!res.ok) throw new Error(`status ${res.status}`)
    blob = await res.blob()
  }
  // A picked file keeps its name; a picture the app made (a blob: or data: address) is named by its type.
  const named = blob instanceof File ? blob.name : /^(blob|data):/i.test(filePath) ? '' : filePath
  const type = blob.type.split('/')[1]?.replace(/[^\w]+/g, '')
  return writeCacheFile(blob, fileNameOf(named) || `image.${type || 'png'}`)
}

async function upload(opts: UploadOptions): Promise<UploadResult> {
  let path: string
  try {
    path = await uploadPath(opts.filePath)
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' }
  }
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  try {
    const res = await FileTransfer.uploadFile({
      url: opts.url,
      path,
      fileKey: opts.name,
      params: { ...(opts.formData || {}) },
      // The multipart boundary is the client's to set.
      headers: withoutContentType(opts.header),
      chunkedMode: false,
      connectTimeout: timeout,
      readTimeout: timeout,
    })
    return { statusCode: Number(res.responseCode) || 0, data: res.response ?? '' }
  } catch (e) {
    // An answer with an error status is an answer: its status and body are the caller's to read.
    const http = httpFailureOf(e)
    if (http) return { statusCode: http.status, data: http.body }
    throw { errMsg: `uploadFile:fail ${messageOf(e)}`.trim() }
  }
}

function progressOf(p: ProgressStatus): DownloadProgress {
  const total = p.lengthComputable && p.contentLength > 0 ? p.contentLength : 0
  return {
    progress: total ? Math.min(100, Math.floor((p.bytes / total) * 100)) : 0,
    totalBytesWritten: p.bytes,
    totalBytesExpectedToWrite: total,
  }
}

function download(opts: DownloadOptions): DownloadTask {
  if (isOwnOrigin(opts.url)) return networkFacility.web.download(opts)
  const listeners: ((p: DownloadProgress) => void)[] = []
  let aborted = false
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const result = (async () => {
    const url = new URL(opts.url, location.href).href
    let progress: PluginListenerHandle | undefined
    try {
      progress = await FileTransfer.addListener('progress', (p) => {
        if (aborted || p.type !== 'download' || p.url !== url) return
        const report = progressOf(p)
        for (const l of listeners) l(report)
      })
      const path = await downloadPath(url)
      const res = await FileTransfer.downloadFile({ url, path, progress: true, headers: opts.header, connectTimeout: timeout, readTimeout: timeout })
      if (aborted) throw new Error('abort')
      return { statusCode: 200, tempFilePath: registerNativeFile(res.path || path) }
    } catch (e) {
      const http = aborted ? null : httpFailureOf(e)
      if (http) return { statusCode: http.status, tempFilePath: '' }
      throw { errMsg: `downloadFile:fail ${messageOf(e)}`.trim() }
    } finally {
      void progress?.remove()
    }
  })()
  return {
    result,
    onProgressUpdate: (cb) => void listeners.push(cb),
    // The transfer cannot be stopped once handed to the phone; an aborted one reports nothing more and fails.
    abort: () => {
      aborted = true
    },
  }
}

/** The phone's network facilities, from the connection status the shell told at start-up on. */
export function phoneNetwork(initial: ConnectionStatus): NetworkFacility {
  let status = initial
  void Network.addListener('networkStatusChange', (s) => {
    status = s
  })
  return { networkType: () => toNetworkType(status), send, upload, download }
}
