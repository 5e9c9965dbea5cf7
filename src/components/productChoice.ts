// The variant and quantity choice of the product pages: the default choice, the SKU a set
// of chosen values names, the quantity steps and the buy press that opens the attribute
// window first and then asks the order helper for a pre-order.
import { reactive } from 'vue'
import type { ProductAttr, ProductDetail, ProductInfo, ProductSku } from '@/api/productApi'

export const OUT_OF_STOCK = '产品库存不足，请选择其它'

export interface AttrRow {
  id: ProductAttr['id']
  attrName: string
  attrValues: string[]
  /** The chosen value text, null when none is chosen. */
  index: string | null
}

export interface Selection {
  storeName: string
  image: string
  price: string
  stock: number
  /** The SKU id, or the product id when no SKU is chosen. */
  unique: string | number
  cart_num: number
}

export interface AttrWindowState {
  cartAttr: boolean
  productAttr: AttrRow[]
  productSelect: Selection
}

const WHOLE = /^(0|[1-9]\d*)$/

/** The SKU keys in choice order: whole-number keys rising, then the others in their order. */
export function skuKeyOrder(keys: string[]): string[] {
  const whole = keys.filter((k) => WHOLE.test(k))
  const rest = keys.filter((k) => !WHOLE.test(k))
  whole.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0))
  return [...whole, ...rest]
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

/** The title bar text: the first seven characters of the name followed by "...". */
export function productTitle(storeName: string): string {
  return storeName.slice(0, 7) + '...'
}

/** A typed quantity made a whole number from 1 to the stock (1 when the stock is below 1). */
export function typedQuantity(typed: unknown, stock: number): number {
  const n = Math.floor(Number(String(typed ?? '').trim()))
  const top = Math.max(1, Math.floor(stock))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, top)
}

interface ChoiceState {
  productInfo: ProductInfo
  /** The SKU map: the chosen values joined by "," name a SKU. */
  productValue: Record<string, ProductSku>
  bannerList: string[]
  attr: AttrWindowState
  /** The key of the chosen SKU; empty when none is chosen. */
  attrValue: string
  /** The buy button opened the window and the player has not closed it since. */
  isOpen: boolean
  loaded: boolean
}

/** The product shown until its answer arrives. */
function emptyProductInfo(): ProductInfo {
  return { id: '', storeName: '', price: '', storeInfo: '', content: '', sliderImage: '', image: '', stock: 0, sales: 0, otPrice: '' }
}

function emptySelection(): Selection {
  return { storeName: '', image: '', price: '', stock: 0, unique: '', cart_num: 1 }
}

export function useProductChoice() {
  const initial: ChoiceState = {
    productInfo: emptyProductInfo(),
    productValue: {},
    bannerList: [],
    attr: { cartAttr: false, productAttr: [], productSelect: emptySelection() },
    attrValue: '',
    isOpen: false,
    loaded: false,
  }
  const state = reactive(initial)

  const hasAttrs = () => state.attr.productAttr.length > 0

  function load(detail: ProductDetail): void {
    state.productInfo = detail.productInfo
    state.productValue = detail.productValue
    const pictures = sliderPictures(detail.productInfo.sliderImage)
    state.bannerList = pictures.length ? pictures : detail.productInfo.image ? [detail.productInfo.image] : []
    state.attr.productAttr = detail.productAttr.map((a) => ({
      id: a.id,
      attrName: a.attrName,
      attrValues: a.attrValues === '' ? [] : a.attrValues.split(','),
      index: null,
    }))
    state.loaded = true
    defaultChoice()
  }

  function defaultChoice(): void {
    const keys = skuKeyOrder(Object.keys(state.productValue))
    const first = keys.find((k) => state.productValue[k].stock > 0)
    const values = first !== undefined && hasAttrs() ? first.split(',') : []
    state.attr.productAttr.forEach((a, i) => (a.index = i < values.length ? values[i] : null))
    const key = values.join(',')
    const sku = state.productValue[key]
    const p = state.productInfo
    if (sku && hasAttrs()) {
      state.attr.productSelect = { storeName: p.storeName, image: sku.image, price: sku.price, stock: sku.stock, unique: sku.id, cart_num: 1 }
      state.attrValue = key
    } else if (hasAttrs()) {
      state.attr.productSelect = { storeName: p.storeName, image: p.image, price: p.price, stock: 0, unique: p.id, cart_num: 1 }
      state.attrValue = ''
    } else {
      state.attr.productSelect = { storeName: p.storeName, image: p.image, price: p.price, stock: p.stock, unique: p.id, cart_num: 1 }
      state.attrValue = ''
    }
  }

  /** Attribute number `indexw` takes its value number `indexn`. */
  function attrVal(e: { indexw: number; indexn: number }): void {
    const row = state.attr.productAttr[e.indexw]
    const value = row?.attrValues[e.indexn]
    if (row && value !== undefined) row.index = value
  }

  function changeAttr(key: string): void {
    const sku = Object.prototype.hasOwnProperty.call(state.productValue, key) ? state.productValue[key] : undefined
    const sel = state.attr.productSelect
    if (sku) {
      Object.assign(sel, { image: sku.image, price: sku.price, stock: sku.stock, unique: sku.id, cart_num: 1 })
      state.attrValue = key
    } else {
      Object.assign(sel, { image: state.productInfo.image, price: state.productInfo.price, stock: 0, unique: state.productInfo.id, cart_num: 1 })
      state.attrValue = ''
    }
  }

  function changeCartNum(plus: boolean): void {
    const sku: { stock: number } | undefined = state.productValue[state.attrValue] ?? (hasAttrs() ? undefined : state.attr.productSelect)
    if (!sku) return
    const limit = Number(sku.stock) || 0
    const sel = state.attr.productSelect
    if (plus) {
      sel.cart_num += 1
      if (sel.cart_num > limit) sel.cart_num = limit
    } else {
      sel.cart_num -= 1
      if (sel.cart_num < 1) sel.cart_num = 1
    }
  }

  function iptCartNum(typed: unknown): void {
    state.attr.productSelect.cart_num = typedQuantity(typed, state.attr.productSelect.stock)
  }

  function closeWindow(): void {
    state.attr.cartAttr = false
    state.isOpen = false
  }

  /**
   * The buy press after the login check: 'opened' when it only opened the window, 'stock'
   * when the choice has no stock, 'buy' when the pre-order should be asked for.
   */
  function buyPress(): 'opened' | 'stock' | 'buy' {
    if (state.attrValue !== '') state.attr.cartAttr = !state.isOpen
    else if (state.isOpen) state.attr.cartAttr = true
    else state.attr.cartAttr = !state.attr.cartAttr
    if (state.attr.cartAttr && !state.isOpen) {
      state.isOpen = true
      return 'opened'
    }
    const sel = state.attr.productSelect
    const sku = state.productValue[state.attrValue]
    // A choice with nothing in stock (also a product without attributes) is not bought. The
    // window stays shown then, so that the player can choose another value (or close it).
    if ((hasAttrs() && state.isOpen && (!sku || sku.stock === 0)) || sel.stock <= 0 || sel.cart_num < 1) {
      state.attr.cartAttr = true
      state.isOpen = true
      return 'stock'
    }
    return 'buy'
  }

  /** The item of the pre-order: the chosen SKU (or product), the product and the quantity. */
  function preOrderItem(productId: string) {
    const sel = state.attr.productSelect
    return { attrValueId: Number(sel.unique), productId: Number(productId), productNum: Number(sel.cart_num) }
  }

  return { state, load, defaultChoice, attrVal, changeAttr, changeCartNum, iptCartNum, closeWindow, buyPress, preOrderItem }
}

export type ProductChoice = ReturnType<typeof useProductChoice>
