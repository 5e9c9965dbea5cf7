// The set entry of the agent centre: the yields and prices of all cards, summed.
import type { RoleCard } from '@/api/agencyApi'

/** The integer a value's text begins with (12.5 gives 12); 0 when there is none. */
export function wholePart(v: string): number {
  const m = /^\s*([+-]?\d+)/.exec(v)
  return m ? Number(m[1]) : 0
}

/** The set entry's totals: whole-number parts of the yields and prices, summed. */
export function setTotals(cards: Pick<RoleCard, 'expectCreateDay' | 'price'>[]): { expectCreateDay: number; price: number } {
  return cards.reduce(
    (t, c) => ({ expectCreateDay: t.expectCreateDay + wholePart(c.expectCreateDay), price: t.price + wholePart(c.price) }),
    { expectCreateDay: 0, price: 0 },
  )
}
