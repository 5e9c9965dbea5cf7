// What a tap on a must-buy product of the home tab does.
import type { HotGoods } from '@/api/homeApi'
import type { Id } from '@/api/contract/schema'

export type MustBuyAction = { kind: 'open'; id: Id } | { kind: 'toast'; text: string }

/** A must-buy tap: its product when it has one, else a word on how to get it. */
export function mustBuyAction(item: HotGoods): MustBuyAction {
  const id = item.product_id
  if (id) return { kind: 'open', id }
  if (item.jump_goal) return { kind: 'toast', text: '请联系顶商购买' }
  return { kind: 'toast', text: '即将上线' }
}
