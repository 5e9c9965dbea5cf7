// The agent centre's rules: the set totals, the carousel index, the gift form's checks.
import type { CardView } from '@/api/agentTypes'

/** The integer a value's text begins with (12.5 counts as 12); 0 when there is none. */
export function wholePart(v: string): number {
  const m = /^\s*([+-]?\d+)/.exec(v)
  return m ? Number(m[1]) : 0
}

/** The set entry's totals: whole-number parts of the yields and prices, summed. */
export function setTotals(cards: CardView[]): { expectCreateDay: number; price: number } {
  return cards.reduce(
    (t, c) => ({ expectCreateDay: t.expectCreateDay + wholePart(c.expectCreateDay), price: t.price + wholePart(c.price) }),
    { expectCreateDay: 0, price: 0 },
  )
}

/** The profession label of a role goods. */
export function professionName(p: unknown): string {
  if (p !== '' && p !== null && p !== undefined && Number(p) === 0) return '神箭'
  if (Number(p) === 1) return '术士'
  return '剑客'
}

/**
 * Whether the carousel's reported index is taken: positions outside the list (reported
 * while the row wraps round) and repeats of the last index are ignored.
 */
export function takesIndex(index: number, length: number, lastIdx: number | null): boolean {
  return Number.isInteger(index) && index >= 0 && index < length && index !== lastIdx
}

export type GiftCheck = { ok: true } | { ok: false; toast: string }

/**
 * Step 1 of the card gift: both fields filled (else nothing happens), a six-digit ID and a
 * whole count from 1 to the stock.
 */
export function checkGiftStep(goalUid: string, count: string, stock: number): GiftCheck {
  if (goalUid === '' || count === '') return { ok: false, toast: '' }
  if (!/^\d{6}$/.test(goalUid)) return { ok: false, toast: '请输入正确的用户ID' }
  if (!/^[1-9]\d*$/.test(count)) return { ok: false, toast: '请输入正确的赠送数量' }
  if (Number(count) > stock) return { ok: false, toast: '库存不足' }
  return { ok: true }
}
