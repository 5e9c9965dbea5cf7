// The shop's roads: buying a variant with points or through the Alipay form, a pickup
// order's code, paying an unpaid order again from the list, and receipt with a refund.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import jsQR from 'jsqr'
import { test, expect, storeSession } from './fixtures'

const UID = 100001
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const product = (page: Page) => pageOf(page, 'pages/home/details')
const checkout = (page: Page) => pageOf(page, 'pages/users/order_confirm/index')
const details = (page: Page) => pageOf(page, 'pages/order_details/index')
const orderList = (page: Page) => pageOf(page, 'pages/users/order_list/index')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** From the home tab's mall tab to a product's page. */
async function openProduct(page: Page, tab: string, name: string): Promise<void> {
  await page.goto('/')
  const home = pageOf(page, 'pages/home/home')
  await expect(home).toBeVisible()
  await home.locator('.home-mall-tab', { hasText: tab }).click()
  await home.locator('.home-product', { hasText: name }).first().click()
  await expect(product(page).getByTestId('product-name')).toHaveText(name)
}

/** Chooses the attribute value and buys; ends on the checkout. */
async function buyVariant(page: Page, value: string): Promise<void> {
  await product(page).getByTestId('buy-now').click()
  const win = product(page).getByTestId('product-window')
  await expect(win).toBeVisible()
  await expectAccessible(page, 'pages/home/details')
  await win.getByRole('button', { name: value }).click()
  await expect(win.getByRole('button', { name: value })).toHaveAttribute('aria-pressed', 'true')
  await product(page).getByTestId('buy-now').click()
  await expect(checkout(page)).toBeVisible()
}

/** WCAG 2 A and AA checks of one page of the stack. */
async function expectAccessible(page: Page, path: string): Promise<void> {
  const result = await new AxeBuilder({ page }).include(`[data-page="${path}"]`).withTags(['wcag2a', 'wcag2aa']).analyze()
  expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
}

/** From the my tab's order entry to the order list. */
async function openOrders(page: Page, entry: string): Promise<void> {
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').first().click()
  await pageOf(page, 'pages/my/my').locator('.my-order', { hasText: entry }).click()
  await expect(orderList(page)).toBeVisible()
  await expect(orderList(page).locator('.ol-tab.on')).toContainText(entry)
}

test.describe('shop', () => {
  test('a variant bought with points and express delivery lowers the balance and waits for shipping', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, UID)
    // A points product of the tab's first page whose second variant is in stock.
    const goods = server.ctx.world.shop.products
      .filter((p) => p.paymentType === 1)
      .slice(0, 10)
      .find((p) => p.attrs.length === 1 && p.skus.length > 1 && p.skus[1].stock > 0)!
    const sku = goods.skus[1]
    const before = Number(server.ctx.findPlayer(UID)!.integral)
    await openProduct(page, '积分兑换', goods.storeName)
    await buyVariant(page, sku.key)

    const c = checkout(page)
    await expect(c.getByTestId('address-card')).toContainText('张星河')
    await expect(c.getByTestId('address-card')).toContainText('[默认]')
    await expect(c.locator('.oc-pay__name')).toHaveText(['积分支付'])
    await expect(c.locator('.oc-pay__title')).toHaveText(`可用积分:${before}`)
    await expect(c.getByTestId('pay-fee')).toHaveText(`￥${Number(sku.price).toFixed(2)}`)
    await expectAccessible(page, 'pages/users/order_confirm/index')
    await c.locator('.oc-pay').click()
    await c.getByTestId('submit-order').click()
    await expect(toast(page, '支付成功')).toBeVisible()

    await expect(details(page).getByTestId('status-msg')).toHaveText('待发货')
    await expect(details(page).locator('.od-progress__labels .on')).toHaveText('待发货')
    await expect(checkout(page)).toHaveCount(0)
    await expectAccessible(page, 'pages/order_details/index')
    const order = server.ctx.world.shop.orders.at(-1)!
    expect(order).toMatchObject({ uid: UID, paid: true, status: 0, shippingType: 1, payType: 'integral' })
    expect(order.lines[0]).toMatchObject({ attrValueId: sku.id, suk: sku.key, cartNum: 1 })
    expect(Number(server.ctx.findPlayer(UID)!.integral)).toBe(before - Number(sku.price))
  })

  test('a money product paid through the Alipay form ends on the paid orders', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, UID)
    const goods = server.ctx.world.shop.products.find((p) => p.storeName === '机械键盘' && p.paymentType === 0)!
    await openProduct(page, '促销单品', '机械键盘')
    await buyVariant(page, goods.skus[0].key)

    const c = checkout(page)
    await expect(c.locator('.oc-pay__name')).toHaveText(['支付宝H5支付', '微信支付'])
    await c.locator('[data-pay-type="alipay"]').click()
    // Cheap money goods pay an express fee.
    await expect(c.getByTestId('money-list')).toContainText('运费：+￥8.00')
    await c.getByTestId('submit-order').click()

    const pay = pageOf(page, 'pages/pay/pay')
    await expect(pay).toBeVisible()
    const cashier = pay.frameLocator('iframe[data-pay-frame]')
    await expect(cashier.getByText('支付宝收银台')).toBeVisible()
    const order = server.ctx.world.shop.orders.at(-1)!
    expect(order).toMatchObject({ paid: false, payType: 'alipay', payPostage: '8' })
    await cashier.getByRole('button', { name: '确认付款' }).click()
    await expect(cashier.locator('#result')).toHaveText('支付成功')
    await pay.getByRole('button', { name: '返回' }).click()

    await expect(page.getByText('正在查询支付结果')).toBeVisible()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(orderList(page).locator('.ol-tab.on')).toContainText('待发货')
    await expect(orderList(page).locator(`[data-order="${order.orderId}"]`)).toBeVisible()
    expect(order.paid).toBe(true)
  })

  test('a pickup order shows its verification QR and the store', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, UID)
    const order = server.ctx.world.shop.orders.find((o) => o.uid === UID && o.shippingType === 2 && o.paid)!
    await openOrders(page, '待发货')
    await orderList(page).locator(`[data-order="${order.orderId}"]`).getByRole('button', { name: '查看详情' }).click()

    const d = details(page)
    await expect(d.locator('.od-progress__labels .on')).toHaveText('待核销')
    await expect(d.getByTestId('verify-code')).toHaveText(order.verifyCode)
    await expect(d.getByTestId('verify-qr')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(d.getByTestId('verify-box')).toContainText('每日：09:00-21:00')
    await expect(d.getByTestId('store')).toContainText('Corvena 朝阳旗舰店')
    await expectAccessible(page, 'pages/order_details/index')
    const box = await d.getByTestId('verify-qr').boundingBox()
    expect(box?.width ?? 0).toBeGreaterThan(100)
    // The picture is a QR code of the pickup code.
    const pixels = await d.getByTestId('verify-qr').evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      return { data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height }
    })
    expect(jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)?.data).toBe(order.verifyCode)
  })

  test('an unpaid order is paid again from the list with the pay-again sheet', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, UID)
    const BALANCE = { integral: 'integral', points: 'points', crystal: 'crystal' } as const
    const order = server.ctx.world.shop.orders.find((o) => o.uid === UID && !o.paid && o.payType in BALANCE)!
    const field = BALANCE[order.payType as keyof typeof BALANCE]
    const before = Number(server.ctx.findPlayer(UID)![field])
    await openOrders(page, '待付款')
    const card = orderList(page).locator(`[data-order="${order.orderId}"]`)
    await expect(card).toBeVisible()
    await expectAccessible(page, 'pages/users/order_list/index')
    await card.getByRole('button', { name: '立即付款' }).click()

    const sheet = orderList(page).getByTestId('newpayment')
    await expect(sheet).toHaveClass(/on/)
    await expect(sheet.locator('.newpayment__row')).toHaveCount(1)
    await sheet.locator('.newpayment__row').click()
    await sheet.getByTestId('newpayment-pay').click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(sheet).not.toHaveClass(/on/)
    await expect(card).toHaveCount(0)
    expect(order.paid).toBe(true)
    expect(Number(server.ctx.findPlayer(UID)![field])).toBe(before - Number(order.payPrice))
  })

  test('a received order is confirmed and a refund is requested with a picture', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, UID)
    const order = server.ctx.world.shop.orders.find((o) => o.uid === UID && o.paid && o.status === 1 && o.refundStatus === 0 && o.deliveryType === 'express')!
    await openOrders(page, '待收货')
    await orderList(page).locator(`[data-order="${order.orderId}"]`).getByRole('button', { name: '查看详情' }).click()

    const d = details(page)
    await expect(d.getByTestId('delivery-box')).toContainText('快递公司：顺丰速运')
    await d.getByRole('button', { name: '确认收货' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(d.getByRole('button', { name: '确认收货' })).toHaveCount(0)
    expect(order.status).toBe(2)

    await d.getByRole('button', { name: '申请退款' }).click()
    const form = pageOf(page, 'pages/users/goods_return/index')
    await expect(form.locator('.gr-goods')).toHaveCount(1)
    await form.getByTestId('reason').selectOption({ label: '收到商品损坏了' })
    await form.locator('textarea').fill('盒子压坏了')
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('add-proof').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: readFileSync('public/static/icon/zfb.png') })
    await expect(form.locator('.gr-proof img')).toHaveCount(1)
    await expectAccessible(page, 'pages/users/goods_return/index')
    await form.getByTestId('submit-refund').click()
    await expect(toast(page, '申请成功')).toBeVisible()

    const refunds = pageOf(page, 'pages/users/user_return_list/index')
    await expect(refunds.locator(`[data-order="${order.orderId}"]`)).toBeVisible()
    await expect(refunds.locator(`[data-order="${order.orderId}"] [data-glyph]`)).toHaveAttribute('data-glyph', 'icon-tuikuanzhong')
    expect(order).toMatchObject({ refundStatus: 1, refundReasonWap: '收到商品损坏了', refundExplain: '盒子压坏了' })
    expect(order.refundImg).toMatch(/\/devserver\/uploads\/[0-9a-f]+\.png$/)
  })
})
