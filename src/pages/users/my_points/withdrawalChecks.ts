// The checks a withdrawal and a bank card pass before they are sent, each in its order; the
// first failure stops.

export const MIN_POINTS = 100
export const BANK_CARD_FROM = 500

export interface WithdrawFacts {
  /** The holder's name of the bank card on record ('' when none). */
  holderName: string
  /** A collection-code picture is on record. */
  hasPayCode: boolean
}

/**
 * '' when the amount may be sent, null when nothing is to happen (an empty field), else
 * the toast that stops it. Only plain decimal digits count as an amount: "1e3", " 200" and
 * "0x64" read as no amount at all.
 */
export function withdrawalProblem(amount: string, facts: WithdrawFacts): string | null {
  if (amount === '') return null
  if (!/^\d+(\.\d+)?$/.test(amount) || Number(amount) < MIN_POINTS) return '请输入100以上积分'
  if (Number(amount) >= BANK_CARD_FROM && !facts.holderName) return '500以上需要绑定银行卡信息'
  if (!/^\d+$/.test(amount)) return '提现积分需为整数'
  if (!facts.hasPayCode) return '请先绑定收款信息'
  return ''
}

/** A bank card number is digits only; an empty field passes here and is named by its own check. */
export function bankCardProblem(card: string, name: string, bank: string): string {
  if (!/^\d*$/.test(card)) return '请输入正确的银行卡号'
  if (!name) return '请输入姓名'
  if (!card) return '请输入银行卡号'
  if (!bank) return '请输入开户行'
  return ''
}
