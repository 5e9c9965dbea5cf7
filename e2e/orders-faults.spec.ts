// The order pages where a player met a fault: the pay-again sheet tapped twice, one payment
// answered by every page of the stack, the sheet left open over the title bar after an Alipay
// payment, and an order deleted elsewhere.
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

const UID = 100001
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const my = (page: Page) => pageOf(page, 'pages/my/my')
const orderList = (page: Page) => pageOf(page, 'pages/users/order_list/index')
const details = (page: Page) => pageOf(page, 'pages/order_details/index')
const payPage = (page: Page) => pageOf(page, 'pages/pay/pay')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** The API calls whose path ends with `path`, counted from now on. */
function countCalls(page: Page, path: string): { count: () => number } {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) n++
  })
  return { count: () => n }
}

/** From the my tab's "查看全部" to the order list. */
async function openAllOrders(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').first().click()
  await my(page).getByRole('button', { name: /查看全部/ }).click()
  await expect(orderList(page)).toBeVisible()
}

test('the pay-again sheet pays once: a second "立即支付" while "支付成功" shows sends nothing', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  const BALANCE = { integral: 'integral', points: 'points', crystal: 'crystal' } as const
  const order = server.ctx.world.shop.orders.find((o) => o.uid === UID && !o.paid && o.payType in BALANCE)!
  const field = BALANCE[order.payType as keyof typeof BALANCE]
  const before = Number(server.ctx.findPlayer(UID)![field])
  const pays = countCalls(page, '/api/front/order/pay')
  await openAllOrders(page)
  await orderList(page).locator(`[data-order="${order.orderId}"]`).getByRole('button', { name: '立即付款' }).click()
  const sheet = orderList(page).getByTestId('newpayment')
  await expect(sheet).toHaveClass(/on/)
  await sheet.locator('.newpayment__row').click()
  const pay = sheet.getByTestId('newpayment-pay')
  await pay.click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The second tap lands where the button is, whatever state it is in.
  await pay.click({ force: true })
  await expect(sheet).not.toHaveClass(/on/)
  await page.waitForTimeout(2000)
  expect(pays.count()).toBe(1)
  await expect(toast(page, '订单已支付')).toHaveCount(0)
  expect(order.paid).toBe(true)
  expect(Number(server.ctx.findPlayer(UID)![field])).toBe(before - Number(order.payPrice))
})

test('an Alipay pay-again on the details is answered by the details alone, and the sheet goes', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  // The unpaid money order, to be paid through the Alipay form.
  const order = server.ctx.world.shop.orders.find((o) => o.uid === UID && !o.paid && o.lines[0].paymentType === 0)!
  order.payType = 'alipay'
  const queries = countCalls(page, '/pay/queryPayResult')
  await openAllOrders(page)
  await orderList(page).getByRole('button', { name: `查看订单 ${order.orderId}` }).click()
  const d = details(page)
  await expect(d.getByTestId('status-msg')).toHaveText('待付款')
  await d.getByRole('button', { name: '立即付款' }).click()
  const sheet = d.getByTestId('newpayment')
  await expect(sheet).toHaveClass(/on/)
  await sheet.locator('[data-pay-type="alipay"]').click()
  await sheet.getByTestId('newpayment-pay').click()
  const cashier = payPage(page).frameLocator('iframe[data-pay-frame]')
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.locator('#result')).toHaveText('支付成功')
  await payPage(page).getByRole('button', { name: '返回' }).click()
  await expect(payPage(page)).toHaveCount(0)

  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(d.getByTestId('status-msg')).toHaveText('待发货')
  // Well past the list's would-be 0.5 s pause: one query, one details page.
  await page.waitForTimeout(2000)
  expect(queries.count()).toBe(1)
  await expect(details(page)).toHaveCount(1)
  await expect(sheet).not.toHaveClass(/on/)
  await expect(d.getByTestId('newpayment-mask')).toHaveCount(0)
  // The title bar's back control is free: one back reaches the list, and the list is current.
  await d.getByRole('button', { name: '返回' }).click()
  await expect(details(page)).toHaveCount(0)
  await expect(orderList(page)).toBeVisible()
  await expect(orderList(page).locator(`[data-order="${order.orderId}"]`)).toHaveCount(0)
  expect(queries.count()).toBe(1)
})

test('an order deleted elsewhere is toasted once and back leads where the player came from', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  await openAllOrders(page)
  await orderList(page).getByRole('tab', { name: /已完成/ }).click()
  const first = orderList(page).locator('.ol-card').first()
  await expect(first).toBeVisible()
  const orderId = (await first.getAttribute('data-order'))!
  // The same player deletes it on another phone.
  server.ctx.world.shop.orders.find((o) => o.orderId === orderId)!.deleted = true
  await first.getByRole('button', { name: `查看订单 ${orderId}` }).click()
  await expect(toast(page, '订单不存在')).toBeVisible()
  // Back on the list it came from, which no longer shows the order; no second list above it.
  await expect(details(page)).toHaveCount(0)
  await expect(orderList(page)).toHaveCount(1)
  await expect(orderList(page).locator(`[data-order="${orderId}"]`)).toHaveCount(0)
  await page.waitForTimeout(2000)
  await expect(orderList(page)).toHaveCount(1)
  await orderList(page).getByRole('button', { name: '返回' }).click()
  await expect(orderList(page)).toHaveCount(0)
  await expect(my(page)).toBeVisible()
})
