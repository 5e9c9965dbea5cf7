// The update pop-up offered at launch: it covers the whole screen, and its note stays in its box.
import type { Page, Locator } from '@playwright/test'
import { test, expect } from './fixtures'

/** The element drawn on top at the centre of a box. */
async function topmostAt(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  return { x, y, hit: await page.evaluate(([px, py]: number[]) => document.elementFromPoint(px, py)?.closest('[data-testid], .tabbar')?.className ?? '', [x, y]) }
}

test.describe('the update pop-up', () => {
  // The worker's later files share the world: the version record is put back after each test.
  let saved: Record<string, string> = {}
  test.beforeEach(({ server }) => {
    saved = { ...server.ctx.world.version }
  })
  test.afterEach(({ server }) => {
    Object.assign(server.ctx.world.version, saved)
  })

  test('a forced update covers the tab bar, so a tab tap cannot skip it', async ({ page, server }) => {
    Object.assign(server.ctx.world.version, { version: '1.10.0', net_check: 'false', force: 'true', note: '<p>必须更新</p>' })
    await page.goto('/')
    const update = page.locator('[data-page="pages/home/app-update"]')
    await expect(update.getByTestId('app-update-go')).toBeVisible()
    await expect(update.getByTestId('app-update-close')).toHaveCount(0)

    const myTab = page.locator('[data-page="pages/home/home"] .tabbar').getByText('我的')
    const at = await topmostAt(page, myTab)
    expect(at.hit).toContain('app-update')
    await page.touchscreen.tap(at.x, at.y)
    await page.mouse.click(at.x, at.y)
    await expect(update).toBeVisible()
    await expect(page.locator('[data-page="pages/my/my"]')).toHaveCount(0)
    await page.goBack()
    await expect(update.getByTestId('app-update-go')).toBeVisible()
  })

  test('server HTML in the note stays inside its box: the button and the close icon stay on top', async ({ page, server }) => {
    const phish = '<a style="position:fixed;inset:0;z-index:2147483647;display:block" href="https://phish.example/login">登录领取</a>'
    Object.assign(server.ctx.world.version, { version: '1.10.0', net_check: 'false', force: 'false', note: `<p>说明</p>${phish}` })
    let opened = false
    page.on('popup', () => (opened = true))
    await page.route('https://phish.example/**', (r) => r.abort())
    await page.goto('/')
    const update = page.locator('[data-page="pages/home/app-update"]')
    const link = update.locator('.rich-text a')
    await expect(link).toHaveText('登录领取')
    const inner = (await link.boundingBox())!
    const box = (await update.locator('.rich-text').boundingBox())!
    expect(inner.x).toBeGreaterThanOrEqual(box.x - 0.5)
    expect(inner.y).toBeGreaterThanOrEqual(box.y - 0.5)
    expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
    expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 0.5)

    const go = await topmostAt(page, update.getByTestId('app-update-go'))
    expect(go.hit).toContain('app-update__btn')
    const close = await topmostAt(page, update.getByTestId('app-update-close'))
    expect(close.hit).toContain('app-update__close')
    await update.getByTestId('app-update-close').click()
    await expect(update).toHaveCount(0)
    expect(opened).toBe(false)
  })
})
