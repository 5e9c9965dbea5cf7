// Small rules of the home tab, kept apart so they read (and test) on their own.

export interface HotGoods {
  image?: string
  price?: string | number
  product_id?: string | number | null
  jump_goal?: unknown
}

export type MustBuyAction = { kind: 'open'; id: string | number } | { kind: 'toast'; text: string }

function isSet(v: unknown): boolean {
  return Boolean(v)
}

/** A must-buy tap: its product when it has one, else a word on how to get it. */
export function mustBuyAction(item: HotGoods): MustBuyAction {
  if (isSet(item?.product_id)) return { kind: 'open', id: item.product_id as string | number }
  if (isSet(item?.jump_goal)) return { kind: 'toast', text: '请联系顶商购买' }
  return { kind: 'toast', text: '即将上线' }
}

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
