// The invitation link the poster's QR code carries.

/**
 * The invitation link: the code joins the address with "?inviteCode=", or with "&inviteCode="
 * when the address already carries a query; the code is encoded. Empty while either is missing.
 */
export function invitationLink(url: string, code: string): string {
  if (!url || !code) return ''
  const [base, hash] = url.split('#', 2)
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${joiner}inviteCode=${encodeURIComponent(code)}${hash !== undefined ? `#${hash}` : ''}`
}
