// Server calls of the shop's orders: pre-orders, prices, orders, payment, counts, refunds
// and the delivery addresses.
import request, { seg } from '@/utils/request'
import { none, type Id } from './contract/schema'
import { OrderCreated, PaidAnswer, PayAnswer, PreOrderCreated } from './contract/pay'
import {
  DefaultAddress,
  DeliveryAddress,
  DeliveryAddressPage,
  OrderCardPage,
  OrderCounts,
  OrderDetail,
  OrderPrice,
  QrPicture,
  RefundCardPage,
  RefundForm,
  RefundReasons,
  ShopPreOrder,
  type AddressForm,
  type OrderComputedBody,
  type OrderCreateBody,
  type OrderListQuery,
  type OrderPayBody,
  type PageQuery,
  type PreOrderBody,
  type PreOrderItem,
  type QrCodeBody,
  type RefundBody,
} from './contract/shop'

export type { PayAnswer } from './contract/pay'
export type {
  AddressForm,
  DeliveryAddress,
  OrderCard,
  OrderCounts,
  OrderCreateBody,
  OrderDetail,
  OrderGoodsLine,
  OrderInfoVo,
  OrderPrice,
  PickupStore,
  PreOrderItem,
  RefundCard,
  RefundForm,
  ShopPreOrder,
} from './contract/shop'

export default {
  /** Makes a pre-order ("buyNow", "video" or "again"); answers {preOrderNo}. */
  preOrder: (data: PreOrderBody & { orderDetails: PreOrderItem[] }) => request.post('order/pre', PreOrderCreated, data),
  /** One pre-order of the checkout. */
  loadPreOrderApi: (preOrderNo: Id) => request.get('order/pre/' + seg(preOrderNo), ShopPreOrder),
  /** The price of a pre-order with the chosen address and shipping. */
  postOrderComputed: (data: OrderComputedBody) => request.post('order/computed', OrderPrice, data),
  /** Creates the order of a pre-order; answers {orderNo}. */
  orderCreate: (data: OrderCreateBody) => request.post('order/create', OrderCreated, data),
  /** Pays an order by the chosen method. */
  wechatOrderPay: (data: OrderPayBody) => request.post('order/pay', PayAnswer, data),
  /** Resolves once the wallet payment of an order is confirmed. */
  wechatQueryPayResult: (orderNo: Id) => request.get('order/pay/result/' + seg(orderNo), PaidAnswer),
  /** The player's order counts. */
  orderData: () => request.get('order/data', OrderCounts),
  /** One page of orders of a status tab. */
  getOrderList: (data: OrderListQuery) => request.get('order/list', OrderCardPage, data),
  orderCancel: (id: Id) => request.post('order/cancel/' + seg(id), none()),
  orderDel: (id: Id) => request.post('order/del/' + seg(id), none()),
  /** Confirms receipt. */
  orderTake: (id: Id) => request.post('order/take/' + seg(id), none()),
  getOrderDetail: (orderNo: Id) => request.get('order/detail/' + seg(orderNo), OrderDetail),
  /** A QR picture of a text (`data.code`). */
  qrcodeApi: (data: QrCodeBody) => request.post('qrcode/image', QrPicture, data),
  /** What a refund of an order would return. */
  applyRefund: (orderNo: Id) => request.get('order/refund/form/' + seg(orderNo), RefundForm),
  /** The refund reason texts. */
  ordeRefundReason: () => request.get('order/refund/reasons', RefundReasons),
  /** Files a refund request. */
  orderRefundVerify: (data: RefundBody) => request.post('order/refund', none(), data),
  /** One page of the player's refund orders. */
  getRefundList: (data: PageQuery) => request.get('order/refund/list', RefundCardPage, data),

  /** One page of the player's delivery addresses. */
  getAddressList: (data: PageQuery) => request.get('address/list', DeliveryAddressPage, data),
  /** The default address, or null data when there is none. */
  getAddressDefault: () => request.get('address/default', DefaultAddress),
  getAddressDetail: (id: Id) => request.get('address/detail/' + seg(id), DeliveryAddress),
  /** Adds (no id) or changes an address. It answers the stored address, which the app does not read. */
  editAddress: (data: AddressForm) => request.post('address/edit', none(), data),
  delAddress: (id: Id) => request.post('address/del/' + seg(id), none()),
  /** Makes an address the default. It answers the address, which the app does not read. */
  setAddressDefault: (id: Id) => request.post('address/default/' + seg(id), none()),
}
