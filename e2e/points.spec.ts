import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

const PICTURE = readFileSync(new URL('../public/static/images/empty-box.png', import.meta.url))
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.cv-toast').filter({ hasText: text })).toBeVisible()
}

test('a player sets a collection code, requests a withdrawal of 200 points and sees it in the progress list', async ({ page, server, consoleErrors }) => {
  // 山海 has points but no withdrawal account yet.
  const player = server.ctx.findPlayer(100010)!
  expect(player.zfbPayCode + player.vxPayCode).toBe('')
  const before = Number(player.integral)
  await storeSession(page, server, player.uid)
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').first().click()
  await pageOf(page, 'pages/my/my').locator('.my-menu-item', { hasText: '我的积分' }).click()

  const points = pageOf(page, 'pages/users/my_points/index')
  await expect(points.locator('.points-value')).toHaveText(String(before))

  // Without a code the application is refused on the spot.
  await points.getByRole('button', { name: '申请兑换' }).click()
  await points.getByPlaceholder('请输入100以上积分').fill('200')
  await points.getByRole('button', { name: '提交申请' }).click()
  await expectToast(page, '请先绑定收款信息')

  // The Alipay collection code, uploaded and saved.
  await points.getByRole('button', { name: '去绑定' }).click()
  const accounts = pageOf(page, 'pages/users/my_points/set')
  const alipay = accounts.locator('.accounts-zfb')
  const chooser = page.waitForEvent('filechooser')
  await alipay.getByRole('button', { name: '上传支付宝收款码' }).click()
  await (await chooser).setFiles({ name: 'alipay.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(alipay.locator('.accounts-picture img')).toHaveAttribute('src', /\/devserver\/uploads\//)
  await alipay.getByRole('button', { name: '确认保存' }).click()
  await expectToast(page, '保存成功')
  expect(player.zfbPayCode).toMatch(/\/devserver\/uploads\//)
  expect(player.vxPayCode).toBe('')

  // Back on the points page the pop-up is closed and emptied; 200 points now go through.
  await page.goBack()
  await expect(points).toBeVisible()
  await expect(points.getByPlaceholder('请输入100以上积分')).toBeHidden()
  await points.getByRole('button', { name: '申请兑换' }).click()
  await expect(points.getByPlaceholder('请输入100以上积分')).toHaveValue('')
  await points.getByPlaceholder('请输入100以上积分').fill('200')
  await expect(points.getByRole('button', { name: '提交申请' })).toBeEnabled()
  await points.getByRole('button', { name: '提交申请' }).click()
  await expectToast(page, '申请成功')
  await expect(points.locator('.points-value')).toHaveText(String(before - 200))
  expect(player.integral).toBe(String(before - 200))

  // The request heads the progress list, under review, and the ledger shows the debit.
  await points.getByRole('button', { name: '进度' }).click()
  const progress = pageOf(page, 'pages/users/my_points/schedule')
  const first = progress.locator('.progress-row').first()
  await expect(first.locator('.progress-points')).toHaveText('200')
  await expect(first.locator('.progress-money')).toHaveText('￥200.00')
  await expect(first.locator('.progress-status')).toHaveText('待审核')
  await page.goBack()
  await points.getByRole('button', { name: /记录/ }).click()
  const ledger = pageOf(page, 'pages/users/my_points/list')
  await expect(ledger.locator('.ledger-row').first().locator('.ledger-amount')).toHaveText('-200')
  expect(consoleErrors).toEqual([])
})

test('the progress list pages through past requests and shows why one was refused', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').first().click()
  await pageOf(page, 'pages/my/my').locator('.my-menu-item', { hasText: '我的积分' }).click()
  await pageOf(page, 'pages/users/my_points/index').getByRole('button', { name: '进度' }).click()
  const progress = pageOf(page, 'pages/users/my_points/schedule')
  await expect(progress.locator('.progress-row')).toHaveCount(20)
  await progress.locator('.progress-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(progress.locator('.progress-row')).toHaveCount(24)
  await expect(progress.locator('.progress-end')).toHaveText('一 没有更多了 一')
  await progress.getByRole('button', { name: '已驳回' }).first().click()
  await expect(page.locator('.progress-reason-text')).toHaveText('收款码无法识别，请重新上传后再申请')
  expect(consoleErrors).toEqual([])
})
