// Checks of the gem gift and the coin exchange, in the order the player meets them.

export const MIN_GIFT = 30

export type Check = { ok: true } | { ok: false; toast?: string }

const WHOLE = /^\d+$/

/**
 * The gift form before the confirmation: empty fields stop silently; then the ID length,
 * then a count of digits only (a sign, an exponent, a point or a blank is not a whole
 * number), then at least 30.
 */
export function checkGift(goalUserId: string, count: string): Check {
  if (count === '' || goalUserId === '') return { ok: false }
  if (goalUserId.length !== 6) return { ok: false, toast: '请输入正确的ID' }
  if (!WHOLE.test(count)) {
    // A plain number below 30 ("29.5") still reads too few.
    const n = Number(count)
    if (/^\d*\.?\d+$/.test(count) && n < MIN_GIFT) return { ok: false, toast: '转赠数量30颗起' }
    return { ok: false, toast: '转赠数量需为整数' }
  }
  if (Number(count) < MIN_GIFT) return { ok: false, toast: '转赠数量30颗起' }
  return { ok: true }
}

/** The exchange field: empty stops silently; anything but digits is not a whole number. */
export function checkExchange(count: string): Check {
  if (count === '') return { ok: false }
  if (!WHOLE.test(count)) return { ok: false, toast: '兑换数量需为整数' }
  return { ok: true }
}
