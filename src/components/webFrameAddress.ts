// Addresses of the web frame: only http and https addresses are framed, and a session token is
// handed to the framed page in its query.

/** The address when it is an absolute http or https address; otherwise ''. */
export function framableAddress(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!text) return ''
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}

/**
 * Adds `token=<token>` to an address's query: joined with "&" when the address already holds
 * a query, with "?" otherwise, and always before any "#" fragment.
 */
export function withToken(url: string, token: string): string {
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${joiner}token=${encodeURIComponent(token)}${hash}`
}

/** Decodes an address that travelled URI-encoded in a page query; a malformed one gives ''. */
export function decodeQueryAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}
