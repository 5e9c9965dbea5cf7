// The shared components in the pages that place them: the tab bar of the four tab pages, and
// the looping carousel of the role purchase page (a tapped or dragged card comes to the
// middle, the row wraps at both ends) at the two common phone widths.
import type { Locator, Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

const rolePage = (page: Page) => page.locator('[data-page="pages/role/rolePay"]')
const carousel = (page: Page) => rolePage(page).locator('.swiper-loop')
const slot = (page: Page, pos: number) => carousel(page).locator(`.swiper-loop-slot[data-pos="${pos}"]`)
const selected = (page: Page) => carousel(page).locator('.swiper-loop-slot.selected')

/** The slot's centre, in px from the left edge of the screen. */
async function centreOf(l: Locator): Promise<number> {
  const box = await l.boundingBox()
  return box ? box.x + box.width / 2 : NaN
}

/** Waits until the selected slot is the one at `pos` and stands in the middle of the screen. */
async function expectCentred(page: Page, pos: number, width: number): Promise<void> {
  await expect(selected(page)).toHaveAttribute('data-pos', String(pos))
  await expect.poll(async () => Math.abs((await centreOf(selected(page))) - width / 2), { timeout: 3000 }).toBeLessThan(1)
  // and it is drawn enlarged
  await expect.poll(async () => (await selected(page).boundingBox())?.width ?? 0).toBeCloseTo((1.4 * 220 * width) / 750, 0)
}

/** A real one-finger drag over the carousel by dx px. */
async function drag(page: Page, dx: number): Promise<void> {
  const box = (await carousel(page).boundingBox())!
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) })
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * i) / 5) })
  }
  // The finger rests before it lifts, so the browser starts no fling: a fling still running
  // would swallow the next tap (the tap that stops a fling is not a click), as on a phone.
  await page.waitForTimeout(150)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + dx) })
  await page.waitForTimeout(150)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

for (const width of [375, 390]) {
  test(`the role carousel centres the card tapped or dragged to and wraps at both ends, ${width} px wide`, async ({ page, server, consoleErrors: _ }) => {
    await page.setViewportSize({ width, height: 844 })
    await storeSession(page, server, 100002)
    await page.goto('/')
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    await page.locator('.tabbar').getByText('我的').first().click()
    await page.locator('[data-page="pages/my/my"] .my-menu-item').getByText('角色购买').click()
    await expect(rolePage(page)).toBeVisible()

    const names = server.ctx.world.realm.roleGoods.map((g) => g.name)
    const n = names.length
    const name = (l: Locator) => l.locator('.role-slide__name')
    const yieldLine = rolePage(page).getByTestId('role-yield')

    // The first role stands enlarged in the middle.
    await expectCentred(page, 0, width)
    await expect(name(selected(page))).toHaveText(names[0])
    await expect(yieldLine).toContainText('12.5')

    // A tap on the right neighbour brings it to the middle, and the page follows it.
    await slot(page, 1).tap()
    await expectCentred(page, 1, width)
    await expect(name(selected(page))).toHaveText(names[1])
    await expect(yieldLine).toContainText('3.2')
    await expect(selected(page).locator('.role-slide__price')).toHaveText('￥199.00')

    // A drag of more than half a step to the right goes back to the first role.
    const step = (220 * width) / 750
    await drag(page, step * 0.7)
    await expectCentred(page, 0, width)
    await expect(yieldLine).toContainText('12.5')

    // A tap on the copy left of the first role lands, after the wrap, on the last role,
    // which shows the same card in the same place.
    await slot(page, -1).tap()
    await expect(name(selected(page))).toHaveText(names[n - 1])
    await expectCentred(page, n - 1, width)
    await expect(name(selected(page))).toHaveText(names[n - 1])

    // A drag of one step past the last role wraps to the first one again.
    await drag(page, -step)
    await expectCentred(page, 0, width)
    await expect(name(selected(page))).toHaveText(names[0])
    await expect(yieldLine).toContainText('12.5')
    await expect(selected(page).locator('.role-slide__price')).toHaveText('￥99.00')
  })
}

test('the tab bar switches among the tab pages and draws the shown page own tab in black', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, 100002)
  await page.goto('/')
  const bar = page.locator('.tabbar:visible')
  const colourOf = (label: string) => bar.locator('.tabbar-item', { hasText: label }).evaluate((el) => getComputedStyle(el).color)
  const tabs: [string, string][] = [
    ['游戏', 'pages/game/game'],
    ['玩家联盟', 'pages/union/union'],
    ['我的', 'pages/my/my'],
    ['首页', 'pages/home/home'],
    // the tab already shown stays where it is
    ['首页', 'pages/home/home'],
  ]
  await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
  for (const [label, path] of tabs) {
    await bar.locator('.tabbar-item', { hasText: label }).click()
    await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
    await expect(bar).toHaveCount(1)
    await expect.poll(() => colourOf(label)).toBe('rgb(0, 0, 0)')
    for (const other of ['首页', '游戏', '玩家联盟', '我的'].filter((l) => l !== label)) {
      expect(await colourOf(other)).toBe('rgb(118, 118, 118)')
    }
  }
})
