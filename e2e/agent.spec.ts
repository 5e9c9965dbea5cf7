/*
 * Drives the agent centre in a real browser: a gift of role cards seen from both sides, pop-ups
 * under a double tap, a gift to an unknown ID, and a records list whose request fails. Tests come
 * in through the 我的 tab, either with a separate browser context per agent or on the test's own
 * page. The gift test follows one transfer from the giver's stock and records to the receiver's.
 * Each test ends by demanding an empty list of browser errors.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, signedInContext, storeSession } from './fixtures'
import type { DevServer } from '../devserver/server.ts'

const agentPage = (page: Page) => page.locator('[data-page="pages/my/agent"]')
const recordsPage = (page: Page) => page.locator('[data-page="pages/my/agentList"]')

/** A signed-in agent of its own browser context in the agent centre. */
async function agentCentre(browser: Browser, server: DevServer & { url: string }, uid: number, errors: string[]) {
  // Both agents of a test hand in the same `errors` array, so a single check at the end covers the
  // two contexts.
  const { page, context } = await signedInContext(browser, server, uid, errors)
  await page.locator('.tabbar').getByText('我的').first().click()
  await page.locator('[data-page="pages/my/my"]').getByRole('button', { name: '进入' }).click()
  await expect(agentPage(page)).toBeVisible()
  return { page, context }
}

/**
 * `i` counts from 0. The locator is resolved anew at each use, so the same call reads the stock
 * before and after a gift.
 */
const cardOf = (page: Page, i: number) => agentPage(page).locator('[data-test="role-card"]').nth(i)

test('an agent gives two role cards with the second password and both record lists show it', async ({ browser, server }) => {
  const errors: string[] = []
  const giver = await agentCentre(browser, server, 100001, errors)
  const page = giver.page
  await expect(agentPage(page).locator('.agent-swiper')).toBeVisible()
  // The figures rest on the demo data: 6 cards here, 4 after giving 2, and 2 for the receiver, who
  // must therefore start with none.
  await expect(cardOf(page, 0).locator('.agent-card-stock')).toHaveText('库存数量: 6个')
  await expect(cardOf(page, 2).getByRole('button', { name: '使用' })).toHaveCount(0)

  await cardOf(page, 0).getByRole('button', { name: '赠送' }).click()
  await page.getByLabel('对方ID').fill('100010')
  await page.getByLabel('赠送数量').fill('2')
  await page.getByRole('button', { name: '立即赠送' }).click()
  await expect(page.locator('.other-party-name')).toHaveText('山海')
  await expect(page.locator('.other-party-number')).toHaveText('2张')
  const confirm = page.getByRole('button', { name: '确认赠送' })
  // The recipient's name and the amount are already shown, but the button stays disabled until the
  // second password is typed in.
  await expect(confirm).toBeDisabled()
  await page.getByLabel('输入二级密码').fill('123456')
  await confirm.click()
  await expect(page.locator('.cv-toast').filter({ hasText: '赠送成功' })).toBeVisible()
  await expect(confirm).toBeHidden()
  await expect(cardOf(page, 0).locator('.agent-card-stock')).toHaveText('库存数量: 4个')

  await agentPage(page).getByRole('button', { name: '记录' }).click()
  // The gift just made is expected in the first row, with a minus sign for the giver; the
  // receiver's list shows the same gift with a plus.
  const mine = recordsPage(page).locator('[data-test="record-row"]').first()
  await expect(mine.locator('.al-name')).toHaveText('山海')
  await expect(mine.locator('.al-direction')).toHaveText('赠送')
  await expect(mine.locator('.al-count')).toHaveText('-2')
  await giver.context.close()

  // The other agent received the cards: stock and records.
  const receiver = await agentCentre(browser, server, 100010, errors)
  const other = receiver.page
  await expect(cardOf(other, 0).locator('.agent-card-stock')).toHaveText('库存数量: 2个')
  await agentPage(other).getByRole('button', { name: '记录' }).click()
  const records = recordsPage(other)
  await expect(records.locator('.al-income')).toHaveText('2')
  const theirs = records.locator('[data-test="record-row"]').first()
  await expect(theirs.locator('.al-name')).toHaveText('星河旅人')
  await expect(theirs.locator('.al-direction')).toHaveText('收到')
  await expect(theirs.locator('.al-count')).toHaveText('+2')
  // The search by the giver's ID keeps the gift.
  await records.locator('.mytitle-right').click()
  await other.getByLabel('对方ID').fill('100001')
  await other.getByRole('button', { name: '查询' }).click()
  await expect(other.locator('.cv-toast').filter({ hasText: '查询成功' })).toBeVisible()
  // One row has to be left after the search: none would mean that the filter lost the gift.
  await expect(records.locator('[data-test="record-row"]')).toHaveCount(1)
  await receiver.context.close()
  expect(errors).toEqual([])
})

/** The demo agent in the agent centre, on the test's own page. */
async function openCentre(page: Page, server: DevServer) {
  // The session has to be stored before `goto`, so that the app's first load finds the player
  // signed in.
  await storeSession(page, server, 100001)
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').first().click()
  await page.locator('[data-page="pages/my/my"]').getByRole('button', { name: '进入' }).click()
  await expect(agentPage(page)).toBeVisible()
  // Waits for the first card as well as the page, since the tests go straight on to its buttons.
  await expect(cardOf(page, 0)).toBeVisible()
}

/**
 * Waits until a pop-up's transition, opening or closing, has run its course: two frames for it
 * to start, then every finite animation on the page to its end.
 */
const settled = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    // Endless animations are filtered out because their `finished` promise would not resolve and
    // the wait would hang. A cancelled animation rejects that promise, which is caught so that it
    // counts as over.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    )
  })

test('a double tap on "使用" or "赠送" opens its pop-up and the second tap does not close it again', async ({ page, server, consoleErrors }) => {
  await openCentre(page, server)

  // Both taps at one spot: the second lands where the overlay has just appeared.
  await cardOf(page, 0).getByRole('button', { name: '使用' }).dblclick()
  const use = page.getByRole('dialog', { name: '确认使用角色卡' })
  // Without this wait, a pop-up already closing from the second tap could still pass as visible
  // while it fades.
  await settled(page)
  await expect(use).toBeVisible()
  await use.getByRole('button', { name: '取消' }).click()
  await expect(use).toBeHidden()

  await cardOf(page, 0).getByRole('button', { name: '赠送' }).dblclick()
  const gift = page.getByRole('dialog', { name: '赠送角色卡' })
  await settled(page)
  await expect(gift).toBeVisible()
  await gift.getByLabel('对方ID').fill('100010')
  await expect(gift.getByLabel('对方ID')).toHaveValue('100010')
  // Once open, a tap outside closes it.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(gift).toBeHidden()
  expect(consoleErrors).toEqual([])
})

test('a gift to an ID the server does not know says beside "确认赠送" why it cannot be sent', async ({ page, server, consoleErrors }) => {
  await openCentre(page, server)
  await cardOf(page, 0).getByRole('button', { name: '赠送' }).click()
  const gift = page.getByRole('dialog', { name: '赠送角色卡' })
  await gift.getByLabel('对方ID').fill('999999')
  await gift.getByLabel('赠送数量').fill('1')
  await gift.getByRole('button', { name: '立即赠送' }).click()
  await expect(gift.locator('.other-party')).toHaveText('用户不存在')
  // The password is filled in so that the unknown recipient is the one reason left for the button
  // to be disabled.
  await gift.getByLabel('输入二级密码').fill('123456')
  const confirm = gift.getByRole('button', { name: '确认赠送' })
  await expect(confirm).toBeDisabled()
  await expect(confirm).toHaveAccessibleDescription('用户不存在，无法赠送')
  await expect(gift.getByText('用户不存在，无法赠送')).toBeVisible()
  // A button that cannot send is drawn flat, not as a faded copy of the live one.
  await expect(confirm).toHaveCSS('background-image', 'none')
  await expect(confirm).toHaveCSS('opacity', '1')
  expect(consoleErrors).toEqual([])
})

test('records whose first page fails show the failure with "重新加载", never "暂无记录", and load on the reload', async ({ page, server }) => {
  const errors: string[] = []
  // This test collects errors itself, because the refused request makes the browser log a 500 that
  // has to be let through. Uncaught exceptions arrive as `pageerror`, not as console messages,
  // hence the two listeners.
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    // The browser's own report of the refused page is expected here; nothing else is.
    if (m.type() === 'error' && !/status of 500/.test(m.text())) errors.push(m.text())
  })
  // The route handler reads this flag at each request, so setting it to false later lets the
  // reload reach the server without removing the route.
  let failing = true
  await page.route(
    (url) => url.pathname.endsWith('/agency/gift/logs'),
    (route) => (failing ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) : route.continue()),
  )
  await openCentre(page, server)
  await agentPage(page).getByRole('button', { name: '记录' }).click()
  const records = recordsPage(page)
  await expect(records).toBeVisible()
  const failed = records.getByRole('alert')
  await expect(failed).toBeVisible()
  // Checked after the alert is visible. Earlier, a count of 0 could pass simply because the list
  // had not answered yet.
  await expect(records.getByText('暂无记录')).toHaveCount(0)
  await expect(records.locator('[data-test="record-row"]')).toHaveCount(0)

  failing = false
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(records.locator('[data-test="record-row"]').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
  expect(errors).toEqual([])
})
