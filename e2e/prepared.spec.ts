// The other tab pages, the profile and the realm are built hidden once the home tab is drawn
// and idle; nothing of theirs reaches the server until they are opened, and then all of it
// does, as for a new page.
import type { IncomingMessage } from 'node:http'
import { test, expect, storeSession, pictureDrawn } from './fixtures'

test('tab pages wait hidden and silent until their tab is chosen, then open as new pages do', async ({ page, server, consoleErrors }) => {
  const urls: string[] = []
  const listen = (req: IncomingMessage): void => void urls.push(req.url || '')
  server.app.server.on('request', listen)
  try {
    await storeSession(page, server, 100001)
    await page.goto('/')
    await expect(page.locator('[data-page="pages/home/home"] .home-product').first()).toBeVisible()
    const my = page.locator('[data-page="pages/my/my"]')
    const game = page.locator('[data-page="pages/game/game"]')
    await expect(my).toHaveCount(1)
    await expect(game).toHaveCount(1)
    await expect(my).toBeHidden()
    const realm = page.locator('[data-page="pages/game/universe"]')
    await expect(realm).toHaveCount(1)
    await expect(page.locator('[data-page="pages/my/set"]')).toHaveCount(1)
    await expect(realm).toBeHidden()
    await page.waitForLoadState('networkidle')
    const asked = (path: string) => urls.filter((u) => u.split('?')[0] === `/api/front/${path}`).length
    const realmCalls = () => [asked('data/prop/info'), asked('kx/product/role/goods')]
    expect([asked('user'), asked('kx/menu/user'), asked('wexa/game/list'), ...realmCalls()]).toEqual([0, 0, 0, 0, 0])
    // Nor is the game tab's card page framed while it waits; laid out unseen, it has its
    // background already.
    await expect(game.locator('iframe')).toHaveCount(0)
    expect(urls).toContain('/static/images/game/card-bg.svg')

    await page.locator('[data-page="pages/home/home"] .tabbar-item', { hasText: '我的' }).click()
    await expect(my).toBeVisible()
    await expect(my.locator('.my-avatar')).toBeVisible()
    await expect.poll(() => [asked('user'), asked('kx/menu/user')]).toEqual([1, 1])
    // The menu's pictures follow its answer.
    await expect.poll(() => my.locator('.my-menu-pic').first().evaluate(pictureDrawn)).toBe(true)

    await my.locator('.tabbar-item', { hasText: '游戏' }).click()
    await expect(game).toBeVisible()
    await expect.poll(() => asked('wexa/game/list')).toBe(1)
    // The card page follows once the tab's own content is in.
    await expect(game.locator('iframe')).toHaveCount(1)

    // The realm opens as the page that waited, and asks for its figures then.
    await game.locator('.game-teaser-enter').click()
    await expect(realm).toBeVisible()
    await expect.poll(realmCalls).toEqual([1, 1])
    await expect(page.locator('[data-page="pages/game/universe"]')).toHaveCount(1)
    expect(consoleErrors).toEqual([])
  } finally {
    server.app.server.off('request', listen)
  }
})

test('the realm waits with its offline earnings pop-up built and hidden; its opening shows it', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  const realm = page.locator('[data-page="pages/game/universe"]')
  await expect(realm).toHaveCount(1)
  await page.waitForLoadState('networkidle')
  const pop = realm.locator('[data-test="offline-pop"]')
  // Built with the page while it waits, out of sight and out of reach.
  await expect(pop).toHaveCount(1)
  await expect(pop).toBeHidden()
  await expect(pop.locator('[data-test="receive"]')).toHaveCount(1)

  await page.locator('[data-page="pages/home/home"] .tabbar-item', { hasText: '游戏' }).click()
  await page.locator('[data-page="pages/game/game"] .game-teaser-enter').click()
  await expect(realm).toBeVisible()
  await expect(pop).toBeVisible()
  await expect(pop.getByText('恭喜获得离线收益')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
