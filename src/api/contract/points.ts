// The points: the ledger, withdrawals and their progress, the withdrawal accounts (collection
// codes and the bank card) and the invitation rankings.
import { v, nested, num, page, pageEntries, record, text, textOrNumber } from './schema'
import { figure, trimmed } from './user'

/** Addresses of the uploaded collection-code pictures; each '' when none. */
export const PayCodeInfo = record({
  vxPayCode: trimmed(),
  zfbPayCode: trimmed(),
})
export type PayCodeInfo = v.InferOutput<typeof PayCodeInfo>

/** Bank-card details of a withdrawal account, in text: a card number stays the text it came in. */
export const BankCardInfo = record({
  bankCode: text(),
  bankRealName: text(),
  openBankName: text(),
})
export type BankCardInfo = v.InferOutput<typeof BankCardInfo>

/** One movement of the points ledger: `olType` 1 credit, 0 debit; anything else shows no amount. */
export const PointsRecord = v.object({
  createTime: text(),
  title: text(),
  olType: textOrNumber(''),
  number: text(),
})
export type PointsRecord = v.InferOutput<typeof PointsRecord>

/** The points ledger, page by page (an answer that is not a page is refused: the ledger shows the failure). */
export const PointsLedger = page(PointsRecord)
export type PointsLedger = v.InferOutput<typeof PointsLedger>

/** One withdrawal request: `status` 0 under review, 1 paid out, 2 refused (with its reason). */
export const WithdrawRecord = v.object({
  number: text(),
  createTime: text(),
  money: text(),
  status: textOrNumber(''),
  reason: text(),
})
export type WithdrawRecord = v.InferOutput<typeof WithdrawRecord>

export const WithdrawPage = page(WithdrawRecord)
export type WithdrawPage = v.InferOutput<typeof WithdrawPage>

/** One row of an invitation board: `type` "integral" points, "crystal" gems, anything else gold coins. */
export const RankingEntry = v.object({
  avatar: text(),
  nickname: text(),
  type: text(),
  reward: text(),
  number: textOrNumber(''),
})
export type RankingEntry = v.InferOutput<typeof RankingEntry>

/**
 * A weekly (1) or monthly (2) invitation board with the player's own points, place (`lv`, 0 when
 * not read) and invitations ("0" when left out).
 */
export const RankingBoard = record({
  integral: figure(),
  lv: num(),
  number: figure(),
  rankingList: nested(pageEntries(RankingEntry)),
})
export type RankingBoard = v.InferOutput<typeof RankingBoard>

// ---- what the app sends -----------------------------------------------------------------------

/** The withdrawal request before sealing: the typed amount in text and the kind 1, in this order. */
export const WithdrawPayload = v.object({
  number: v.string(),
  type: v.literal(1),
})
export type WithdrawPayload = v.InferInput<typeof WithdrawPayload>

/** The collection-code addresses, saved together ('' removes one). */
export const PayCodeBody = v.object({
  vxPayCode: v.string(),
  zfbPayCode: v.string(),
})
export type PayCodeBody = v.InferInput<typeof PayCodeBody>

/** The bank card, as typed. */
export const BankCardBody = v.object({
  bankCode: v.string(),
  bankRealName: v.string(),
  openBankName: v.string(),
})
export type BankCardBody = v.InferInput<typeof BankCardBody>
