// Buying a role card through the Alipay form, cancelling a payment, and the update offered at launch.
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

const rolePage = (page: Page) => page.locator('[data-page="pages/role/rolePay"]')
const payPage = (page: Page) => page.locator('[data-page="pages/pay/pay"]')

/** Leaves the pay page by its title bar's back arrow. */
async function leavePayPage(page: Page): Promise<void> {
  await payPage(page).getByRole('button', { name: '返回' }).click()
  await expect(payPage(page)).toHaveCount(0)
}

/** From the home tab to the role purchase page through the my tab's menu. */
async function openRolePage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
  await page.locator('.tabbar').getByText('我的').first().click()
  await page.locator('[data-page="pages/my/my"] .my-menu-item').getByText('角色购买').click()
  await expect(rolePage(page)).toBeVisible()
  await expect(rolePage(page).locator('.role-card').first()).toBeVisible()
}

/** Opens the purchase sheet of the first buyable card and pays with Alipay; returns the cashier frame. */
async function payFirstBuyable(page: Page) {
  await rolePage(page).locator('.role-card__buy').first().click()
  const sheet = rolePage(page).getByTestId('my-payment')
  await expect(sheet.locator('[data-channel="alipay_h5"] .my-payment__tick')).toBeVisible()
  await sheet.getByTestId('my-payment-pay').click()
  await expect(payPage(page)).toBeVisible()
  // The payment site fills the page under the title bar, not a strip at its top.
  const box = await payPage(page).locator('iframe[data-pay-frame]').boundingBox()
  expect(box?.height ?? 0).toBeGreaterThan(page.viewportSize()!.height * 0.8)
  return payPage(page).frameLocator('iframe[data-pay-frame]')
}

test.describe('payments', () => {
  test('a role card bought through the Alipay form shows "支付成功" after the wait', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, 100002)
    await openRolePage(page)
    const ordersBefore = server.ctx.world.payments.orders.length
    const cashier = await payFirstBuyable(page)
    await expect(cashier.getByText('支付宝收银台')).toBeVisible()
    // The form ran inside the frame: the app's own document stays where it was.
    expect(new URL(page.url()).pathname).toBe('/')
    await cashier.getByRole('button', { name: '确认付款' }).click()
    await expect(cashier.locator('#result')).toHaveText('支付成功')
    const order = server.ctx.world.payments.orders.at(-1)!
    expect(server.ctx.world.payments.orders.length).toBe(ordersBefore + 1)
    expect(order.paid).toBe(true)

    await leavePayPage(page)
    await expect(page.getByText('正在查询支付结果')).toBeVisible()
    await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
    await expect(rolePage(page).getByTestId('my-payment')).toHaveCount(0)
  })

  test('cancelling on the pay page leaves the order unpaid and says "支付失败"', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, 100002)
    await openRolePage(page)
    const cashier = await payFirstBuyable(page)
    await cashier.getByRole('button', { name: '取消支付' }).click()
    await expect(cashier.locator('#result')).toHaveText('已取消支付')
    const order = server.ctx.world.payments.orders.at(-1)!
    await leavePayPage(page)
    await expect(page.locator('.van-toast').getByText('支付失败')).toBeVisible()
    expect(order.paid).toBe(false)
  })

  test('a role card paid with the WeChat wallet stand-in shows "支付成功"', async ({ page, server, consoleErrors: _ }) => {
    await storeSession(page, server, 100002)
    await openRolePage(page)
    await rolePage(page).locator('.role-card__buy').first().click()
    const sheet = rolePage(page).getByTestId('my-payment')
    await sheet.locator('[data-channel="weixin"]').click()
    await expect(sheet.locator('[data-channel="weixin"] .my-payment__tick')).toBeVisible()
    await sheet.getByTestId('my-payment-pay').click()
    await page.locator('.cv-wallet-standin [data-outcome="pay"]').click()
    await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
    const order = server.ctx.world.payments.orders.at(-1)!
    expect(order).toMatchObject({ channel: 'weixin', paid: true })
    await expect(sheet).toHaveCount(0)
  })

  test('a newer version at launch opens the update page, which downloads with progress', async ({ page, server, consoleErrors: _ }) => {
    const v = server.ctx.world.version
    const saved = { ...v }
    Object.assign(v, { version: '1.10.0', net_check: 'false', force: 'false', note: '<p>新版本说明</p>' })
    try {
      await page.goto('/')
      const update = page.locator('[data-page="pages/home/app-update"]')
      await expect(update).toBeVisible()
      await expect(update).toContainText('发现新版本V1.10.0')
      await expect(update).toContainText('新版本说明')
      // The back key does nothing on the update pop-up.
      await page.goBack()
      await expect(update).toBeVisible()
      // The installer stand-in answers as a phone's would: a failure first, then success.
      await page.evaluate(() =>
        (window as unknown as { __corvenaInstaller: { setOutcome(o: unknown): void } }).__corvenaInstaller.setOutcome({
          ok: false,
          code: 7,
          message: '存储空间不足',
        }),
      )
      await update.getByTestId('app-update-go').click()
      // The devserver's package is 384 KiB, sent with its Content-Length.
      await expect(update.getByTestId('app-update-progress')).toContainText(/^下载进度:0\.\d{2}M\/0\.38M$/)
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('安装更新文件失败[7]：存储空间不足')
      await dialog.locator('.van-dialog__confirm').click()
      // Back to the button and the close icon, so the player is not stuck.
      await expect(update.getByTestId('app-update-close')).toBeVisible()
      await page.evaluate(() =>
        (window as unknown as { __corvenaInstaller: { setOutcome(o: unknown): void } }).__corvenaInstaller.setOutcome({ ok: true }),
      )
      await update.getByTestId('app-update-go').click()
      await expect(dialog).toContainText('更新完成,请重启APP！')
      await expect(update.getByTestId('app-update-progress')).toHaveText('下载进度:0.38M/0.38M')
    } finally {
      Object.assign(v, saved)
    }
  })
})
