// What the shop's routes share: finding a player's own orders and addresses (another player's
// do not exist), the goods rows of an order as the app reads them, and the sums.
import type { GenericSchema, InferInput } from 'valibot'
import { ApiError } from '../../context.ts'
import type { Player, World } from '../../world/index.ts'
import type { Address, Order, OrderLine } from '../../world/shop.ts'
import { add, times } from '../accountShared.ts'
import { text } from '../readers.ts'

export type ShopWorld = World['shop']

/** The record part of an answer's schema: `record(...)` refuses what is not a plain object, then reads its fields. */
type RecordPart<S> = S extends { readonly pipe: readonly [GenericSchema, infer R extends GenericSchema] } ? R : S

/** An answer the app reads with schema `S`, built as the server may send it (the input of its record). */
export type Sends<S extends GenericSchema> = InferInput<RecordPart<S>>

/** The fields of a JSON object; anything else (a list, a text, nothing) has none. */
export function fieldsOf(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v)) : {}
}

export function productOf(S: ShopWorld, id: unknown) {
  return S.products.find((p) => String(p.id) === text(id))
}

const live = (o: Order) => !o.cancelled && !o.deleted

/** The caller's orders that are neither cancelled nor deleted. */
export function ordersOf(S: ShopWorld, p: Player): Order[] {
  return S.orders.filter((o) => o.uid === p.uid && live(o))
}

/** An order of the caller, by numeric id or by order number; others' orders do not exist. */
export function ownOrder(S: ShopWorld, p: Player, v: string, by: 'id' | 'orderId'): Order {
  const o = S.orders.find((x) => (by === 'id' ? String(x.id) === v : x.orderId === v))
  if (!o || o.uid !== p.uid || !live(o)) throw new ApiError('订单不存在', 404)
  return o
}

/** An address of the caller; others' addresses do not exist. */
export function ownAddress(S: ShopWorld, p: Player, id: unknown): Address {
  const a = S.addresses.find((x) => String(x.id) === text(id))
  if (!a || a.uid !== p.uid) throw new ApiError('地址不存在', 404)
  return a
}

export const addressText = (a: Address) => `${a.province}${a.city}${a.district}${a.detail}`

/** The goods sum of order lines. */
export const total = (lines: OrderLine[]) => lines.reduce((s, l) => add(s, times(l.price, l.cartNum)), '0')

/** The pieces of order lines. */
export const pieces = (lines: OrderLine[]) => lines.reduce((n, l) => n + l.cartNum, 0)

/** The goods rows of a pre-order or an order, as the app reads them. */
export const goods = (lines: OrderLine[]) =>
  lines.map(({ productId, attrValueId, storeName, image, price, cartNum, suk, paymentType }) => ({
    productId,
    attrValueId,
    storeName,
    image,
    price,
    cartNum,
    suk,
    sku: suk,
    paymentType,
  }))

/** An order being refunded or refunded; its other states are the normal flow. */
export const inRefund = (o: Order) => o.refundStatus > 0
export const normalFlow = (o: Order) => o.refundStatus === 0 || o.refundStatus === 3
