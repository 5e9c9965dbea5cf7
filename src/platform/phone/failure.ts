// What a plugin's rejection carries: the shell rejects a plugin call with an error that has a
// message, often a code, and for some plugins a data record (an HTTP failure's status and body).
import { messageOf } from '@/platform/failure'

export { messageOf }

/** The rejection's code ('' when it has none). */
export function codeOf(e: unknown): string {
  if (typeof e !== 'object' || e === null || !('code' in e)) return ''
  const code = e.code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** The HTTP status and body of a rejection that reports an HTTP failure (file transfers), else null. */
export function httpFailureOf(e: unknown): { status: number; body: string } | null {
  if (typeof e !== 'object' || e === null || !('data' in e)) return null
  const data = e.data
  if (typeof data !== 'object' || data === null || !('httpStatus' in data) || typeof data.httpStatus !== 'number') return null
  const body = 'body' in data && typeof data.body === 'string' ? data.body : ''
  return { status: data.httpStatus, body }
}
