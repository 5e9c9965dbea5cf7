// The shop's pricing of delivery and pickup, and the states an order moves through.
import { describe, it, expect, beforeEach } from 'vitest'
import { createDevServer, type DevServer } from './server.ts'

let s: DevServer
beforeEach(async () => {
  s = await createDevServer()
})

async function call(token: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const res = await s.app.inject({ method, url: `/api/front/${url}`, headers: { [s.config.tokenName]: token }, payload: payload as object })
  return res.json() as { code: number; data: Record<string, unknown> & { orderNo?: string; preOrderNo?: string }; message: string }
}

async function preOrder(t: string, price: string) {
  const product = s.world.shop.products.find((p) => p.paymentType === 0 && p.skus.length)!
  const sku = product.skus[0]
  sku.price = price
  const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: product.id, productNum: 1 }] })
  return pre.data.preOrderNo!
}

describe('delivery pricing', () => {
  it.each([
    ['a cheap money product sent by express pays the fee', '19.90', 1, '8.00', '27.90'],
    ['the same product picked up ships free', '19.90', 2, '0.00', '19.90'],
    ['from the free-shipping sum express is free', '49.00', 1, '0.00', '49.00'],
  ])('%s', async (_name, price, shippingType, freightFee, payFee) => {
    const t = s.ctx.issueToken(100001)
    const no = await preOrder(t, price)
    const priced = await call(t, 'POST', 'order/computed', { addressId: 1, useIntegral: false, couponId: 0, shippingType, preOrderNo: no })
    expect(priced.data).toMatchObject({ freightFee, payFee })
    const body = { realName: '张三', phone: '13800000001', addressId: 1, couponId: 0, payType: 'alipay', useIntegral: false, preOrderNo: no, mark: '', storeId: 1, shippingType, payChannel: 'appAliPayH5' }
    const created = await call(t, 'POST', 'order/create', body)
    const order = s.world.shop.orders.find((o) => o.orderId === created.data.orderNo)!
    expect(order).toMatchObject({ payPrice: payFee, proTotalPrice: Number(price).toFixed(2), payPostage: freightFee === '8.00' ? '8' : '0' })
  })

  it('goods paid from a balance ship free, and a price without a shipping type is refused', async () => {
    const t = s.ctx.issueToken(100001)
    const product = s.world.shop.products.find((p) => p.paymentType === 1 && p.skus.length)!
    const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: product.skus[0].id, productId: product.id, productNum: 1 }] })
    const no = pre.data.preOrderNo
    expect((await call(t, 'POST', 'order/computed', { addressId: 1, shippingType: 1, preOrderNo: no })).data).toMatchObject({ freightFee: '0.00' })
    expect((await call(t, 'POST', 'order/computed', { addressId: 1, shippingType: 0, preOrderNo: no })).message).toBe('请选择配送方式')
  })
})
