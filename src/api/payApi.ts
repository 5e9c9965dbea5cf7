// Server calls of the purchase sheet: pre-order, order, payment and pay result.
import request, { seg } from '@/utils/request'
import type { Id } from './contract/schema'
import {
  OrderCreated,
  PaidAnswer,
  PayAnswer,
  PayResultQuery,
  PreOrder,
  PreOrderCreated,
  PurchaseBody,
} from './contract/pay'

export type { OrderCreated, PaidAnswer, PayAnswer, PayResultQuery, PreOrder, PreOrderCreated, PurchaseBody, WalletConfig } from './contract/pay'

export default {
  /** A pre-order for a role or a gift pack; answers `data.preOrderNo`. */
  order: (goodsId: Id) => request.get('kx/order/pre/' + seg(goodsId), PreOrderCreated),
  /** The pre-order, with the channels it offers. */
  loadOrder: (preOrderNo: Id) => request.get('kx/order/load/pre/' + seg(preOrderNo), PreOrder),
  /** Creates the order; answers `data.orderNo`. */
  create: (data: PurchaseBody) => request.post('kx/order/create', OrderCreated, data),
  /** Asks for payment of an order (`preOrderNo` holds the order number); answers `PayAnswer`. */
  payment: (data: PurchaseBody) => request.post('kx/pay/payment', PayAnswer, data),
  /** Code 200 means paid; a rejection means not paid. */
  queryPayResult: (data: PayResultQuery) => request.get('kx/pay/queryPayResult', PaidAnswer, data),
}
