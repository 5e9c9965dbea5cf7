// The shop's pricing of delivery and pickup, and the states an order moves through.
import { describe, it, expect, beforeEach } from 'vitest'
import { createDevServer, type DevServer } from './server.ts'

/**
 * Each test gets its own server, since several cases rewrite prices and balances directly in its
 * world.
 */
let s: DevServer
beforeEach(async () => {
  s = await createDevServer()
})

/**
 * Only the envelope is returned, so the checks in this file look at its code and message and not
 * at the HTTP status.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const res = await s.app.inject({ method, url: `/api/front/${url}`, headers: { [s.config.tokenName]: token }, payload: payload as object })
  return res.json() as { code: number; data: Record<string, unknown> & { orderNo?: string; preOrderNo?: string }; message: string }
}

/**
 * Takes the first money product that has SKUs and overwrites its first SKU's price. The price is
 * set before the pre-order is made, so the whole checkout works from the chosen sum.
 */
async function preOrder(t: string, price: string) {
  const product = s.world.shop.products.find((p) => p.paymentType === 0 && p.skus.length)!
  const sku = product.skus[0]
  sku.price = price
  const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: product.id, productNum: 1 }] })
  return pre.data.preOrderNo!
}

describe('delivery pricing', () => {
  // Traced with the fee of 8.00: 19.90 by express gives 27.90, and by pickup (shipping type 2)
  // stays 19.90. The third row sits exactly on the limit, so 49.00 itself already ships free.
  it.each([
    ['a cheap money product sent by express pays the fee', '19.90', 1, '8.00', '27.90'],
    ['the same product picked up ships free', '19.90', 2, '0.00', '19.90'],
    ['from the free-shipping sum express is free', '49.00', 1, '0.00', '49.00'],
  ])('%s', async (_name, price, shippingType, freightFee, payFee) => {
    const t = s.ctx.issueToken(100001)
    const no = await preOrder(t, price)
    // Pricing does not use the pre-order up, because the same number creates the order below.
    const priced = await call(t, 'POST', 'order/computed', { addressId: 1, useIntegral: false, couponId: 0, shippingType, preOrderNo: no })
    expect(priced.data).toMatchObject({ freightFee, payFee })
    const body = { realName: '张三', phone: '13800000001', addressId: 1, couponId: 0, payType: 'alipay', useIntegral: false, preOrderNo: no, mark: '', storeId: 1, shippingType, payChannel: 'appAliPayH5' }
    const created = await call(t, 'POST', 'order/create', body)
    const order = s.world.shop.orders.find((o) => o.orderId === created.data.orderNo)!
    // The order keeps goods and freight apart: proTotalPrice leaves the fee out and payPrice
    // includes it. Freight is stored as '8' or '0', without the two decimals that the pricing
    // answer shows.
    expect(order).toMatchObject({ payPrice: payFee, proTotalPrice: Number(price).toFixed(2), payPostage: freightFee === '8.00' ? '8' : '0' })
  })

  it('goods paid from a balance ship free, and a price without a shipping type is refused', async () => {
    const t = s.ctx.issueToken(100001)
    const product = s.world.shop.products.find((p) => p.paymentType === 1 && p.skus.length)!
    const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: product.skus[0].id, productId: product.id, productNum: 1 }] })
    const no = pre.data.preOrderNo
    expect((await call(t, 'POST', 'order/computed', { addressId: 1, shippingType: 1, preOrderNo: no })).data).toMatchObject({ freightFee: '0.00' })
    // The same pre-order was priced a line earlier, so the missing shipping type is the only cause
    // of this refusal.
    expect((await call(t, 'POST', 'order/computed', { addressId: 1, shippingType: 0, preOrderNo: no })).message).toBe('请选择配送方式')
  })
})

/** A pre-order and an order of the first in-stock product of a pay family, sent by express. */
async function balanceOrder(t: string, family: number, addressId: number) {
  // Both searches ask for stock above zero, so the order cannot fail for lack of goods. The order
  // is created but left unpaid, and its SKU price goes back to the caller for the sum.
  const product = s.world.shop.products.find((p) => p.paymentType === family && p.skus.some((k) => k.stock > 0))!
  const sku = product.skus.find((k) => k.stock > 0)!
  const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: product.id, productNum: 1 }] })
  // The family number decides the balance that pays. A family outside 1 to 3 would give undefined
  // here, which the exclamation mark hides from the type checker.
  const payType = { 1: 'integral', 2: 'points', 3: 'crystal' }[family]!
  const created = await call(t, 'POST', 'order/create', { realName: '', phone: '', addressId, couponId: 0, payType, useIntegral: false, preOrderNo: pre.data.preOrderNo, mark: '', storeId: 0, shippingType: 1, payChannel: payType })
  return { orderNo: created.data.orderNo!, payType, price: sku.price }
}

describe('balances', () => {
  it.each([
    [1, 'integral'],
    [2, 'points'],
    [3, 'crystal'],
  ] as const)('family %i: a paid order takes its price from %s exactly once', async (family, field) => {
    const me = s.ctx.findPlayer(100001)!
    // findPlayer hands back the live record, so this assignment changes the server's own data and
    // the later reads see what payment did. The large sum keeps the price from mattering.
    me[field] = '100000'
    const t = s.ctx.issueToken(100001)
    const { orderNo, payType, price } = await balanceOrder(t, family, 1)
    const pay = () => call(t, 'POST', 'order/pay', { orderNo, payChannel: payType, payType })
    // The two payments start together, so either may win. Sorting the codes makes the check
    // independent of which one did.
    const [first, second] = await Promise.all([pay(), pay()])
    expect([first.code, second.code].sort()).toEqual([200, 400])
    expect((await pay()).message).toBe('订单已支付')
    // The price must be missing once only. With a price of 50 the balance would be 99950, while a
    // double charge would leave 99900.
    expect(Number(me[field])).toBe(100000 - Number(price))
    expect((await call(t, 'GET', `order/pay/result/${orderNo}`)).code).toBe(200)
  })

  it('a balance too small pays nothing and leaves the order unpaid; another balance does not pay it', async () => {
    const me = s.ctx.findPlayer(100001)!
    const t = s.ctx.issueToken(100001)
    const { orderNo, payType } = await balanceOrder(t, 3, 1)
    // The gem balance is emptied only after the order exists, and the other balance is filled, so
    // a payment that fell back to it would be noticed.
    me.crystal = '0'
    me.integral = '100000'
    expect((await call(t, 'POST', 'order/pay', { orderNo, payChannel: payType, payType })).message).toBe('宝石不足')
    expect((await call(t, 'POST', 'order/pay', { orderNo, payChannel: 'integral', payType: 'integral' })).message).toBe('该订单不支持此支付方式')
    expect(me).toMatchObject({ crystal: '0', integral: '100000' })
    expect(s.world.shop.orders.find((o) => o.orderId === orderNo)!.paid).toBe(false)
  })

  it('a malformed goods list is refused, not a server failure', async () => {
    const t = s.ctx.issueToken(100001)
    // Each list holds one entry of the wrong kind: null, a text and an empty list. Reading fields
    // from null would throw, so the route has to check entries before using them.
    for (const orderDetails of [[null], ['x'], [[]]]) {
      const res = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails })
      expect(res.code).toBe(404)
    }
    expect((await call(t, 'POST', 'order/pre', { preOrderType: 'again', orderDetails: [null] })).message).toBe('订单不存在')
  })
})

describe('one player cannot reach another player\'s orders, addresses or refunds', () => {
  it('every call on another player\'s order, address or pre-order is refused and changes nothing', async () => {
    const mine = s.ctx.issueToken(100001)
    const theirs = s.ctx.issueToken(100002)
    const unpaid = s.world.shop.orders.find((o) => o.uid === 100002 && !o.paid)!
    // Status 1 means the order is shipped, so its owner could confirm receipt. The refusal of
    // order/take below is then due to the caller and not to the order's state.
    const paid = s.world.shop.orders.find((o) => o.uid === 100002 && o.paid && o.status === 1)!
    const address = s.world.shop.addresses.find((a) => a.uid === 100002)!
    // The owner makes this pre-order before the snapshot, which gives the other player a real
    // number to try.
    const pre = await call(theirs, 'POST', 'order/pre', { preOrderType: 'again', orderDetails: [{ orderNo: paid.orderId }] })
    const before = JSON.stringify({ orders: s.world.shop.orders, addresses: s.world.shop.addresses })
    const attempts: [('GET' | 'POST'), string, unknown?][] = [
      ['GET', `order/detail/${paid.orderId}`],
      ['POST', `order/cancel/${unpaid.id}`],
      ['POST', `order/del/${paid.id}`],
      ['POST', `order/take/${paid.id}`],
      ['POST', 'order/pay', { orderNo: unpaid.orderId, payChannel: unpaid.payType, payType: unpaid.payType }],
      ['GET', `order/pay/result/${paid.orderId}`],
      ['GET', `kx/pay/queryPayResult?orderNo=${paid.orderId}`],
      ['GET', `order/refund/form/${paid.orderId}`],
      ['POST', 'order/refund', { text: s.world.shop.refundReasons[0], refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: paid.orderId }],
      ['POST', 'order/pre', { preOrderType: 'again', orderDetails: [{ orderNo: paid.orderId }] }],
      ['GET', `order/pre/${pre.data.preOrderNo}`],
      ['POST', 'order/computed', { addressId: 1, shippingType: 1, preOrderNo: pre.data.preOrderNo }],
      ['GET', `address/detail/${address.id}`],
      ['POST', 'address/edit', { id: address.id, realName: '冒名', phone: '13800000009', province: '北京市', city: '北京市', district: '朝阳区', detail: '某路' }],
      ['POST', `address/del/${address.id}`],
      ['POST', `address/default/${address.id}`],
    ]
    for (const [method, url, payload] of attempts) {
      const res = await call(mine, method, url, payload)
      // The URL is compared along with the code, so a failure names the call that got through.
      expect([url, res.code]).toEqual([url, 404])
    }
    // Their pre-order cannot take my address either.
    const myAddress = s.world.shop.addresses.find((a) => a.uid === 100001)!
    // The reverse direction: the pre-order belongs to the caller but the address does not, so both
    // owners have to be checked.
    expect((await call(theirs, 'POST', 'order/computed', { addressId: myAddress.id, shippingType: 1, preOrderNo: pre.data.preOrderNo })).code).toBe(404)
    expect(JSON.stringify({ orders: s.world.shop.orders, addresses: s.world.shop.addresses })).toBe(before)
    const lists = await Promise.all(['order/list?type=0', 'order/list?type=2', 'order/refund/list', 'address/list'].map((u) => call(mine, 'GET', u)))
    // A response without a list adds no rows here.
    const listed = lists.flatMap((r) => (Array.isArray(r.data.list) ? r.data.list : []))
    const numbers = listed.map((row) => JSON.stringify(row))
    // Rows are searched as JSON text, so a foreign order number is found in whichever field it
    // appears. Addresses are recognised by their detail text.
    expect(numbers.some((row) => row.includes(unpaid.orderId) || row.includes(paid.orderId) || row.includes(`"detail":"${address.detail}"`))).toBe(false)
  })
})
