// The gift-pack count-down on the home tab's first banner.

/** What the first banner writes for the gift pack: nothing, "已过期", or a running count-down. */
export function giftPackText(ms: number | ''): 'none' | 'expired' | 'running' {
  if (ms === '' || !Number.isFinite(ms)) return 'none'
  return ms > 0 ? 'running' : 'expired'
}

/** A count-down part, left-padded with "0" to at least two digits. */
export function padTime(v: unknown): string {
  const n = Math.max(0, Math.floor(Number(v) || 0))
  return String(n).padStart(2, '0')
}
