// The payment contract: the purchase sheet's pre-order, order and payment, the pay answer
// (an Alipay form or the WeChat wallet's fields) and the pay result. The shop's own order
// payment answers with the same records.
import { v, flag, id, maybe, nested, num, record, text } from './schema'

// ---- answers ---------------------------------------------------------------------------------

/** What a pre-order answers: its number ('' when the server sent none). */
export const PreOrderCreated = record({
  preOrderNo: text(),
})
export type PreOrderCreated = v.InferOutput<typeof PreOrderCreated>

/**
 * A pre-order of the purchase sheet, with the channels it offers (1 is on; a switch the server
 * left out is off). `payFee` and `goodsInfo` come with it; the sheet shows the goods it was
 * opened with instead.
 */
export const PreOrder = record({
  preOrderNo: text(),
  aliPayStatus: num(),
  payWeixinOpen: num(),
  payFee: maybe(text()),
  goodsInfo: maybe(
    record({
      id: id(),
      name: text(),
      image: text(),
      price: text(),
    }),
  ),
})
export type PreOrder = v.InferOutput<typeof PreOrder>

/** What creating an order answers: its number ('' when the server sent none). */
export const OrderCreated = record({
  orderNo: text(),
})
export type OrderCreated = v.InferOutput<typeof OrderCreated>

/** The five fields the WeChat wallet pays an order with, as the server built them. */
export const WalletConfig = v.object({
  timeStamp: text(),
  nonceStr: text(),
  package: text(),
  signType: text(),
  paySign: text(),
})
export type WalletConfig = v.InferOutput<typeof WalletConfig>

/**
 * The pay answer: an Alipay form (`zfbFromStr`, HTML text) or the wallet's fields (`jsConfig`);
 * `payType` says which ("alipay", "weixin", or a balance: "crystal", "points", "integral").
 * Every field reads ('' or empty wallet fields when left out); an answer that is not a record
 * at all is refused.
 */
export const PayAnswer = record({
  payType: text(),
  zfbFromStr: text(),
  orderNo: text(),
  jsConfig: nested(WalletConfig.entries),
})
export type PayAnswer = v.InferOutput<typeof PayAnswer>

/**
 * What a pay-result query answers. The answer's code alone tells whether the order is paid
 * (200 is paid, a rejection is not), so its `data` never turns a paid answer into a refusal:
 * a `data` that is not a record reads as an empty one.
 */
export const PaidAnswer = nested({
  orderNo: text(),
  paid: flag(),
  payTime: text(),
})
export type PaidAnswer = v.InferOutput<typeof PaidAnswer>

// ---- what the app sends ----------------------------------------------------------------------

/**
 * Creating an order and asking for its payment: the channel ("alipay_h5" or "weixin") and the
 * pre-order number (for the payment, the number of the order just created).
 */
export const PurchaseBody = v.object({
  isChannel: v.string(),
  preOrderNo: v.string(),
})
export type PurchaseBody = v.InferInput<typeof PurchaseBody>

/** The pay-result query of an order. */
export const PayResultQuery = v.object({
  orderNo: v.string(),
})
export type PayResultQuery = v.InferInput<typeof PayResultQuery>

// ---- the development stand-ins' own posts ------------------------------------------------------
// Development and test builds pay through stand-ins of the wallets, served by the local
// back-end: the Alipay form posts the order and its signature to a cashier page, and the web
// wallet sheet confirms a WeChat order with two of its wallet fields.

/** The cashier page's fields: in the form post, or in the query of its address. */
export const CashierForm = v.object({
  orderNo: v.string(),
  sign: v.string(),
})
export type CashierForm = v.InferInput<typeof CashierForm>

/** The web wallet sheet's confirmation of a WeChat order. */
export const WalletConfirmBody = v.object({
  package: v.string(),
  paySign: v.string(),
})
export type WalletConfirmBody = v.InferInput<typeof WalletConfirmBody>
