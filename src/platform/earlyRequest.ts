// The start-up's first call, sent by the page's own start script (index.html) before the app's
// script has arrived: the request as it left, and its answer on its way. The road hands its
// first request to the same address here; when it is exactly that request, it is answered with
// what the start script got instead of being sent again.
import { messageOf } from './failure'
import { bodyText, networkFacility, parseBody, sendsBody, withQuery, type HttpRequestOptions, type HttpResponse, type TransportError } from './network'

/** What the start script keeps of the call it sent. */
export interface EarlyCall {
  method: string
  /** The address with its query. */
  url: string
  header: Record<string, string>
  /** The body text; none for a call without one. */
  body?: string
  /** The answer's status, body text and headers; rejects when no answer came. */
  answer: Promise<{ status: number; text: string; header: Record<string, string> }>
}

declare global {
  interface Window {
    __cvFirstCall?: EarlyCall
  }
}

const withoutQuery = (url: string): string => url.split('?')[0]

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k])
}

/**
 * The early call's answer, read as the web transport reads one, when `opts` is exactly the
 * request it sent (method, address and query, headers, body); else undefined. The first request
 * to its address decides, taken or not: the early call then belongs to no one, so its answer
 * serves one request at most and every later one is sent.
 */
export function takeEarlyAnswer(opts: HttpRequestOptions): Promise<HttpResponse> | undefined {
  const early = typeof window !== 'undefined' ? window.__cvFirstCall : undefined
  if (!early || withoutQuery(early.url) !== withoutQuery(opts.url)) return undefined
  window.__cvFirstCall = undefined
  const method = (opts.method || 'GET').toUpperCase()
  const hasBody = sendsBody(method)
  // The start script sends as the web transport does; where another one carries the calls
  // (the phone's), its answer is none of theirs.
  const same =
    networkFacility.use.send === networkFacility.web.send &&
    early.method === method &&
    early.url === (hasBody ? opts.url : withQuery(opts.url, opts.data)) &&
    early.body === (hasBody ? bodyText(opts.data) : undefined) &&
    sameHeaders(early.header, opts.header ?? {})
  if (!same || typeof early.answer?.then !== 'function') return undefined
  const answer = early.answer.then(
    (a) => ({ statusCode: a.status, data: parseBody(a.text), header: a.header }),
    (e: unknown) => {
      throw { errMsg: `request:fail ${messageOf(e)}`.trim() } satisfies TransportError
    },
  )
  // A taker that stops before it waits (no network) leaves no failure unheard.
  answer.catch(() => undefined)
  return answer
}
