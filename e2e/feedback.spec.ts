/*
 * Follows two routes from the my tab of a signed-in player: one fills in the feedback form,
 * uploads two pictures and then looks into the devserver's own ledger, the other opens a document
 * from the profile page and comes back. The session is stored before the first page load, because
 * a script that runs as the page loads writes it.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

/**
 * The address is taken from this module, so the picture is found from whatever directory the tests
 * are run.
 */
const PICTURE = readFileSync(new URL('../public/static/images/empty-box.png', import.meta.url))
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test('the feedback form sends a bug report with two pictures', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100002)
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').first().click()
  await pageOf(page, 'pages/my/my').locator('.my-menu-item', { hasText: '投诉反馈' }).click()

  const form = pageOf(page, 'pages/feedback/feedback')
  await form.getByRole('tab', { name: '出现BUG' }).click()
  const text = form.getByLabel('具体描述')
  await expect(text).toHaveAttribute('placeholder', '请输入BUG内容及手机型号')
  await text.fill('打开宝石之境后卡住，型号 Pixel 8')

  for (const name of ['one.png', 'two.png']) {
    // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传凭证' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  }
  const pictures = form.locator('.feedback-picture img')
  await expect(pictures).toHaveCount(2)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.cv-toast').filter({ hasText: '反馈成功' })).toBeVisible()
  await expect(text).toHaveValue('')
  await expect(pictures).toHaveCount(0)

  const stored = server.ctx.world.ledgers.feedback
  expect(stored).toHaveLength(1)
  expect(stored[0]).toMatchObject({ uid: 100002, text: '打开宝石之境后卡住，型号 Pixel 8', type: '1' })
  // Both addresses are kept in one string joined by a comma, so two uploads split into two parts.
  const images = stored[0].images.split(',')
  expect(images).toHaveLength(2)
  for (const url of images) expect(url).toMatch(/\/devserver\/uploads\/\w+\.png$/)
  expect(consoleErrors).toEqual([])
})

test('the documents open by type from the profile page', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100002)
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').first().click()
  await pageOf(page, 'pages/my/my').getByRole('button', { name: '设置' }).click()
  const profile = pageOf(page, 'pages/my/set')
  await expect(profile).toBeVisible()
  await profile.getByText('隐私政策').click()
  const doc = pageOf(page, 'pages/explain/index')
  await expect(doc.locator('.mytitle-text')).toHaveText('隐私政策')
  await expect(doc.locator('.document-para')).toHaveCount(52)
  await doc.getByRole('button', { name: '返回' }).click()
  await expect(profile).toBeVisible()
  expect(consoleErrors).toEqual([])
})
