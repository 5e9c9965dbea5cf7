// The one road to the server: base address and token header, the network check, the
// envelope rules and the session-expiry path.
import { appConfig } from '@/app/settings'
import { awaitSentRequest, currentNetworkType, request, DEFAULT_TIMEOUT, type HttpRequestOptions } from '@/platform/network'
import { takeEarlyAnswer } from '@/platform/earlyRequest'
import { showToast, showModal } from '@/platform/ui'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/router'
import { useAppStore, TOKEN_KEY } from '@/store/app'
import { expiryGuard, expiryHandled, EXPIRY_GUARD_MS } from './expiryGuard'
import { safeParse, type GenericSchema, type InferOutput } from 'valibot'

export interface ApiResponse<T = unknown> {
  code: number | string
  data: T
  message?: string
}

/** What an answer's `data` is read with: the record's schema, declared in its API module. */
export type AnswerSchema = GenericSchema<unknown, unknown>

export const EXPIRY_CODES = [410000, 410001, 410002, 401]
export const NO_NETWORK = '无网络连接'
export const TRANSPORT_FAILED = '请求失败'
export const SYSTEM_ERROR = '系统错误'

type Method = 'OPTIONS' | 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'TRACE' | 'CONNECT'

/** The headers of one call: the defaults plus the store's token at the moment the call starts. */
export function buildHeaders(): Record<string, string> {
  const header: Record<string, string> = { ...appConfig.HEADER }
  const token = useAppStore().token
  if (token) header[appConfig.TOKENNAME] = token
  return header
}

export function apiAddress(path: string): string {
  return `${appConfig.HTTP_REQUEST_URL}/api/front/${path.replace(/^\/+/, '')}`
}

/**
 * The expiry path: one modal at a time, then the current device account is dropped. It runs
 * once per session token: an expired answer to a call sent with a token whose expiry was
 * already handled here shows nothing and removes nothing (the current account may be
 * another one by now).
 */
export function handleExpiry(token?: string): void {
  if (expiryHandled(token)) return
  if (expiryGuard.up || expiryGuard.modalOpen) return
  expiryGuard.up = true
  expiryGuard.modalOpen = true
  setTimeout(() => (expiryGuard.up = false), EXPIRY_GUARD_MS)
  void showModal({ title: '提示', content: '登录失效，请重新登录', showCancel: false }).then(() => {
    expiryGuard.modalOpen = false
    if (token) expiryGuard.handled.add(token)
    const accounts = getStorageSync('accounts')
    const list = Array.isArray(accounts) ? [...accounts] : []
    const index = Number(getStorageSync('index') ?? 0)
    if (Number.isInteger(index) && index >= 0 && index < list.length) {
      list.splice(index, 1)
      setStorageSync('accounts', list)
      setStorageSync('index', 0)
    }
    removeStorageSync(TOKEN_KEY)
    void reLaunch('/pages/login/index')
  })
}

function isEnvelope(body: unknown): body is { code: unknown; data?: unknown; message?: unknown } {
  return !!body && typeof body === 'object' && 'code' in body
}

async function baseRequest<S extends AnswerSchema>(
  path: string,
  method: Method,
  schema: S,
  data?: unknown,
): Promise<ApiResponse<InferOutput<S>>> {
  const header = buildHeaders()
  const sent: HttpRequestOptions = { url: apiAddress(path), method, header, data: data ?? {}, timeout: DEFAULT_TIMEOUT }
  // The start script may have sent this very call before the app's script arrived: its answer
  // is then this call's, read by the rules below as any answer (it is asked for first, so that
  // an early call is never kept for a later one).
  const early = takeEarlyAnswer(sent)
  // A network type the platform cannot tell does not stop the call. It is read at once, so
  // that a call leaves in the same turn as the code that makes it (a page being created
  // sends its first calls before it is drawn, not after).
  let network = 'unknown'
  try {
    network = currentNetworkType()
  } catch {
    // unknown
  }
  if (network === 'none') {
    showToast({ title: NO_NETWORK })
    throw NO_NETWORK
  }
  let body: unknown
  try {
    const res = await (early ? awaitSentRequest(early) : request(sent))
    body = res.data
  } catch {
    throw TRANSPORT_FAILED
  }
  if (isEnvelope(body)) {
    // eslint-disable-next-line eqeqeq
    if (body.code == 200) {
      // The answer is read once, here, with the schema its API function states; an answer the
      // schema cannot read is one rejection, never a half-read record.
      let parsed: ReturnType<typeof safeParse<S>> | undefined
      try {
        parsed = safeParse(schema, body.data)
      } catch {
        parsed = undefined
      }
      if (!parsed?.success) {
        console.warn(`answer of ${path} not readable:`, parsed?.issues[0]?.message ?? 'schema failed')
        throw SYSTEM_ERROR
      }
      const code = body.code
      return {
        ...body,
        code: typeof code === 'number' || typeof code === 'string' ? code : 200,
        data: parsed.output,
        message: typeof body.message === 'string' ? body.message : undefined,
      }
    }
    if (typeof body.code === 'number' && EXPIRY_CODES.includes(body.code)) {
      handleExpiry(header[appConfig.TOKENNAME])
      // The expiry rejection is the envelope itself (pages toast only text rejections).
      throw body
    }
    throw (typeof body.message === 'string' && body.message) || SYSTEM_ERROR
  }
  throw SYSTEM_ERROR
}

type Call = <S extends AnswerSchema>(path: string, schema: S, data?: unknown) => Promise<ApiResponse<InferOutput<S>>>

const call =
  (m: Method): Call =>
  (path, schema, data) =>
    baseRequest(path, m, schema, data)
const api: Record<Lowercase<Method>, Call> = {
  options: call('OPTIONS'),
  get: call('GET'),
  head: call('HEAD'),
  post: call('POST'),
  put: call('PUT'),
  delete: call('DELETE'),
  trace: call('TRACE'),
  connect: call('CONNECT'),
}

export default api


/** Appends an identifier to a server path: one encoded segment. */
export function seg(id: unknown): string {
  return encodeURIComponent(String(id ?? ''))
}
