// A page's query values, read the way the page reads them.

/** A query value for the page: the address's text, decoded when it was encoded. */
export function queryValue(v: string | undefined): string {
  if (v === undefined) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
