// Server calls of the shop's orders: pre-orders, prices, orders, payment, counts, refunds
// and the delivery addresses.
import { legacyRequest as request, seg } from '@/utils/request'
import type { OrderCounts, PageResult, PaidAnswer, PayAnswer, PreOrderCreated } from './types'
import type { DeliveryAddress, OrderCard, OrderDetail, OrderPrice, RefundCard, RefundForm, ShopPreOrder } from './shopTypes'

type Id = string | number
type Page = { page: number; limit: number }

export interface PreOrderItem {
  attrValueId?: number
  productId?: number
  productNum?: number
  orderNo?: string
}

/** The order-creation body of the checkout. */
export interface OrderCreateBody {
  /** Pickup contact name and phone (express orders send them unchanged). */
  realName: string
  phone: string
  addressId: Id
  couponId: Id
  payType: string
  useIntegral: boolean
  preOrderNo: Id
  mark: string
  /** The chosen pickup store's id, 0 when none is chosen. */
  storeId: Id
  /** 1 express, 2 pickup. */
  shippingType: number
  payChannel: string
}

export interface AddressForm {
  /** 0 or absent for a new address. */
  id?: Id
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean
}

export default {
  /** Makes a pre-order ("buyNow", "video" or "again"); answers {preOrderNo}. */
  preOrder: (data: { preOrderType: string; orderDetails: PreOrderItem[] }) => request.post<PreOrderCreated>('order/pre', data),
  /** One pre-order (`PreOrder`). */
  loadPreOrderApi: (preOrderNo: Id) => request.get<ShopPreOrder>('order/pre/' + seg(preOrderNo)),
  /** The price of a pre-order with the chosen address and shipping. */
  postOrderComputed: (data: {
    addressId: Id
    useIntegral: boolean
    couponId: Id
    shippingType: number
    preOrderNo: Id
  }) => request.post<OrderPrice>('order/computed', data),
  /** Creates the order of a pre-order; answers {orderNo}. */
  orderCreate: (data: OrderCreateBody) => request.post<{ orderNo: string }>('order/create', data),
  /** Pays an order by the chosen method (`PayAnswer`). */
  wechatOrderPay: (data: { orderNo: string; payChannel: string; payType: string; scene?: number }) =>
    request.post<PayAnswer>('order/pay', data),
  /** Resolves once the wallet payment of an order is confirmed. */
  wechatQueryPayResult: (orderNo: Id) => request.get<PaidAnswer>('order/pay/result/' + seg(orderNo)),
  /** The player's order counts (`OrderCounts`). */
  orderData: () => request.get<OrderCounts>('order/data'),
  /** One page of orders of a status tab. */
  getOrderList: (data: Page & { type: Id }) => request.get<PageResult<OrderCard>>('order/list', data),
  orderCancel: (id: Id) => request.post<null>('order/cancel/' + seg(id)),
  orderDel: (id: Id) => request.post<null>('order/del/' + seg(id)),
  /** Confirms receipt. */
  orderTake: (id: Id) => request.post<null>('order/take/' + seg(id)),
  getOrderDetail: (orderNo: Id) => request.get<OrderDetail>('order/detail/' + seg(orderNo)),
  /** A QR picture of a text (`data.code`). */
  qrcodeApi: (data: { height: string; text: string; width: string }) => request.post<{ code: string }>('qrcode/image', data),
  /** What a refund of an order would return (`RefundForm`). */
  applyRefund: (orderNo: Id) => request.get<RefundForm>('order/refund/form/' + seg(orderNo)),
  /** The refund reason texts. */
  ordeRefundReason: () => request.get<string[]>('order/refund/reasons'),
  /** Files a refund request. */
  orderRefundVerify: (data: {
    text: string
    refund_reason_wap_explain: string
    refund_reason_wap_img: string
    uni: string
  }) => request.post<null>('order/refund', data),
  /** One page of the player's refund orders (`RefundCard`). */
  getRefundList: (data: Page) => request.get<PageResult<RefundCard>>('order/refund/list', data),

  /** One page of the player's delivery addresses. */
  getAddressList: (data: Page) => request.get<PageResult<DeliveryAddress>>('address/list', data),
  /** The default address, or null data when there is none. */
  getAddressDefault: () => request.get<DeliveryAddress | null>('address/default'),
  getAddressDetail: (id: Id) => request.get<DeliveryAddress>('address/detail/' + seg(id)),
  /** Adds (no id) or changes an address; answers the stored address. */
  editAddress: (data: AddressForm) => request.post<DeliveryAddress>('address/edit', data),
  delAddress: (id: Id) => request.post<null>('address/del/' + seg(id)),
  setAddressDefault: (id: Id) => request.post<DeliveryAddress>('address/default/' + seg(id)),
}
