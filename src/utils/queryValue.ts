// A page's query values as the page reads them.

/** A query value as the page reads it: the address's text, decoded when it was encoded. */
export function queryValue(v: string | undefined): string {
  if (v === undefined) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
