// Small helpers of the page's scripts.

export class Utils {
  /**
   * The query parameters of an address (the page's own by default), as they stand in it:
   * nothing is decoded. A value keeps everything after its name's first "=", so a token
   * that ends in "=" padding survives; a piece without "=" gives an empty value; a later
   * piece with the same name replaces an earlier one.
   */
  static getRequest(address: string = window.location.href): Record<string, string> {
    const result: Record<string, string> = {}
    const hashAt = address.indexOf('#')
    const withoutHash = hashAt >= 0 ? address.slice(0, hashAt) : address
    const at = withoutHash.indexOf('?')
    if (at < 0) return result
    for (const piece of withoutHash.slice(at + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      if (eq < 0) result[piece] = ''
      else result[piece.slice(0, eq)] = piece.slice(eq + 1)
    }
    return result
  }
}
