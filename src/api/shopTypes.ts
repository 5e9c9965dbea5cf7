// The shop's records as the product, checkout, order and refund pages read them, with
// their narrowing: every field gets its type, a missing or malformed field its empty value,
// and list rows that are not records are dropped.
import { asNumber, asRecord, asText, isRecord, recordRows, type Rec } from './narrow'
import type { PageResult, PayAnswer } from './types'

type Id = string | number

/** An identifier as the server sent it (text or number), or ''. */
function asId(v: unknown): Id {
  return typeof v === 'number' && Number.isFinite(v) ? v : asText(v)
}

function asBool(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1'
}

// --- product details ------------------------------------------------------------------

export interface ProductInfo {
  id: Id
  storeName: string
  price: string
  storeInfo: string
  content: string
  /** A text holding a JSON array of picture addresses. */
  sliderImage: string
  image: string
  stock: number
  sales: number
  otPrice: string
}

export interface ProductAttr {
  id: Id
  attrName: string
  /** The attribute's values joined by ",". */
  attrValues: string
}

export interface ProductSku {
  id: Id
  image: string
  price: string
  stock: number
}

export interface ProductDetail {
  productInfo: ProductInfo
  productAttr: ProductAttr[]
  /** The SKU map: the chosen value of every attribute, in attribute order, joined by ",". */
  productValue: Record<string, ProductSku>
}

export function toProductInfo(v: unknown): ProductInfo {
  const r = asRecord(v)
  return {
    id: asId(r.id),
    storeName: asText(r.storeName),
    price: asText(r.price),
    storeInfo: asText(r.storeInfo),
    content: asText(r.content),
    sliderImage: asText(r.sliderImage),
    image: asText(r.image),
    stock: asNumber(r.stock),
    sales: asNumber(r.sales),
    otPrice: asText(r.otPrice),
  }
}

export function toProductDetail(v: unknown): ProductDetail {
  const r = asRecord(v)
  const productValue: Record<string, ProductSku> = {}
  for (const [key, sku] of Object.entries(asRecord(r.productValue))) {
    if (!isRecord(sku)) continue
    productValue[key] = { id: asId(sku.id), image: asText(sku.image), price: asText(sku.price), stock: asNumber(sku.stock) }
  }
  return {
    productInfo: toProductInfo(r.productInfo),
    productAttr: recordRows(r.productAttr).map((a) => ({ id: asId(a.id), attrName: asText(a.attrName), attrValues: asText(a.attrValues) })),
    productValue,
  }
}

/** The carousel pictures of `sliderImage`; a text that is not a JSON list of addresses gives none. */
export function sliderPictures(sliderImage: string): string[] {
  try {
    const list: unknown = JSON.parse(sliderImage)
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
  } catch {
    return []
  }
}

// --- checkout -------------------------------------------------------------------------

/** A goods row of a pre-order or an order. */
export interface OrderGoodsLine {
  productId: Id
  storeName: string
  image: string
  price: string
  cartNum: number
  suk: string
  /** Pay family: 0 money, 1 points, 2 gold coins, 3 gems. */
  paymentType: number
}

export function toGoodsLines(v: unknown): OrderGoodsLine[] {
  return recordRows(v).map((l) => ({
    productId: asId(l.productId),
    storeName: asText(l.storeName),
    image: asText(l.image),
    price: asText(l.price),
    cartNum: asNumber(l.cartNum),
    suk: asText(l.suk),
    paymentType: asNumber(l.paymentType),
  }))
}

export interface OrderPrice {
  couponFee: string
  surplusIntegral: string
  deductionPrice: string
  freightFee: string
  payFee: string
  proTotalFee: string
  useIntegral: boolean
  usedIntegral: string
}

export interface OrderInfoVo extends OrderPrice {
  orderDetailList: OrderGoodsLine[]
  orderProNum: number
  addressId: Id
  integral: string
  crystal: string
}

export interface ShopPreOrder {
  preOrderNo: string
  orderInfoVo: OrderInfoVo
  /** 1 (number or text) = that channel is open. */
  aliPayStatus: unknown
  payWeixinOpen: unknown
  integralPayment: unknown
  pointsPayment: unknown
  crystalPayment: unknown
  /** The text "true" when store pickup is offered. */
  storeSelfMention: unknown
}

export function toOrderPrice(v: unknown): OrderPrice {
  const r = asRecord(v)
  return {
    couponFee: asText(r.couponFee),
    surplusIntegral: asText(r.surplusIntegral),
    deductionPrice: asText(r.deductionPrice),
    freightFee: asText(r.freightFee),
    payFee: asText(r.payFee),
    proTotalFee: asText(r.proTotalFee),
    useIntegral: asBool(r.useIntegral),
    usedIntegral: asText(r.usedIntegral),
  }
}

export function toShopPreOrder(v: unknown): ShopPreOrder {
  const r = asRecord(v)
  const vo = asRecord(r.orderInfoVo)
  return {
    preOrderNo: asText(r.preOrderNo),
    orderInfoVo: {
      ...toOrderPrice(vo),
      orderDetailList: toGoodsLines(vo.orderDetailList),
      orderProNum: asNumber(vo.orderProNum),
      addressId: asId(vo.addressId),
      integral: asText(vo.integral),
      crystal: asText(vo.crystal),
    },
    aliPayStatus: r.aliPayStatus,
    payWeixinOpen: r.payWeixinOpen,
    integralPayment: r.integralPayment,
    pointsPayment: r.pointsPayment,
    crystalPayment: r.crystalPayment,
    storeSelfMention: r.storeSelfMention,
  }
}

export interface PickupStore {
  id: Id
  name: string
  phone: string
  address: string
  detailedAddress: string
  latitude: string
  longitude: string
  /** Opening hours: two times joined by ",". */
  dayTime: string
}

export function toPickupStore(v: unknown): PickupStore {
  const r = asRecord(v)
  return {
    id: asId(r.id),
    name: asText(r.name),
    phone: asText(r.phone),
    address: asText(r.address),
    detailedAddress: asText(r.detailedAddress),
    latitude: asText(r.latitude),
    longitude: asText(r.longitude),
    dayTime: asText(r.dayTime),
  }
}

export interface DeliveryAddress {
  id: Id
  realName: string
  phone: string
  isDefault: boolean
  province: string
  city: string
  district: string
  detail: string
}

export function toDeliveryAddress(v: unknown): DeliveryAddress {
  const r = asRecord(v)
  return {
    id: asId(r.id),
    realName: asText(r.realName),
    phone: asText(r.phone),
    isDefault: asBool(r.isDefault),
    province: asText(r.province),
    city: asText(r.city),
    district: asText(r.district),
    detail: asText(r.detail),
  }
}

/** The rows of one page of a list answer, narrowed by `row`. */
export function pageRows<T>(data: unknown, row: (r: Rec) => T): PageResult<T> {
  const r = asRecord(data)
  return { list: recordRows(r.list).map(row), totalPage: asNumber(r.totalPage) }
}

/** A pay answer with every field present (empty when the server left it out). */
export function toShopPayAnswer(v: unknown): PayAnswer & { payType: string; zfbFromStr: string; orderNo: string } {
  const r = asRecord(v)
  const js = asRecord(r.jsConfig)
  return {
    payType: asText(r.payType),
    zfbFromStr: asText(r.zfbFromStr),
    orderNo: asText(r.orderNo),
    jsConfig: {
      timeStamp: asText(js.timeStamp),
      nonceStr: asText(js.nonceStr),
      package: asText(js.package),
      signType: asText(js.signType),
      paySign: asText(js.paySign),
    },
  }
}

// --- orders ---------------------------------------------------------------------------

/** The order counts (`OrderCounts`) as the order centre shows them: every count a number, the total spent as its decimal text. */
export interface OrderCountsView {
  orderCount: number
  sumPrice: string
  unPaidCount: number
  unShippedCount: number
  receivedCount: number
  evaluatedCount: number
  completeCount: number
  refundCount: number
}

export function toOrderCounts(v: unknown): OrderCountsView {
  const r = asRecord(v)
  return {
    orderCount: asNumber(r.orderCount),
    sumPrice: asText(r.sumPrice),
    unPaidCount: asNumber(r.unPaidCount),
    unShippedCount: asNumber(r.unShippedCount),
    receivedCount: asNumber(r.receivedCount),
    evaluatedCount: asNumber(r.evaluatedCount),
    completeCount: asNumber(r.completeCount),
    refundCount: asNumber(r.refundCount),
  }
}

export interface OrderCard {
  id: Id
  orderId: string
  paid: boolean
  status: number
  orderStatus: string
  activityType: string
  createTime: string
  orderInfoList: OrderGoodsLine[]
  totalNum: number
  payPrice: string
  payType: string
}

export function toOrderCard(v: unknown): OrderCard {
  const r = asRecord(v)
  return {
    id: asId(r.id),
    orderId: asText(r.orderId),
    paid: r.paid === true,
    status: asNumber(r.status),
    orderStatus: asText(r.orderStatus),
    activityType: asText(r.activityType),
    createTime: asText(r.createTime),
    orderInfoList: toGoodsLines(r.orderInfoList),
    totalNum: asNumber(r.totalNum),
    payPrice: asText(r.payPrice),
    payType: asText(r.payType),
  }
}

export interface OrderDetail {
  id: Id
  orderId: string
  paid: boolean
  status: number
  type: number
  shippingType: number
  refundStatus: number
  refundReason: string
  deliveryType: string
  deliveryName: string
  deliveryId: string
  verifyCode: string
  statusPic: string
  orderStatusMsg: string
  createTime: string
  /** The pickup store, or null when the order has none. */
  systemStore: PickupStore | null
  realName: string
  userPhone: string
  userAddress: string
  orderInfoList: OrderGoodsLine[]
  payTypeStr: string
  payType: string
  mark: string
  proTotalPrice: string
  payPostage: string
  couponId: number
  couponPrice: string
  useIntegral: number
  deductionPrice: string
  payPrice: string
  combinationId: number
  pinkId: string
}

export function toOrderDetail(v: unknown): OrderDetail {
  const r = asRecord(v)
  return {
    id: asId(r.id),
    orderId: asText(r.orderId),
    paid: r.paid === true,
    status: asNumber(r.status),
    type: asNumber(r.type),
    shippingType: asNumber(r.shippingType),
    refundStatus: asNumber(r.refundStatus),
    refundReason: asText(r.refundReason),
    deliveryType: asText(r.deliveryType),
    deliveryName: asText(r.deliveryName),
    deliveryId: asText(r.deliveryId),
    verifyCode: asText(r.verifyCode),
    statusPic: asText(r.statusPic),
    orderStatusMsg: asText(r.orderStatusMsg),
    createTime: asText(r.createTime),
    systemStore: isRecord(r.systemStore) ? toPickupStore(r.systemStore) : null,
    realName: asText(r.realName),
    userPhone: asText(r.userPhone),
    userAddress: asText(r.userAddress),
    orderInfoList: toGoodsLines(r.orderInfoList),
    payTypeStr: asText(r.payTypeStr),
    payType: asText(r.payType),
    mark: asText(r.mark),
    proTotalPrice: asText(r.proTotalPrice),
    payPostage: asText(r.payPostage),
    couponId: asNumber(r.couponId),
    couponPrice: asText(r.couponPrice),
    useIntegral: asNumber(r.useIntegral),
    deductionPrice: asText(r.deductionPrice),
    payPrice: asText(r.payPrice),
    combinationId: asNumber(r.combinationId),
    pinkId: asText(r.pinkId),
  }
}

// --- refunds --------------------------------------------------------------------------

export interface RefundForm {
  orderInfoList: OrderGoodsLine[]
  totalNum: number
  payPrice: string
}

export function toRefundForm(v: unknown): RefundForm {
  const r = asRecord(v)
  return { orderInfoList: toGoodsLines(r.orderInfoList), totalNum: asNumber(r.totalNum), payPrice: asText(r.payPrice) }
}

export interface RefundCard {
  orderId: string
  refundStatus: number
  orderInfoList: OrderGoodsLine[]
  totalNum: number
  payPrice: string
}

export function toRefundCard(v: unknown): RefundCard {
  const r = asRecord(v)
  return {
    orderId: asText(r.orderId),
    refundStatus: asNumber(r.refundStatus),
    orderInfoList: toGoodsLines(r.orderInfoList),
    totalNum: asNumber(r.totalNum),
    payPrice: asText(r.payPrice),
  }
}

/** The refund reason texts, in the server's order; entries that are not texts are dropped. */
export function toReasonList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

/** {code} of a QR answer, or ''. */
export function qrPicture(v: unknown): string {
  return asText(asRecord(v).code)
}

/** The number of an order or pre-order answer ({orderNo} / {preOrderNo}), or ''. */
export function answerNumber(v: unknown, field: 'orderNo' | 'preOrderNo'): string {
  return asText(asRecord(v)[field])
}
