/*
 * Checks the state behind a product page: which SKU is chosen at first, how a choice of values
 * changes the selection, how the quantity is bounded, and what a press on buy does. The product
 * helper builds a detail through the real schema, and chosen loads it into a fresh
 * useProductChoice, so no state passes between cases. Later calls work on that loaded state, which
 * is why load comes first.
 */
import { describe, it, expect } from 'vitest'
import * as v from 'valibot'
import { ProductDetail } from '@/api/contract/shop'
import { productTitle, skuKeyOrder, typedQuantity, useProductChoice } from '@/components/productChoice'

type Sku = { id: number; stock: number; price?: string; image?: string }

/**
 * Each attribute is a name with its values joined by commas, and skus is keyed by one value of
 * each attribute, joined the same way. A SKU gets price 10 and a picture named after its key
 * unless it brings its own; extra overrides the product's fields.
 */
function product(attrs: [string, string][], skus: Record<string, Sku>, extra: Record<string, unknown> = {}) {
  return v.parse(ProductDetail, {
    productInfo: { id: 7, storeName: '保温随行杯', price: '99', image: '/p.png', stock: 5, sliderImage: '["/a.png","/b.png"]', ...extra },
    productAttr: attrs.map(([attrName, attrValues], i) => ({ id: i + 1, attrName, attrValues })),
    productValue: Object.fromEntries(Object.entries(skus).map(([k, s]) => [k, { price: '10', image: `/${k}.png`, ...s }])),
  })
}

function chosen(detail: ReturnType<typeof product>) {
  const c = useProductChoice()
  c.load(detail)
  return c
}

describe('default choice', () => {
  // Rising order applies just to keys written as plain whole numbers. So 3 and 12 move to the
  // front, while 01, with its leading zero, keeps its place between the text keys. Keys too large
  // for an exact Number must still be ordered rightly.
  it.each([
    ['whole-number keys first, rising', ['128', '64', '9'], ['9', '64', '128']],
    ['other keys keep the answer order after them', ['红,L', '12', '01', '蓝,M', '3'], ['3', '12', '红,L', '01', '蓝,M']],
    ['signs and leading zeros are not whole numbers', ['-1', '007', '0', '10'], ['0', '10', '-1', '007']],
    ['numbers beyond the safe range still rise', ['100000000000000000001', '99999999999999999999'], ['99999999999999999999', '100000000000000000001']],
  ])('%s', (_name, keys, order) => {
    expect(skuKeyOrder(keys)).toEqual(order)
  })

  // The keys 64 and 128 are tried in rising order, not in the order written, so with both in stock
  // 64 wins. With none in stock the key is empty and the product's own id, 7, stands in.
  it.each([
    ['the first in-stock SKU in key order', { '128': { id: 1, stock: 3 }, '64': { id: 2, stock: 4 } }, '64', 2, 4],
    ['sold-out SKUs are skipped', { '64': { id: 2, stock: 0 }, '128': { id: 1, stock: 3 } }, '128', 1, 3],
    ['no SKU in stock: no values, the product stands in with stock 0', { '64': { id: 2, stock: 0 } }, '', 7, 0],
  ])('one attribute: %s', (_name, skus, key, unique, stock) => {
    const c = chosen(product([['容量', '64,128']], skus))
    expect(c.state.attrValue).toBe(key)
    // The two fields mark "nothing chosen" differently: attrValue is an empty string, the
    // attribute's index is null.
    expect(c.state.attr.productAttr[0].index).toBe(key || null)
    expect(c.state.attr.productSelect).toMatchObject({ unique, stock, cart_num: 1, storeName: '保温随行杯' })
    if (!key) expect(c.state.attr.productSelect).toMatchObject({ image: '/p.png', price: '99' })
  })

  it('a product without attributes is its own selection with its stock', () => {
    const c = chosen(product([], {}))
    expect(c.state.attr.productSelect).toMatchObject({ unique: 7, stock: 5, image: '/p.png', price: '99' })
    expect(c.state.attrValue).toBe('')
  })

  it.each([
    ['a JSON list', '["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['not JSON', 'oops', ['/p.png']],
    ['a JSON object', '{"a":1}', ['/p.png']],
  ])('slider pictures from %s', (_name, sliderImage, banner) => {
    // Whatever does not parse to a list falls back to the product's single picture.
    expect(chosen(product([], {}, { sliderImage })).state.bannerList).toEqual(banner)
  })
})

describe('SKU choice', () => {
  it('values that form no SKU give stock 0 and the product id as unique', () => {
    // Two colours and two sizes make four combinations, but just two of them exist as SKUs.
    const c = chosen(product([['颜色', '蓝,粉'], ['容量', '350,500']], { '蓝,350': { id: 11, stock: 2 }, '粉,500': { id: 12, stock: 6 } }))
    c.changeAttr('粉,500')
    expect(c.state.attr.productSelect).toMatchObject({ unique: 12, stock: 6, image: '/粉,500.png' })
    // Both values are offered, yet no SKU has this pair, so the selection has to fall back to the
    // product and not keep the SKU chosen before.
    c.changeAttr('蓝,500')
    expect(c.state.attr.productSelect).toMatchObject({ unique: 7, stock: 0, image: '/p.png', price: '99', storeName: '保温随行杯' })
    expect(c.state.attrValue).toBe('')
  })
})

describe('quantity', () => {
  const withStock = (stock: number) => {
    // Loaded with a stock of at least 1, because a sold-out SKU would not be selected by default.
    // The wanted stock is then written to both the SKU and the selection, so the two agree.
    const c = chosen(product([['容量', '64']], { '64': { id: 2, stock: Math.max(stock, 1) } }))
    c.state.productValue['64'].stock = stock
    c.state.attr.productSelect.stock = stock
    return c
  }
  // Plus is capped at the stock, even when that is 0, while minus stops at 1.
  it.each([
    ['plus at the stock keeps it', 3, 3, true, 3],
    ['plus below the stock adds one', 3, 1, true, 2],
    ['plus with stock 0 gives 0', 0, 1, true, 0],
    ['minus at 1 keeps 1', 3, 1, false, 1],
    ['minus above 1 takes one', 3, 3, false, 2],
  ])('%s', (_name, stock, start, plus, end) => {
    const c = withStock(stock)
    c.state.attr.productSelect.cart_num = start
    c.changeCartNum(plus)
    expect(c.state.attr.productSelect.cart_num).toBe(end)
  })

  // Typed text is cut to a whole number and held between 1 and the stock: 50 with a stock of 3
  // gives 3, and 2.7 gives 2. The lower bound wins, so 5 with a stock of 0 gives 1, unlike the
  // plus button.
  it.each([
    ['0', 3, 1],
    ['', 3, 1],
    ['2', 3, 2],
    ['50', 3, 3],
    ['2.7', 3, 2],
    ['abc', 3, 1],
    ['-4', 3, 1],
    ['5', 0, 1],
  ])('typing "%s" with stock %i gives %i', (typed, stock, n) => {
    expect(typedQuantity(typed, stock)).toBe(n)
    const c = withStock(stock)
    c.iptCartNum(typed)
    expect(c.state.attr.productSelect.cart_num).toBe(n)
  })
})

describe('title', () => {
  // The name is cut to seven characters and the dots are added in every case, also to a shorter or
  // an empty name.
  it.each([
    ['杯子吧', '杯子吧...'],
    ['保温随行杯大号版', '保温随行杯大号...'],
    ['七个字的名字呀', '七个字的名字呀...'],
    ['', '...'],
  ])('%s → %s', (name, title) => {
    expect(productTitle(name)).toBe(title)
  })
})

describe('buy press', () => {
  it('opens first, buys next; with a chosen SKU the buy also hides the window; closing makes the next press open again', () => {
    const c = chosen(product([['容量', '64']], { '64': { id: 2, stock: 4 } }))
    expect(c.buyPress()).toBe('opened')
    expect(c.state.attr.cartAttr).toBe(true)
    expect(c.buyPress()).toBe('buy')
    // The window is hidden, but the state still counts as opened, which is why the next press buys
    // at once. closeWindow is what takes that back.
    expect(c.state.attr.cartAttr).toBe(false)
    // Back from the checkout: buys at once.
    expect(c.buyPress()).toBe('buy')
    c.closeWindow()
    expect(c.buyPress()).toBe('opened')
    // The product id is passed as text and comes out as a number; attrValueId is the id of the
    // chosen SKU.
    expect(c.preOrderItem('7')).toEqual({ attrValueId: 2, productId: 7, productNum: 1 })
  })

  it('all SKUs sold out: the first press opens, the second is the stock message and the window stays', () => {
    const c = chosen(product([['容量', '64']], { '64': { id: 2, stock: 0 } }))
    expect(c.buyPress()).toBe('opened')
    expect(c.buyPress()).toBe('stock')
    expect(c.state.attr.cartAttr).toBe(true)
  })

  it('a sold-out value keeps the window shown with the stock message, so another value can be chosen and bought', () => {
    const c = chosen(product([['颜色', '曜石黑,珍珠白']], { 曜石黑: { id: 1, stock: 20 }, 珍珠白: { id: 2, stock: 0 } }))
    // Does what a tap on a value does: attrVal marks the value on its attribute, then changeAttr
    // looks up the SKU. With a single attribute the marked value is already the whole key.
    const pick = (indexn: number) => {
      c.attrVal({ indexw: 0, indexn })
      c.changeAttr(c.state.attr.productAttr[0].index ?? '')
    }
    expect(c.buyPress()).toBe('opened')
    pick(1)
    // Pressed twice to show that the stock message does not count as a closing; otherwise the
    // second press would give "opened".
    for (let press = 0; press < 2; press++) {
      expect(c.buyPress()).toBe('stock')
      expect(c.state.attr.cartAttr).toBe(true)
    }
    pick(0)
    expect(c.buyPress()).toBe('buy')
    // The product id comes from the argument, 9, and not from the loaded product, whose id is 7.
    expect(c.preOrderItem('9')).toEqual({ attrValueId: 1, productId: 9, productNum: 1 })
  })

  it('closing the window after the stock message makes the next press open it again', () => {
    const c = chosen(product([['颜色', '曜石黑,珍珠白']], { 曜石黑: { id: 1, stock: 20 }, 珍珠白: { id: 2, stock: 0 } }))
    c.buyPress()
    c.changeAttr('珍珠白')
    expect(c.buyPress()).toBe('stock')
    // After a closing the next press opens the window first, although the sold-out value was the
    // last one chosen.
    c.closeWindow()
    expect(c.buyPress()).toBe('opened')
    expect(c.state.attr.cartAttr).toBe(true)
  })

  it('a product without attributes and no stock is not bought', () => {
    // Without attributes the product's own stock decides, and the window still opens before the
    // stock message is given.
    const c = chosen(product([], {}, { stock: 0 }))
    expect(c.buyPress()).toBe('opened')
    expect(c.buyPress()).toBe('stock')
  })
})
