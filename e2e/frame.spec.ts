import { test, expect } from './fixtures'

test('the app starts at the home tab below the status bar', async ({ page, consoleErrors }) => {
  await page.goto('/')
  const home = page.locator('[data-page="pages/home/home"]')
  await expect(home).toBeVisible()
  // The page draws its own head below the status bar (24 px in development).
  const head = home.locator('.home-head')
  await expect(head).toBeVisible()
  expect(parseInt(await head.evaluate((el) => getComputedStyle(el).paddingTop))).toBeGreaterThanOrEqual(24)
  expect(consoleErrors).toEqual([])
})

test('an expired session shows one modal and its confirm opens the login page', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('a-token-the-server-no-longer-knows'))
    localStorage.setItem('accounts', JSON.stringify([{ token: 'a-token-the-server-no-longer-knows', uid: 100001, phone: '13800000001' }]))
    localStorage.setItem('index', JSON.stringify(0))
  })
  await page.goto('/')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('登录失效，请重新登录')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button').click()
  await expect(page.locator('[data-page="pages/login/index"]')).toBeVisible()
  await expect(page.locator('[data-page="pages/home/home"]')).toHaveCount(0)
  const stored = await page.evaluate(() => [localStorage.getItem('LOGIN_STATUS_TOKEN'), localStorage.getItem('accounts')])
  expect(stored).toEqual([null, '[]'])
})
