// The shop's contract: product details, pickup stores, pre-orders and their prices, orders and
// their states, refunds and the delivery addresses; and what the app sends for each. The
// answers of a pre-order, an order's creation and its payment are the payment's records
// (./pay).
import { v, id, isRecord, num, page, record, recordOrNull, rows, text, sent, PageQuery, readWith } from './schema'

/** The paged lists' query, declared with the shared building blocks. */
export { PageQuery } from './schema'

// The shop's own flags, each of which the server sends in its own loose forms.

/** A flag sent as `true`, 1 or their texts ("true", "1"). */
/* @__NO_SIDE_EFFECTS__ */
const truthy = () => readWith((x): boolean => x === true || x === 1 || x === 'true' || x === '1')

/** A flag that counts only when it is `true` itself. */
/* @__NO_SIDE_EFFECTS__ */
const onlyTrue = () => readWith((x): boolean => x === true)

/** A pay switch: on when it is 1, compared loosely (the text "1" and `true` count too). */
/* @__NO_SIDE_EFFECTS__ */
const switchOn = () =>
  readWith((x): boolean => (typeof x === 'number' || typeof x === 'string' || typeof x === 'boolean') && Number(x) === 1)

/**
 * A record of records by key (the SKU map): entries that are not records, or that `row`
 * cannot read, are dropped; a value that is not a record reads as none.
 */
/* @__NO_SIDE_EFFECTS__ */
const byKey = <S extends v.GenericSchema>(row: S) =>
  readWith((x): Record<string, v.InferOutput<S>> => {
    if (!isRecord(x)) return {}
    const kept: [string, v.InferOutput<S>][] = []
    for (const [key, entry] of Object.entries(x)) {
      if (!isRecord(entry)) continue
      const parsed = v.safeParse(row, entry)
      if (parsed.success) kept.push([key, parsed.output])
    }
    // Built from entries, so a key such as "__proto__" is an entry like any other.
    return Object.fromEntries(kept)
  })

// ---- product details -------------------------------------------------------------------------

export const ProductInfo = record({
  id: id(),
  storeName: text(),
  price: text(),
  storeInfo: text(),
  content: text(),
  /** A text holding a JSON list of picture addresses. */
  sliderImage: text(),
  image: text(),
  stock: num(),
  sales: num(),
  otPrice: text(),
})
export type ProductInfo = v.InferOutput<typeof ProductInfo>

export const ProductAttr = record({
  id: id(),
  productId: id(),
  attrName: text(),
  /** The attribute's values joined by ",". */
  attrValues: text(),
  isDel: truthy(),
  type: num(),
})
export type ProductAttr = v.InferOutput<typeof ProductAttr>

export const ProductSku = record({
  id: id(),
  image: text(),
  price: text(),
  stock: num(),
})
export type ProductSku = v.InferOutput<typeof ProductSku>

/** One product: its record (required), its attributes and its SKU map. */
export const ProductDetail = record({
  productInfo: ProductInfo,
  productAttr: rows(ProductAttr),
  /** The SKU map: the chosen value of every attribute, in attribute order, joined by ",". */
  productValue: byKey(ProductSku),
})
export type ProductDetail = v.InferOutput<typeof ProductDetail>

export const PickupStore = record({
  id: id(),
  name: text(),
  phone: text(),
  address: text(),
  detailedAddress: text(),
  latitude: text(),
  longitude: text(),
  /** Opening hours: two times joined by ",". */
  dayTime: text(),
})
export type PickupStore = v.InferOutput<typeof PickupStore>

export const PickupStorePage = page(PickupStore)
export type PickupStorePage = v.InferOutput<typeof PickupStorePage>

// ---- checkout --------------------------------------------------------------------------------

/** A goods row of a pre-order or an order. */
export const OrderGoodsLine = record({
  productId: id(),
  storeName: text(),
  image: text(),
  price: text(),
  cartNum: num(),
  suk: text(),
  /** Pay family: 0 money, 1 points, 2 gold coins, 3 gems. */
  paymentType: num(),
})
export type OrderGoodsLine = v.InferOutput<typeof OrderGoodsLine>

const orderPrice = {
  couponFee: text(),
  surplusIntegral: text(),
  deductionPrice: text(),
  freightFee: text(),
  payFee: text(),
  proTotalFee: text(),
  useIntegral: truthy(),
  usedIntegral: text(),
}

/** The price of a pre-order with the chosen address and shipping. */
export const OrderPrice = record(orderPrice)
export type OrderPrice = v.InferOutput<typeof OrderPrice>

export const OrderInfoVo = record({
  ...orderPrice,
  orderDetailList: rows(OrderGoodsLine),
  orderProNum: num(),
  addressId: id(),
  integral: text(),
  crystal: text(),
})
export type OrderInfoVo = v.InferOutput<typeof OrderInfoVo>

/** A pre-order of the checkout: its goods and prices (required), and the pay channels it offers. */
export const ShopPreOrder = record({
  preOrderNo: text(),
  orderInfoVo: OrderInfoVo,
  aliPayStatus: switchOn(),
  payWeixinOpen: switchOn(),
  integralPayment: switchOn(),
  pointsPayment: switchOn(),
  crystalPayment: switchOn(),
  /** Store pickup is offered: the server sends the text "true". */
  storeSelfMention: readWith((x): boolean => x === 'true'),
})
export type ShopPreOrder = v.InferOutput<typeof ShopPreOrder>

// ---- orders ----------------------------------------------------------------------------------

/** The player's order counts, and the total spent as its decimal text. */
export const OrderCounts = record({
  orderCount: num(),
  sumPrice: text(),
  unPaidCount: num(),
  unShippedCount: num(),
  receivedCount: num(),
  evaluatedCount: num(),
  completeCount: num(),
  refundCount: num(),
})
export type OrderCounts = v.InferOutput<typeof OrderCounts>

/** The goods and the sum of an order, the way its card, its details and its refund form show them. */
const orderGoods = {
  orderInfoList: rows(OrderGoodsLine),
  totalNum: num(),
  payPrice: text(),
}

export const OrderCard = record({
  id: id(),
  orderId: text(),
  paid: onlyTrue(),
  status: num(),
  orderStatus: text(),
  activityType: text(),
  createTime: text(),
  ...orderGoods,
  payType: text(),
})
export type OrderCard = v.InferOutput<typeof OrderCard>

export const OrderCardPage = page(OrderCard)
export type OrderCardPage = v.InferOutput<typeof OrderCardPage>

export const OrderDetail = record({
  id: id(),
  orderId: text(),
  paid: onlyTrue(),
  status: num(),
  type: num(),
  shippingType: num(),
  refundStatus: num(),
  refundReason: text(),
  deliveryType: text(),
  deliveryName: text(),
  deliveryId: text(),
  verifyCode: text(),
  statusPic: text(),
  orderStatusMsg: text(),
  createTime: text(),
  /** The pickup store, or null when the order has none. */
  systemStore: recordOrNull(PickupStore),
  realName: text(),
  userPhone: text(),
  userAddress: text(),
  orderInfoList: rows(OrderGoodsLine),
  payTypeStr: text(),
  payType: text(),
  mark: text(),
  proTotalPrice: text(),
  payPostage: text(),
  couponId: num(),
  couponPrice: text(),
  useIntegral: num(),
  deductionPrice: text(),
  payPrice: text(),
  combinationId: num(),
  pinkId: text(),
})
export type OrderDetail = v.InferOutput<typeof OrderDetail>

/** A QR picture (a data address) of a text. */
export const QrPicture = record({
  code: text(),
})
export type QrPicture = v.InferOutput<typeof QrPicture>

// ---- refunds ---------------------------------------------------------------------------------

export const RefundForm = record(orderGoods)
export type RefundForm = v.InferOutput<typeof RefundForm>

/** The refund reason texts, in the server's order; entries that are not texts are dropped. */
export const RefundReasons = v.pipe(
  v.array(v.unknown()),
  v.transform((list): string[] => list.filter((x): x is string => typeof x === 'string')),
)
export type RefundReasons = v.InferOutput<typeof RefundReasons>

export const RefundCard = record({
  orderId: text(),
  refundStatus: num(),
  ...orderGoods,
})
export type RefundCard = v.InferOutput<typeof RefundCard>

export const RefundCardPage = page(RefundCard)
export type RefundCardPage = v.InferOutput<typeof RefundCardPage>

// ---- delivery addresses ----------------------------------------------------------------------

export const DeliveryAddress = record({
  id: id(),
  realName: text(),
  phone: text(),
  isDefault: truthy(),
  province: text(),
  city: text(),
  district: text(),
  detail: text(),
})
export type DeliveryAddress = v.InferOutput<typeof DeliveryAddress>

export const DeliveryAddressPage = page(DeliveryAddress)
export type DeliveryAddressPage = v.InferOutput<typeof DeliveryAddressPage>

/** The default address, or null when the player has none. */
export const DefaultAddress = v.nullable(DeliveryAddress)
export type DefaultAddress = v.InferOutput<typeof DefaultAddress>

// ---- what the app sends ----------------------------------------------------------------------


/** Pickup stores near a place ('' when the place is not known). */
export const StoreListQuery = v.object({
  latitude: v.string(),
  longitude: v.string(),
  ...PageQuery.entries,
})
export type StoreListQuery = v.InferInput<typeof StoreListQuery>

/** One goods item of a pre-order: a variant and its quantity, or (buying again) a past order's number. */
export const PreOrderItem = v.object({
  attrValueId: v.optional(v.number()),
  productId: v.optional(v.number()),
  productNum: v.optional(v.number()),
  orderNo: v.optional(v.string()),
})
export type PreOrderItem = v.InferInput<typeof PreOrderItem>

/**
 * A pre-order: its kind ("buyNow", "video" or "again") and its goods items (`PreOrderItem`).
 * The list is declared as a list of anything: the server reads each item itself and refuses one
 * it cannot find with its own text, which a check of the items' kinds here would take over.
 */
export const PreOrderBody = v.object({
  preOrderType: v.string(),
  orderDetails: v.array(v.unknown()),
})
export type PreOrderBody = v.InferInput<typeof PreOrderBody>

/** The price of a pre-order with the chosen address and shipping (1 express, 2 pickup). */
export const OrderComputedBody = v.object({
  addressId: sent(),
  useIntegral: v.boolean(),
  couponId: sent(),
  shippingType: sent(),
  preOrderNo: sent(),
})
export type OrderComputedBody = v.InferInput<typeof OrderComputedBody>

/** The order-creation body of the checkout. */
export const OrderCreateBody = v.object({
  /** Pickup contact name and phone (express orders send them unchanged). */
  realName: v.string(),
  phone: v.string(),
  addressId: sent(),
  couponId: sent(),
  payType: v.string(),
  useIntegral: v.boolean(),
  preOrderNo: sent(),
  mark: v.string(),
  /** The chosen pickup store's id, 0 when none is chosen. */
  storeId: sent(),
  /** 1 express, 2 pickup. */
  shippingType: sent(),
  payChannel: v.string(),
})
export type OrderCreateBody = v.InferInput<typeof OrderCreateBody>

/** Paying an order by the chosen method. */
export const OrderPayBody = v.object({
  orderNo: v.string(),
  payChannel: v.string(),
  payType: v.string(),
  scene: v.optional(v.number()),
})
export type OrderPayBody = v.InferInput<typeof OrderPayBody>

/** One page of the orders of a status tab (0 to pay, 1 to ship, 2 to receive, 3 to review, 4 done). */
export const OrderListQuery = v.object({
  type: sent(),
  ...PageQuery.entries,
})
export type OrderListQuery = v.InferInput<typeof OrderListQuery>

/** A QR picture of a text, in a size. */
export const QrCodeBody = v.object({
  height: v.string(),
  text: v.string(),
  width: v.string(),
})
export type QrCodeBody = v.InferInput<typeof QrCodeBody>

/** A refund request: the reason, a remark, the proof pictures joined by "," and the order number. */
export const RefundBody = v.object({
  text: v.string(),
  refund_reason_wap_explain: v.string(),
  refund_reason_wap_img: v.string(),
  uni: v.string(),
})
export type RefundBody = v.InferInput<typeof RefundBody>

/** A new address (no id, or 0) or the changes of one. */
export const AddressForm = v.object({
  id: v.optional(sent()),
  realName: v.string(),
  phone: v.string(),
  province: v.string(),
  city: v.string(),
  district: v.string(),
  detail: v.string(),
  /** Text first: a stray number reaches the server as the text "1", which is not a default. */
  isDefault: v.union([v.string(), v.boolean()]),
})
export type AddressForm = v.InferInput<typeof AddressForm>
