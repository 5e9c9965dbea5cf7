/*
 * Walks through the game tab, the realm, the tasks page, the union tab and the player guide as
 * signed-in demo players. A session is stored first and the app loaded after it, since the session
 * is written during a page load. Tests with ads set the length and loading delay through a hook in
 * the page before they start one, then watch the player's text to know when to close it. The tests
 * share one devserver world, so what one changes for a player is still there for later tests.
 */
import { test, expect, storeSession } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * Types the callbacks given to adsHook; the object itself lives in the page, and nothing checks it
 * against this shape at run time.
 */
type AdsHook = {
  setLength(s: number): void
  setLoadDelay(ms: number): void
  setNextOutcome(o: 'ended' | 'closed' | 'error' | null): void
}

/**
 * Loads the app afresh, so a session must be stored before the call. The returned locator is
 * looked up again at each use, so it still works after other pages have been opened and closed.
 */
async function openGameTab(page: Page) {
  await page.goto('/')
  await page.locator('.tabbar-item', { hasText: '游戏' }).first().click()
  const tab = page.locator('[data-page="pages/game/game"]')
  await expect(tab).toBeVisible()
  return tab
}

/**
 * The callback travels as source text and runs inside the page: it can use its argument and
 * literal values, but no variable or import of the test.
 */
async function adsHook(page: Page, fn: (hook: AdsHook) => void) {
  await page.waitForFunction(() => !!(window as unknown as { __corvenaAds?: unknown }).__corvenaAds)
  await page.evaluate(`(${fn.toString()})(window.__corvenaAds)`)
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Every picture of the area has loaded (none is missing at its address). */
async function expectPicturesLoaded(area: Locator) {
  // A broken picture also counts as complete, so its natural width of 0 is what gives it away. The
  // poll repeats until the list is empty, and on failure the list names the addresses; an area
  // with no pictures passes at once.
  await expect
    .poll(() => area.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || !(i as HTMLImageElement).naturalWidth).map((i) => i.getAttribute('src'))))
    .toEqual([])
}

test('a listed H5 game opens full screen and receives the player\'s token', async ({ page, server, consoleErrors }) => {
  const token = await storeSession(page, server, 100001)
  const tab = await openGameTab(page)
  await expect(tab.locator('[data-test="crystal"]')).not.toHaveText('')
  await expectPicturesLoaded(tab)
  await tab.locator('[data-test="game-tile"]', { hasText: '星际消除' }).click()

  const frame = page.locator('[data-page="pages/game/webview"] iframe')
  await expect(frame).toBeVisible()
  const box = await frame.boundingBox()
  const viewport = page.viewportSize()!
  // One pixel of slack allows for fractional sizes.
  expect(box!.width).toBeGreaterThanOrEqual(viewport.width - 1)
  expect(box!.height).toBeGreaterThanOrEqual(viewport.height - 1)
  await expect(page.frameLocator('[data-page="pages/game/webview"] iframe').locator('#token')).toHaveText(token)
  await expect(page.frameLocator('[data-page="pages/game/webview"] iframe').locator('h1')).toHaveText('星际消除')

  // The exit icon closes the game; a game not open yet toasts.
  await page.locator('[data-page="pages/game/webview"] [data-test="exit"]').click()
  await expect(page.locator('[data-page="pages/game/webview"]')).toHaveCount(0)
  await tab.locator('[data-test="game-tile"]', { hasText: '卡牌对决' }).click()
  await expect(toast(page, '暂未开放')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('in the realm an ad watched to the end raises the stamina and starts the cooldown', async ({ page, server, consoleErrors }) => {
  const token = await storeSession(page, server, 100001)
  const tab = await openGameTab(page)
  await tab.locator('.game-teaser-enter').click()
  const realm = page.locator('[data-page="pages/game/universe"]')
  // Half is 720 minutes out of 1440. The 120 minutes of one ad make 840, or 58.3 %, which gives 58
  // rounded down and 59 rounded up.
  await expect(realm.locator('[data-test="stamina"]')).toHaveText('体力50%')
  await expect(page.frameLocator('[data-page="pages/game/universe"] iframe').locator('#token')).toHaveText(token)
  await expectPicturesLoaded(realm)

  // The offline earnings wait: collecting them counts the total up.
  await page.locator('[data-test="receive"]').click()
  await expect(realm.locator('[data-test="total"]')).toHaveText('1876.80')

  await adsHook(page, (ads) => {
    ads.setLength(1)
    ads.setLoadDelay(50)
  })
  await realm.locator('[data-test="stamina-plus"]').click()
  const adButton = page.locator('[data-test="ad-button"]')
  await expect(adButton).toHaveText('看广告补充体力(2/12)')
  await adButton.click()
  const player = page.locator('.cv-ad-player')
  await expect(player).toBeVisible()
  // Closing has to wait for this text; an ad closed before the reward is earned counts as broken
  // off.
  await expect(player).toContainText('已获得奖励')
  await player.locator('.cv-ad-close').click()

  await expect(toast(page, '体力添加成功')).toBeVisible()
  // 720 + 120 minutes: 58 % from the report, 59 % from the status reload.
  await expect(realm.locator('[data-test="stamina"]')).toHaveText('体力59%')
  // The seconds run down while the test looks, so the pattern fixes only the count: 2 before this
  // ad, 3 after it.
  await expect(adButton).toHaveText(/^\d+秒后再补充体力\(3\/12\)$/)
  await adButton.click()
  await expect(toast(page, '请稍后再看')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('in the realm an ad closed early says "中途退出" and adds no stamina', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100002)
  const tab = await openGameTab(page)
  await tab.locator('.game-teaser-enter').click()
  const realm = page.locator('[data-page="pages/game/universe"]')
  await expect(realm.locator('[data-test="stamina"]')).toHaveText('体力100%')

  await adsHook(page, (ads) => {
    // Long enough that the ad is still running when it is closed.
    ads.setLength(30)
    ads.setLoadDelay(50)
  })
  await realm.locator('[data-test="stamina-plus"]').click()
  const adButton = page.locator('[data-test="ad-button"]')
  await adButton.click()
  const player = page.locator('.cv-ad-player')
  await expect(player).toContainText('秒后可获得奖励')
  await player.locator('.cv-ad-close').click()
  await expect(toast(page, '中途退出')).toBeVisible()
  // The cooldown starts here too, but the count stays at 0, whereas an ad watched to the end
  // raises it by one.
  await expect(adButton).toHaveText(/^\d+秒后再补充体力\(0\/12\)$/)
  expect(consoleErrors).toEqual([])
})

test('on the tasks page the player signs in once and claims an ad task after watching', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100001)
  const tab = await openGameTab(page)
  await tab.locator('[data-test="tile-tasks"]').click()
  const tasks = page.locator('[data-page="pages/tasks/index"]')
  await expect(tasks.locator('[data-test="sign-days"]')).toHaveText('已签2天')

  await tasks.locator('[data-test="sign"]').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(tasks.locator('[data-test="sign-days"]')).toHaveText('已签3天')
  await expect(tasks.locator('[data-test="sign-today"]')).toHaveText('今日已获得 金币+ 10')
  await tasks.locator('[data-test="sign"]').click()
  await expect(toast(page, '今日已签到，明天再来吧')).toBeVisible()
  // Checked after the refusal toast, when the second tap has had its answer; the days must not
  // have gone on to 4.
  await expect(tasks.locator('[data-test="sign-days"]')).toHaveText('已签3天')

  await adsHook(page, (ads) => {
    ads.setLength(1)
    ads.setLoadDelay(50)
  })
  // The row is found by its text at each use, so the locator stays valid while the row's button
  // changes from watching to claiming.
  const row = tasks.locator('[data-test="adv-row"]', { hasText: '观看广告3次' })
  await row.locator('[data-test="watch"]').click()
  const player = page.locator('.cv-ad-player')
  await expect(player).toContainText('已获得奖励')
  await player.locator('.cv-ad-close').click()
  await expect(toast(page, '观看成功')).toBeVisible()
  await expect(row.locator('button')).toHaveText('领取奖励')
  // One ad puts another task on hold too: this row was not watched, yet it counts down.
  await expect(tasks.locator('[data-test="adv-row"]', { hasText: '观看广告4次' }).locator('[data-test="watch"]')).toHaveText(/^\d+秒后观看$/)

  await row.locator('button').click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(row).toContainText('已领取')
  expect(consoleErrors).toEqual([])
})

test('the union tab accepts an invitation', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100003)
  await page.goto('/')
  await page.locator('.tabbar-item', { hasText: '玩家联盟' }).first().click()
  const union = page.locator('[data-page="pages/union/union"]')
  await expect(union.locator('[data-test="union-row"]').first()).toBeVisible()
  await expect(union.locator('[data-test="dot"]')).toBeVisible()

  await union.locator('[data-test="messages"]').click()
  const sentence = page.locator('[data-test="invite-sentence"]')
  await expect(sentence).toHaveText(/^会长.+，邀请您加入【.+】请确认。$/)
  // Kept so that the next pop-up can be shown to hold a different invitation.
  const accepted = await sentence.textContent()
  await page.locator('[data-test="agree"]').click()
  await expect(toast(page, '加入成功')).toBeVisible()
  await expect(sentence).toBeHidden()

  // The next tap offers the other pending invitation; the server refuses a second union and
  // the pop-up stays open with it until it is refused.
  await union.locator('[data-test="messages"]').click()
  await expect(sentence).toBeVisible()
  expect(await sentence.textContent()).not.toBe(accepted)
  await page.locator('[data-test="agree"]').click()
  await expect(toast(page, '您已加入其他联盟')).toBeVisible()
  await expect(sentence).toBeVisible()
  await page.locator('[data-test="refuse"]').click()
  await expect(toast(page, '已拒绝')).toBeVisible()
  await expect(sentence).toBeHidden()
  // The dot goes once both invitations are answered, one accepted and one refused.
  await expect(union.locator('[data-test="dot"]')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('the player guide opens from the my tab with its picture and goes back', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100002)
  await page.goto('/')
  await page.locator('.tabbar-item', { hasText: '我的' }).first().click()
  await page.locator('.my-agent-btn', { hasText: '查看' }).click()
  const guide = page.locator('[data-page="pages/my/strategy"]')
  await expect(guide.locator('.mytitle-text')).toHaveText('玩家攻略')
  await expectPicturesLoaded(guide)
  await guide.locator('.mytitle-left').click()
  // Going back must take the guide out of the document; a page that was only hidden would still be
  // counted.
  await expect(guide).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
