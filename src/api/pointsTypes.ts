// Records of the points balance, its ledger, withdrawals, withdrawal accounts and the
// invitation rankings, with the narrowing the pages read them through.
import { asNumber, asRecord, asText, pageOf } from './narrow'
import type { PageResult } from './types'

export type { AssetBalances } from './types'

/** The withdrawal request before sealing: the typed amount in text and the kind 1, in this order. */
export interface WithdrawPayload {
  number: string
  type: 1
}

/** Addresses of the uploaded collection-code pictures; each empty when none. */
export interface PayCodeInfo {
  vxPayCode: string
  zfbPayCode: string
}

/** Bank-card details of a withdrawal account. */
export interface BankCardInfo {
  bankCode: string
  bankRealName: string
  openBankName: string
}

/** One movement of the points ledger. */
export interface PointsRecord {
  createTime: string
  title: string
  /** 1 credit, 0 debit; anything else shows no amount. */
  olType: number | string
  number: string
}

/** One withdrawal request and its state. */
export interface WithdrawRecord {
  number: string
  createTime: string
  money: string
  /** 0 under review, 1 paid out, 2 refused. */
  status: number | string
  reason: string
}

/** One row of an invitation board. */
export interface RankingEntry {
  avatar: string
  nickname: string
  /** "integral" points, "crystal" gems, anything else gold coins. */
  type: string
  reward: string
  number: string
}

/** A weekly (1) or monthly (2) invitation board with the player's own place. */
export interface RankingBoard {
  integral: string | number
  lv: string | number
  number: string | number
  rankingList: PageResult<RankingEntry>
}

/** A value the server sends for a code (number or text); anything else is ''. */
const codeOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function toPayCodeInfo(v: unknown): PayCodeInfo {
  const r = asRecord(v)
  return { vxPayCode: asText(r.vxPayCode).trim(), zfbPayCode: asText(r.zfbPayCode).trim() }
}

/** Bank details in text; a card number stays the text it came in (no rounding), null is ''. */
export function toBankCardInfo(v: unknown): BankCardInfo {
  const r = asRecord(v)
  return { bankCode: asText(r.bankCode), bankRealName: asText(r.bankRealName), openBankName: asText(r.openBankName) }
}

export function toPointsRecord(r: Record<string, unknown>): PointsRecord {
  return { createTime: asText(r.createTime), title: asText(r.title), olType: codeOf(r.olType), number: asText(r.number) }
}

export function toWithdrawRecord(r: Record<string, unknown>): WithdrawRecord {
  return {
    number: asText(r.number),
    createTime: asText(r.createTime),
    money: asText(r.money),
    status: codeOf(r.status),
    reason: asText(r.reason),
  }
}

export function toRankingEntry(r: Record<string, unknown>): RankingEntry {
  return { avatar: asText(r.avatar), nickname: asText(r.nickname), type: asText(r.type), reward: asText(r.reward), number: asText(r.number) }
}

export function toRankingBoard(v: unknown): RankingBoard {
  const r = asRecord(v)
  return {
    integral: codeOf(r.integral),
    lv: asNumber(r.lv),
    number: codeOf(r.number),
    rankingList: pageOf(r.rankingList, toRankingEntry),
  }
}
