import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function openFromMenu(page: Page, name: string) {
  await page.locator('.tabbar').getByText('我的').first().click()
  await pageOf(page, 'pages/my/my').locator('.my-menu-item', { hasText: name }).click()
}

/** The pixels of a PNG file, read by the browser. */
async function pixelsOf(page: Page, file: string) {
  const src = `data:image/png;base64,${readFileSync(file).toString('base64')}`
  return page.evaluate(async (s) => {
    const img = new Image()
    img.src = s
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return { width: canvas.width, height: canvas.height, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, src)
}

test('the poster page saves a 400 × 700 picture whose QR code is the invitation link', async ({ page, server, consoleErrors }) => {
  const player = server.ctx.findPlayer(100002)!
  await storeSession(page, server, player.uid)
  await page.goto('/')
  await openFromMenu(page, '邀请好友')

  const invite = pageOf(page, 'pages/my/invite')
  await expect(invite.locator('.invite-code')).toHaveText(player.inviteCode)
  await expect(invite.locator('.invite-referrer-name')).toHaveText('星河旅人')
  await invite.getByRole('button', { name: '立即邀请' }).click()

  const poster = pageOf(page, 'pages/my/poster')
  await expect(poster.locator('.poster-code')).toHaveText(`邀请码：${player.inviteCode}`)
  await expect(poster.getByRole('img', { name: '邀请二维码' })).toBeVisible()
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存图片' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('invite-poster.png')
  await expect(page.locator('.cv-toast').filter({ hasText: '保存成功' })).toBeVisible()

  const { width, height, data } = await pixelsOf(page, await file.path())
  expect([width, height]).toEqual([400, 700])
  const qr = jsQR(Uint8ClampedArray.from(data), width, height)
  expect(qr?.data).toBe(`${server.url}/?inviteCode=${player.inviteCode}`)
  // The code sits where the poster's layout puts it.
  expect(qr!.location.topLeftCorner.x).toBeGreaterThan(140)
  expect(qr!.location.bottomRightCorner.y).toBeLessThan(315 + 125)
  expect(consoleErrors).toEqual([])
})

test('the friend page filters the team and switches lists; the ranking switches boards', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  await openFromMenu(page, '我的好友')
  const friends = pageOf(page, 'pages/my/friend')
  const tabs = friends.getByRole('tab')
  await expect(tabs).toHaveText(['直邀好友(5)', '团队好友(6)', '待激活(4)'])
  await expect(friends.locator('.friends-row')).toHaveCount(5)
  await friends.getByRole('switch').click()
  await expect(tabs).toHaveText(['直邀好友(4)', '团队好友(3)', '待激活(0)'])
  await expect(friends.locator('.friends-row')).toHaveCount(4)
  await expect(friends.locator('.friends-status')).toHaveText(['有效', '有效', '有效', '有效'])
  await tabs.nth(1).click()
  await expect(friends.locator('.friends-row')).toHaveCount(3)
  await page.goBack()

  await pageOf(page, 'pages/my/my').locator('.my-menu-item', { hasText: '邀请排行' }).click()
  const ranking = pageOf(page, 'pages/users/invitation_ranking/index')
  await expect(ranking.locator('.ranking-row')).toHaveCount(20)
  await expect(ranking.locator('.ranking-place')).toHaveText('4')
  await ranking.getByRole('button', { name: '切换到月排行榜' }).click()
  await expect(ranking.locator('.ranking-board-title')).toHaveText('月排行榜')
  await expect(ranking.locator('.ranking-place')).toHaveText('未上榜')
  await expect(ranking.locator('.ranking-row')).toHaveCount(20)
  expect(consoleErrors).toEqual([])
})

test('a long WeChat ID on the contact card stays clear of its "复制" button', async ({ page, server, consoleErrors }) => {
  // 100002's referrer has a WeChat ID as long as the server keeps, with no place to break it.
  const referrer = server.ctx.findPlayer(100001)!
  referrer.vxNo = 'wxid_' + 'k7q2m9x4z8'.repeat(5)
  await storeSession(page, server, 100002)
  await page.goto('/')
  await openFromMenu(page, '邀请好友')
  const invite = pageOf(page, 'pages/my/invite')
  await invite.getByRole('button', { name: '联系他' }).click()

  const card = page.locator('.contact')
  const value = card.locator('.contact-vx')
  const copy = card.getByRole('button', { name: '复制微信号' })
  await expect(value).toBeVisible()
  await expect(copy).toBeVisible()
  const [v, c, box] = await Promise.all([value.boundingBox(), copy.boundingBox(), card.boundingBox()])
  // The value ends before the button begins, with room between them; both lie inside the card and the screen.
  expect(v!.x + v!.width).toBeLessThan(c!.x - 2)
  expect(c!.x + c!.width).toBeLessThanOrEqual(box!.x + box!.width)
  expect(box!.x).toBeGreaterThanOrEqual(0)
  expect(box!.x + box!.width).toBeLessThanOrEqual(390)
  // What does not fit is cut with "…" (or wrapped), never drawn over the button.
  const shown = await value.evaluate((el) => {
    const s = getComputedStyle(el)
    return { clipped: s.overflow === 'hidden' && s.textOverflow === 'ellipsis', wraps: s.whiteSpace !== 'nowrap', fits: el.scrollWidth <= el.clientWidth }
  })
  expect(shown.fits || shown.clipped || shown.wraps).toBe(true)
  await copy.click()
  await expect(page.locator('.cv-toast').filter({ hasText: '复制成功' })).toBeVisible()
  expect(consoleErrors).toEqual([])
})
