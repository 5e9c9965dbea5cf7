/*
 * Checks the app's start, its way out of an expired session, and the wall between the app and the
 * games it frames. The frame tests store a session, open a game from the game tab and then run a
 * script inside the game's frame that tries to read the app's localStorage. One game comes from
 * another port and the other from the app's own origin, and both must be refused.
 */
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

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
    // The script runs at every page load; without this mark a later load would put the dead
    // session back after the app has cleared it.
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
  // The token entry is removed altogether, while the account list stays as an empty array.
  expect(stored).toEqual([null, '[]'])
})

test.describe('framed games', () => {
  /** What a script in the game's frame gets when it reaches for the app's storage. */
  async function storageSeenByGame(page: Page) {
    const frame = page.locator('[data-page="pages/game/webview"] iframe')
    await expect(frame).toBeVisible()
    const game = (await (await frame.elementHandle())!.contentFrame())!
    await game.waitForLoadState()
    return {
      address: game.url(),
      read: await game.evaluate(() => {
        // Reading localStorage of a window of another origin throws. The answer 'nothing' means
        // that the read went through but found no accounts, which must not pass for a refusal.
        try {
          return window.parent.localStorage.getItem('accounts') ?? 'nothing'
        } catch {
          return 'refused'
        }
      }),
    }
  }

  async function openGame(page: Page, name: string) {
    await page.goto('/')
    await page.locator('.tabbar-item', { hasText: '游戏' }).first().click()
    await page.locator('[data-page="pages/game/game"] [data-test="game-tile"]', { hasText: name }).click()
  }

  test('a listed game comes from its own host and cannot read the app\'s storage', async ({ page, server, consoleErrors }) => {
    await storeSession(page, server, 100001)
    await openGame(page, '星际消除')
    const seen = await storageSeenByGame(page)
    expect(new URL(seen.address).origin).toBe(server.hostedUrl)
    expect(seen.read).toBe('refused')
    expect(consoleErrors).toEqual([])
  })

  test('a game address on the app\'s own origin runs without that origin', async ({ page, server, consoleErrors }) => {
    const game = server.ctx.world.realm.h5Games[1]
    // The game belongs to the world shared by the tests of this file, so its address is put back
    // even when a check fails.
    const saved = game.linkUrl
    // A server may list a game at the app's own address; the card page is a page there.
    game.linkUrl = `${server.url}/kx/resource/card02/index.html`
    try {
      await storeSession(page, server, 100001)
      await openGame(page, game.get)
      const seen = await storageSeenByGame(page)
      // The address is still the app's own, so the refusal below cannot come from a different host
      // or port.
      expect(new URL(seen.address).origin).toBe(server.url)
      expect(seen.read).toBe('refused')
      // The app's own page does read the accounts, so there was something for the game to find.
      expect(await page.evaluate(() => localStorage.getItem('accounts'))).toContain('"token"')
    } finally {
      game.linkUrl = saved
    }
    expect(consoleErrors).toEqual([])
  })
})
