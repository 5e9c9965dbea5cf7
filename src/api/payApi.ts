// Server calls of the purchase sheet: pre-order, order, payment and pay result.
import { legacyRequest as request, seg } from '@/utils/request'
import type { OrderCreated, PaidAnswer, PayAnswer, PreOrder, PreOrderCreated } from './types'

type Id = string | number

export default {
  /** A pre-order for a role or a gift pack; answers `data.preOrderNo`. */
  order: (goodsId: Id) => request.get<PreOrderCreated>('kx/order/pre/' + seg(goodsId)),
  /** The pre-order (`PreOrder`: preOrderNo, aliPayStatus, payWeixinOpen). */
  loadOrder: (preOrderNo: Id) => request.get<PreOrder>('kx/order/load/pre/' + seg(preOrderNo)),
  /** Creates the order; answers `data.orderNo`. */
  create: (data: { isChannel: string; preOrderNo: string }) => request.post<OrderCreated>('kx/order/create', data),
  /** Asks for payment of an order (`preOrderNo` holds the order number); answers `PayAnswer`. */
  payment: (data: { isChannel: string; preOrderNo: string }) => request.post<PayAnswer>('kx/pay/payment', data),
  /** Code 200 means paid; a rejection means not paid. */
  queryPayResult: (data: { orderNo: string }) => request.get<PaidAnswer>('kx/pay/queryPayResult', data),
}
