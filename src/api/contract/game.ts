// The game contract: the game tab's H5 games and balances, and the gem realm's production
// (its totals, the status of a player with a role, stamina by rewarded ads, the ad-free VIP
// and the collection of what was produced).
import { v, amount, flag, isAmount, maybe, nested, record, rows, text, textOrNumber, type TextOrNumber, sent } from './schema'

/** A figure shown as the server sent it: a text or a finite number. */
const shown = v.union([v.string(), v.pipe(v.number(), v.finite())])


// ---- the game tab ------------------------------------------------------------------------------

/** An H5 game of the game tab: its icon, its name (`get`) and its address ('' when it has none). */
export const GameEntry = v.object({
  icon: text(),
  get: text(),
  linkUrl: text(),
})
export type GameEntry = v.InferOutput<typeof GameEntry>

/** The game list and the balances the tab shows ('' while the server sent none). */
export const GameListData = record({
  gemList: rows(GameEntry),
  goldList: rows(GameEntry),
  userInfo: nested({
    crystal: text(),
    points: text(),
  }),
})
export type GameListData = v.InferOutput<typeof GameListData>

// ---- the realm's production ----------------------------------------------------------------------

/** Production totals and the realm frame's address; a figure left out shows 0. */
export const ProductionTotals = record({
  /** The running total the realm counts up to. */
  sumCreateNumber: amount(),
  thisExpectCreateNumber: textOrNumber(),
  teamExpectCreateNumber: textOrNumber(),
  thisSumCreateNumber: textOrNumber(),
  teamSumCreateNumber: textOrNumber(),
  url: text(),
})
export type ProductionTotals = v.InferOutput<typeof ProductionTotals>

/** The production status of a player with a role (a player without one is refused by the server). */
export const ProductionStatus = record({
  isVip: flag(),
  /** Stamina in minutes (1440 is full); 0 when left out. */
  physicalStrength: amount(),
  /** Today's pending production, as sent; undefined when the server sent none. */
  thisCreateProp: maybe(shown),
  /** Days left of the VIP. */
  expirationTime: textOrNumber(),
  thisAdvNumber: textOrNumber(),
  endAdvNumber: textOrNumber(),
  /** Whether the offline earnings pop-up shows. */
  isShow: flag(),
})
export type ProductionStatus = v.InferOutput<typeof ProductionStatus>

// The answers of the value-moving calls below are read whatever their `data` holds: the
// envelope's code says the call went through, and a `data` that cannot be read must not turn
// stamina added, a VIP bought or earnings collected into a failure.

/** What a stamina ad report answers: the stamina minutes now (undefined when not sent). */
export const StaminaAnswer = nested({
  physicalStrength: maybe(v.custom<TextOrNumber>(isAmount)),
})
export type StaminaAnswer = v.InferOutput<typeof StaminaAnswer>

/** The VIP offer: the gems it costs, the gems owned and the days it lasts. */
export const VipOffer = record({
  deductionNumber: textOrNumber(),
  number: textOrNumber(),
  days: textOrNumber(),
})
export type VipOffer = v.InferOutput<typeof VipOffer>

/** What buying the VIP answers: its days left and the gems left. */
export const VipBought = nested({
  expirationTime: textOrNumber(),
  crystal: textOrNumber(),
})
export type VipBought = v.InferOutput<typeof VipBought>

/** What a collection answers: the amount collected (0 when not sent). */
export const CollectAnswer = nested({
  thisCreateNumber: amount(),
})
export type CollectAnswer = v.InferOutput<typeof CollectAnswer>

// ---- what the app sends --------------------------------------------------------------------------


/**
 * A fully watched rewarded ad, reported with the signature the server gave for it and the
 * task (for stamina, the ad's number of the day) it was watched for.
 */
export const AdReportBody = v.object({
  autograph: sent(),
  taskId: sent(),
})
export type AdReportBody = v.InferInput<typeof AdReportBody>
