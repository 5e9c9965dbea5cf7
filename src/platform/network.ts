// Network facilities: network type, HTTP request, multipart upload, download with progress.
// The web implementation is here; the phone shell's replaces it at start-up.
import { firstFrameComing, nextAnswerFrame } from './answerFrame'
import { messageOf } from './failure'
import { facility } from './facility'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

// Not every browser has the network information interface, so the DOM types leave it out.
declare global {
  interface Navigator {
    readonly connection?: NetworkInformationLike
  }
}

export async function getNetworkType(): Promise<NetworkType> {
  return currentNetworkType()
}

/** The network type the device tells now (what getNetworkType resolves with). */
export function currentNetworkType(): NetworkType {
  return networkFacility.use.networkType()
}

/** The mobile network's generation as the browser guesses it ("4g" when it tells none). */
export function cellularGeneration(): NetworkType {
  const eff = typeof navigator !== 'undefined' ? navigator.connection?.effectiveType : undefined
  return eff === '2g' || eff === '3g' || eff === '4g' ? eff : '4g'
}

function webNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const conn = navigator.connection
  if (conn?.type === 'cellular') return cellularGeneration()
  if (conn?.type === 'ethernet') return 'ethernet'
  return 'wifi'
}

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, otherwise the body text. */
  data: unknown
  header: Record<string, string>
}

export interface TransportError {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000

function toQuery(data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object') return ''
  const parts: string[] = []
  const entries: [string, unknown][] = Object.entries(data)
  for (const [k, v] of entries) {
    if (v === undefined) continue
    const value = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(value)}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, data: unknown): string {
  const q = toQuery(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

// A JSON string, or an integer literal of 16 digits or more outside any string.
const LONG_DIGITS = /\d{16}/
const LONG_INTEGER = /("(?:[^"\\]|\\.)*")|(?<![\d.eE+-])(-?\d{16,})(?![\d.eE])/g

/**
 * JSON text with integers beyond 2^53 kept in their digit text: read into numbers they would
 * be rounded (a 19-digit bank card number or ID would change).
 */
function keepLongIntegers(text: string): string {
  // Most answers hold no run of 16 digits at all: they are parsed as they stand.
  if (!LONG_DIGITS.test(text)) return text
  return text.replace(LONG_INTEGER, (match, str: string | undefined, digits: string | undefined) =>
    str !== undefined || digits === undefined || Number.isSafeInteger(Number(digits)) ? match : `"${digits}"`,
  )
}

/** A response body's text: its JSON value (long integers kept as their digits), else the text. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(keepLongIntegers(text))
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

// Requests on their way, and who waits for there being none.
let inFlight = 0
let settledWaiters: (() => void)[] = []

/** How many requests are on their way. */
export function requestsInFlight(): number {
  return inFlight
}

/** Resolves once no request is on its way (at once when none is). */
export function whenRequestsSettled(): Promise<void> {
  if (!inFlight) return Promise.resolve()
  return new Promise((resolve) => settledWaiters.push(resolve))
}

function requestEnded(): void {
  if (--inFlight) return
  const waiters = settledWaiters
  settledWaiters = []
  for (const resolve of waiters) resolve()
}

/** Resolves with any HTTP answer (the status is the caller's to read); rejects only on transport failure. */
export async function request(opts: HttpRequestOptions): Promise<HttpResponse> {
  inFlight++
  try {
    const res = await networkFacility.use.send(opts)
    // Handed over with the other answers that arrive before the next frame, drawn together.
    await nextAnswerFrame()
    return res
  } finally {
    requestEnded()
  }
}

/**
 * Waits on the answer of a request sent before the app started, as on a request on its way. It
 * is taken as it arrives, unless the app's first frame is still to come: it is then drawn with
 * the other answers, after that frame.
 */
export async function awaitSentRequest(answer: Promise<HttpResponse>): Promise<HttpResponse> {
  inFlight++
  try {
    const res = await answer
    if (firstFrameComing()) await nextAnswerFrame()
    return res
  } finally {
    requestEnded()
  }
}

/** Whether a request of this method carries its data as a body (else in the query). */
export function sendsBody(method: string): boolean {
  return !['GET', 'HEAD', 'OPTIONS', 'TRACE', 'CONNECT'].includes(method)
}

/** The body text of a request with a body: a text as it is, anything else as JSON. */
export function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? {})
}

async function webSend(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = (opts.method || 'GET').toUpperCase()
  const hasBody = sendsBody(method)
  const url = hasBody ? opts.url : withQuery(opts.url, opts.data)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, {
      method,
      headers: opts.header,
      body: hasBody ? bodyText(opts.data) : undefined,
      signal: controller.signal,
    })
    const body = await res.text()
    return { statusCode: res.status, data: parseBody(body), header: headersOf(res) }
  } catch (e) {
    const err: TransportError = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${messageOf(e)}`.trim(),
    }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

// Picked files are handed around by a local address, the way a phone framework does; the
// address maps back to the file for uploads.
const pickedFiles = new Map<string, Blob>()

export function registerLocalFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  pickedFiles.set(path, file)
  return path
}

/** The file a local address names (as registerLocalFile handed it out), if any. */
export function localFile(path: string): Blob | undefined {
  return pickedFiles.get(path)
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The answer's body text. */
  data: string
}

/** Multipart upload. Resolves with the status and the body text; rejects on transport failure. */
export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  return networkFacility.use.upload(opts)
}

async function webUpload(opts: UploadOptions): Promise<UploadResult> {
  let file = pickedFiles.get(opts.filePath)
  if (!file) {
    try {
      file = await (await fetch(opts.filePath)).blob()
    } catch {
      throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportError
    }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData || {})) form.append(k, v)
  const fileName = (file instanceof File && file.name) || 'image.png'
  form.append(opts.name, file, fileName)
  const header = { ...(opts.header || {}) }
  // The browser sets the multipart boundary itself.
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(opts.url, { method: 'POST', body: form, headers: header, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw { errMsg: `uploadFile:fail ${messageOf(e)}`.trim() } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  /** Resolves with the status and a local address of the downloaded file. */
  result: Promise<{ statusCode: number; tempFilePath: string }>
  onProgressUpdate(cb: (p: DownloadProgress) => void): void
  abort(): void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/** Downloads a file, reporting its progress; the task's result is its status and a local address of the file. */
export function downloadFile(opts: DownloadOptions): DownloadTask {
  return networkFacility.use.download(opts)
}

function webDownload(opts: DownloadOptions): DownloadTask {
  const listeners: ((p: DownloadProgress) => void)[] = []
  const controller = new AbortController()
  const result = (async () => {
    let res: Response
    // The time-out covers the wait for an answer; a long package then streams in while it comes.
    const timer = setTimeout(() => controller.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
    try {
      res = await fetch(opts.url, { headers: opts.header, signal: controller.signal })
    } catch (e) {
      throw { errMsg: `downloadFile:fail ${messageOf(e)}`.trim() } satisfies TransportError
    } finally {
      clearTimeout(timer)
    }
    const total = Number(res.headers.get('content-length') || 0)
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        const p = {
          progress: total ? Math.floor((written / total) * 100) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        }
        for (const l of listeners) l(p)
      }
    }
    const blob = new Blob(chunks)
    return { statusCode: res.status, tempFilePath: registerLocalFile(blob) }
  })()
  return {
    result,
    onProgressUpdate: (cb) => void listeners.push(cb),
    abort: () => controller.abort(),
  }
}

export const networkFacility = facility({
  networkType: webNetworkType,
  send: webSend,
  upload: webUpload,
  download: webDownload,
})
