// The agency contract: the roles on sale and the starter gift packs, the agent's role cards in
// stock, their use and gift, and the role-card gift records.
import { v, id, num, record, rows, text, textOrNumber, rowList, sent, pageNumber } from './schema'
import { saleGoods } from './goods'

export { GiftPack, GiftPackList, SaleGoods } from './goods'

// ---- goods -------------------------------------------------------------------------------------

/** A role on sale: whether the player may buy it (`isPay`), else the days left of the one owned. */
export const RoleGoods = v.object({
  ...saleGoods,
  isPay: v.fallback(v.boolean(), false),
  expiredDay: textOrNumber(''),
  /** 0 archer, 1 mage, anything else swordsman. */
  profession: textOrNumber(''),
})
export type RoleGoods = v.InferOutput<typeof RoleGoods>

export const RoleGoodsList = rowList(RoleGoods)

// ---- role cards --------------------------------------------------------------------------------

/** The cards of a kind in stock: a whole count, 0 when left out or not a whole positive number. */
/* @__NO_SIDE_EFFECTS__ */
const stock = () => v.pipe(num(), v.transform((n) => (Number.isInteger(n) && n > 0 ? n : 0)))

/** A role card in the agent's stock. */
export const RoleCard = v.object({
  imageInfo: text(),
  image: text(),
  /** "crystal" or "points". */
  createType: text(),
  expectCreateDay: text(),
  price: text(),
  number: stock(),
  sappId: id(),
  sdId: id(),
})
export type RoleCard = v.InferOutput<typeof RoleCard>

export const RoleCardList = rowList(RoleCard)

/** One role-card gift record; `olType` 1 received, 0 given. */
export const CardGiftRecord = v.object({
  goalAvatar: text(),
  goalName: text(),
  goalUid: textOrNumber(''),
  olType: textOrNumber(''),
  number: textOrNumber(''),
  createTime: text(),
})
export type CardGiftRecord = v.InferOutput<typeof CardGiftRecord>

/** A page of the role-card gift records, with the cards received and given in all. */
export const CardGiftLog = record({
  income: textOrNumber(''),
  expend: textOrNumber(''),
  logsPage: record({
    list: rows(CardGiftRecord),
    totalPage: textOrNumber(''),
  }),
})
export type CardGiftLog = v.InferOutput<typeof CardGiftLog>

// ---- what the app sends ------------------------------------------------------------------------


/** The gift records of one role, filtered by the other player's ID ('' for all). */
export const CardGiftLogQuery = v.object({
  goalUid: v.string(),
  sappId: sent(),
  page: pageNumber(),
  limit: pageNumber(),
})
export type CardGiftLogQuery = v.InferInput<typeof CardGiftLogQuery>

/** Using one role card of the stock. */
export const UseCardBody = v.object({
  sdId: sent(),
  sappId: sent(),
})
export type UseCardBody = v.InferInput<typeof UseCardBody>
