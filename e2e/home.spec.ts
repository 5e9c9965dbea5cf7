import { test, expect, storeSession, pictureDrawn } from './fixtures'

test('the home tab shows banners, pages the mall on scrolling and starts again on a tab tap', async ({ page, consoleErrors }) => {
  await page.goto('/')
  const home = page.locator('[data-page="pages/home/home"]')
  await expect(home).toBeVisible()

  // Banners from the server, the notice strip and the must-buy strip.
  await expect(home.locator('.home-banner-item img')).toHaveCount(5)
  await expect(home.locator('.home-banner-item img').first()).toHaveAttribute('src', /banner-gift/)
  await expect(home.locator('.home-notice-swipe')).toContainText('欢迎来到Corvena')
  await expect(home.locator('.home-hot-item')).toHaveCount(4)

  // The first mall page, then the second one once the list is scrolled to its end.
  const rows = home.locator('.home-product')
  await expect(rows).toHaveCount(10)
  // The list's pictures follow the answers, drawn: the first product's and the must-buy row's.
  await expect.poll(() => rows.first().locator('img').evaluate(pictureDrawn)).toBe(true)
  await expect.poll(() => home.locator('.home-hot-item img').first().evaluate(pictureDrawn)).toBe(true)
  // One scroll to the end asks one page: a second scroll after it arrived would ask the third.
  await home.locator('.home-tab-space').scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  await expect(home.locator('.home-mall-end')).toHaveCount(0)

  // A tab tap starts the list again with that tab's products.
  await home.locator('.home-mall-tab', { hasText: '首发新品' }).click()
  await expect(home.locator('.home-mall-tab', { hasText: '首发新品' })).toHaveClass(/active/)
  await expect(rows).toHaveCount(8)
  await home.locator('.home-tab-space').scrollIntoViewIfNeeded()
  await expect(home.locator('.home-mall-end')).toHaveText('一没有更多了一')

  // A product opens its details.
  await rows.first().click()
  await expect(page.locator('[data-page="pages/home/details"]')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('the message icon and the notice strip open the notices', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('[data-page="pages/home/home"]')
  await home.locator('.home-message').click()
  const notices = page.locator('[data-page="pages/home/notice"]')
  await expect(notices.locator('.notice-time').first()).toBeVisible()
  await expect(notices.locator('.notice-text').first()).toContainText('1.1.0版本已上线')
  await page.goBack()
  await expect(home).toBeVisible()
  await home.locator('.home-notice-bar').click()
  const strip = page.locator('[data-page="pages/home/notice"]')
  await expect(strip.locator('.notice-text')).toHaveCount(3)
  await expect(strip.locator('.notice-time')).toHaveCount(0)
})

test('signed in: the first banner counts the gift pack down, and the community QR picture is saved', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  const home = page.locator('[data-page="pages/home/home"]')
  const clock = home.locator('.home-pack-clock')
  await expect(clock).toHaveText(/^\d{2,}:\d{2}:\d{2}$/)
  const first = await clock.textContent()
  await expect(clock).not.toHaveText(first!)
  // Under another tab the count holds; back on the home tab it shows the time left then.
  const seconds = (t: string | null): number => (t || '').split(':').reduce((n, part) => n * 60 + Number(part), 0)
  const before = seconds(await clock.textContent())
  await home.locator('.tabbar-item', { hasText: '我的' }).click()
  await expect(page.locator('[data-page="pages/my/my"]')).toBeVisible()
  await page.waitForTimeout(2500)
  await page.locator('[data-page="pages/my/my"] .tabbar-item', { hasText: '首页' }).click()
  await expect(home).toBeVisible()
  await expect.poll(async () => before - seconds(await clock.textContent())).toBeGreaterThanOrEqual(2)

  await home.locator('.home-community').click()
  const pop = page.locator('.home-community-box')
  await expect(pop).toContainText('欢迎加入用户社群')
  await expect(pop.locator('.home-community-qr')).toHaveAttribute('src', /qq-group/)
  const download = page.waitForEvent('download')
  await pop.getByRole('button', { name: '保存二维码' }).click()
  expect((await download).suggestedFilename()).toBe('community-qr.png')
  await expect(page.locator('.cv-toast').filter({ hasText: '图片保存成功' })).toBeVisible()
  expect(consoleErrors).toEqual([])
})
