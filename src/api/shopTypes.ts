// The shop's records the way the product, checkout, order and refund pages read them, with
// their narrowing: every field gets its type, a missing or malformed field its empty value,
// and list rows that are not records are dropped. Each record is one field table, which
// is both its type and its narrowing (`fieldsReader`).
import { asNumber, asRecord, asText, isRecord, recordRows, type Rec } from './narrow'
import { fieldsReader, type RecordOf } from './fieldTable'
import type { PageResult, PayAnswer } from './types'

type Id = string | number

/** An identifier the way the server sent it (text or number), or ''. */
function asId(v: unknown): Id {
  return typeof v === 'number' && Number.isFinite(v) ? v : asText(v)
}

function asBool(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1'
}

/** A field passed on the way the server sent it, for the page to read. */
function asSent(v: unknown): unknown {
  return v
}

/** A field that counts only when it is `true` itself. */
function asTrue(v: unknown): boolean {
  return v === true
}

// --- product details ------------------------------------------------------------------

const productInfoFields = {
  id: asId,
  storeName: asText,
  price: asText,
  storeInfo: asText,
  content: asText,
  /** A text holding a JSON array of picture addresses. */
  sliderImage: asText,
  image: asText,
  stock: asNumber,
  sales: asNumber,
  otPrice: asText,
}
export type ProductInfo = RecordOf<typeof productInfoFields>

const productAttrFields = {
  id: asId,
  attrName: asText,
  /** The attribute's values joined by ",". */
  attrValues: asText,
}
export type ProductAttr = RecordOf<typeof productAttrFields>

const productSkuFields = { id: asId, image: asText, price: asText, stock: asNumber }
export type ProductSku = RecordOf<typeof productSkuFields>

export interface ProductDetail {
  productInfo: ProductInfo
  productAttr: ProductAttr[]
  /** The SKU map: the chosen value of every attribute, in attribute order, joined by ",". */
  productValue: Record<string, ProductSku>
}

export const toProductInfo = fieldsReader(productInfoFields)
const toProductAttr = fieldsReader(productAttrFields)
const toProductSku = fieldsReader(productSkuFields)

export function toProductDetail(v: unknown): ProductDetail {
  const r = asRecord(v)
  const productValue: Record<string, ProductSku> = {}
  for (const [key, sku] of Object.entries(asRecord(r.productValue))) {
    if (!isRecord(sku)) continue
    productValue[key] = toProductSku(sku)
  }
  return {
    productInfo: toProductInfo(r.productInfo),
    productAttr: recordRows(r.productAttr).map(toProductAttr),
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

const goodsLineFields = {
  productId: asId,
  storeName: asText,
  image: asText,
  price: asText,
  cartNum: asNumber,
  suk: asText,
  /** Pay family: 0 money, 1 points, 2 gold coins, 3 gems. */
  paymentType: asNumber,
}
/** A goods row of a pre-order or an order. */
export type OrderGoodsLine = RecordOf<typeof goodsLineFields>

const toGoodsLine = fieldsReader(goodsLineFields)

export function toGoodsLines(v: unknown): OrderGoodsLine[] {
  return recordRows(v).map(toGoodsLine)
}

const orderPriceFields = {
  couponFee: asText,
  surplusIntegral: asText,
  deductionPrice: asText,
  freightFee: asText,
  payFee: asText,
  proTotalFee: asText,
  useIntegral: asBool,
  usedIntegral: asText,
}
export type OrderPrice = RecordOf<typeof orderPriceFields>

const orderInfoVoFields = {
  ...orderPriceFields,
  orderDetailList: toGoodsLines,
  orderProNum: asNumber,
  addressId: asId,
  integral: asText,
  crystal: asText,
}
export type OrderInfoVo = RecordOf<typeof orderInfoVoFields>

const shopPreOrderFields = {
  preOrderNo: asText,
  orderInfoVo: fieldsReader(orderInfoVoFields),
  /** 1 (number or text) = that channel is open. */
  aliPayStatus: asSent,
  payWeixinOpen: asSent,
  integralPayment: asSent,
  pointsPayment: asSent,
  crystalPayment: asSent,
  /** The text "true" when store pickup is offered. */
  storeSelfMention: asSent,
}
export type ShopPreOrder = RecordOf<typeof shopPreOrderFields>

export const toOrderPrice = fieldsReader(orderPriceFields)
export const toShopPreOrder = fieldsReader(shopPreOrderFields)

const pickupStoreFields = {
  id: asId,
  name: asText,
  phone: asText,
  address: asText,
  detailedAddress: asText,
  latitude: asText,
  longitude: asText,
  /** Opening hours: two times joined by ",". */
  dayTime: asText,
}
export type PickupStore = RecordOf<typeof pickupStoreFields>
export const toPickupStore = fieldsReader(pickupStoreFields)

const deliveryAddressFields = {
  id: asId,
  realName: asText,
  phone: asText,
  isDefault: asBool,
  province: asText,
  city: asText,
  district: asText,
  detail: asText,
}
export type DeliveryAddress = RecordOf<typeof deliveryAddressFields>
export const toDeliveryAddress = fieldsReader(deliveryAddressFields)

/** The rows of one page of a list answer, narrowed by `row`. */
export function pageRows<T>(data: unknown, row: (r: Rec) => T): PageResult<T> {
  const r = asRecord(data)
  return { list: recordRows(r.list).map(row), totalPage: asNumber(r.totalPage) }
}

const jsConfigFields = { timeStamp: asText, nonceStr: asText, package: asText, signType: asText, paySign: asText }
const shopPayAnswerFields = {
  payType: asText,
  zfbFromStr: asText,
  orderNo: asText,
  jsConfig: fieldsReader(jsConfigFields),
}

/** A pay answer with every field present (empty when the server left it out). */
export const toShopPayAnswer: (v: unknown) => PayAnswer & RecordOf<typeof shopPayAnswerFields> = fieldsReader(shopPayAnswerFields)

// --- orders ---------------------------------------------------------------------------

const orderCountsFields = {
  orderCount: asNumber,
  sumPrice: asText,
  unPaidCount: asNumber,
  unShippedCount: asNumber,
  receivedCount: asNumber,
  evaluatedCount: asNumber,
  completeCount: asNumber,
  refundCount: asNumber,
}
/** The order counts (`OrderCounts`) the way the order centre shows them: every count a number, the total spent as its decimal text. */
export type OrderCountsView = RecordOf<typeof orderCountsFields>
export const toOrderCounts = fieldsReader(orderCountsFields)

/** The goods and the sum of an order, the way its card, its details and its refund form show them. */
const orderGoodsFields = {
  orderInfoList: toGoodsLines,
  totalNum: asNumber,
  payPrice: asText,
}

const orderCardFields = {
  id: asId,
  orderId: asText,
  paid: asTrue,
  status: asNumber,
  orderStatus: asText,
  activityType: asText,
  createTime: asText,
  ...orderGoodsFields,
  payType: asText,
}
export type OrderCard = RecordOf<typeof orderCardFields>
export const toOrderCard = fieldsReader(orderCardFields)

const orderDetailFields = {
  id: asId,
  orderId: asText,
  paid: asTrue,
  status: asNumber,
  type: asNumber,
  shippingType: asNumber,
  refundStatus: asNumber,
  refundReason: asText,
  deliveryType: asText,
  deliveryName: asText,
  deliveryId: asText,
  verifyCode: asText,
  statusPic: asText,
  orderStatusMsg: asText,
  createTime: asText,
  /** The pickup store, or null when the order has none. */
  systemStore: (v: unknown): PickupStore | null => (isRecord(v) ? toPickupStore(v) : null),
  realName: asText,
  userPhone: asText,
  userAddress: asText,
  orderInfoList: toGoodsLines,
  payTypeStr: asText,
  payType: asText,
  mark: asText,
  proTotalPrice: asText,
  payPostage: asText,
  couponId: asNumber,
  couponPrice: asText,
  useIntegral: asNumber,
  deductionPrice: asText,
  payPrice: asText,
  combinationId: asNumber,
  pinkId: asText,
}
export type OrderDetail = RecordOf<typeof orderDetailFields>
export const toOrderDetail = fieldsReader(orderDetailFields)

// --- refunds --------------------------------------------------------------------------

export type RefundForm = RecordOf<typeof orderGoodsFields>
export const toRefundForm = fieldsReader(orderGoodsFields)

const refundCardFields = { orderId: asText, refundStatus: asNumber, ...orderGoodsFields }
export type RefundCard = RecordOf<typeof refundCardFields>
export const toRefundCard = fieldsReader(refundCardFields)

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
