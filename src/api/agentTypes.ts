// The agent centre's records: role cards in stock and the role-card gift records, with
// their narrowing.
import { asNumber, asRecord, asText, recordRows } from './narrow'
import type { PageResult } from './types'

/** A role card in the agent's stock (rows of GET "kx/agency/card"). */
export interface RoleCard {
  imageInfo?: string
  image?: string
  /** "crystal" or "points". */
  createType?: string
  expectCreateDay?: string | number
  price?: string | number
  number?: string | number
  sappId?: string | number
  sdId?: string | number
}

/** One role-card gift record; `olType` 1 received, 0 given. */
export interface CardGiftRecord {
  goalAvatar?: string
  goalName?: string
  goalUid?: string | number
  olType?: string | number
  number?: string | number
  createTime?: string
}

/** The data of GET "kx/agency/gift/logs". */
export interface CardGiftLog {
  income?: string | number
  expend?: string | number
  logsPage?: PageResult<CardGiftRecord>
}

/** A card with every field in text. */
export interface CardView {
  imageInfo: string
  image: string
  createType: string
  expectCreateDay: string
  price: string
  number: string
  sappId: string
  sdId: string
}

export interface RecordView {
  goalAvatar: string
  goalName: string
  goalUid: string
  olType: string
  number: string
  createTime: string
}

export function narrowCards(list: unknown): CardView[] {
  return recordRows<RoleCard>(list).map((c) => ({
    imageInfo: asText(c.imageInfo),
    image: asText(c.image),
    createType: asText(c.createType),
    expectCreateDay: asText(c.expectCreateDay),
    price: asText(c.price),
    number: asText(c.number),
    sappId: asText(c.sappId),
    sdId: asText(c.sdId),
  }))
}

/** The cards of this kind in stock: a whole count, 0 when absent or not a number. */
export function stockOf(card: Pick<CardView, 'number'>): number {
  const n = asNumber(card.number, 0)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function narrowGiftLog(data: unknown): { income: string; expend: string; list: RecordView[]; totalPage: unknown } {
  const d = asRecord(data)
  const page = asRecord(d.logsPage)
  return {
    income: asText(d.income),
    expend: asText(d.expend),
    totalPage: page.totalPage,
    list: recordRows<CardGiftRecord>(page.list).map((r) => ({
      goalAvatar: asText(r.goalAvatar),
      goalName: asText(r.goalName),
      goalUid: asText(r.goalUid),
      olType: asText(r.olType),
      number: asText(r.number),
      createTime: asText(r.createTime),
    })),
  }
}
