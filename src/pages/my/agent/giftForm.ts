// The check of the card gift's first step, before the recipient is looked up.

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
