/*
 * Follows one gift of role cards from both ends, using two signed-in agents in separate browser
 * contexts against the same dev server. The giver's steps must finish first, because the
 * receiver's stock and records come from what that gift left on the server. Both contexts report
 * into one errors array, which is checked once at the end.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, signedInContext } from './fixtures'
import type { DevServer } from '../devserver/server.ts'

const agentPage = (page: Page) => page.locator('[data-page="pages/my/agent"]')
const recordsPage = (page: Page) => page.locator('[data-page="pages/my/agentList"]')

/** A signed-in agent of its own browser context in the agent centre. */
async function agentCentre(browser: Browser, server: DevServer & { url: string }, uid: number, errors: string[]) {
  // The context is handed back with the page because the caller has to close it.
  const { page, context } = await signedInContext(browser, server, uid, errors)
  await page.locator('.tabbar').getByText('我的').first().click()
  await page.locator('[data-page="pages/my/my"]').getByRole('button', { name: '进入' }).click()
  await expect(agentPage(page)).toBeVisible()
  return { page, context }
}

/**
 * Positions count from zero, so 0 is the first card and 2 the third.
 */
const cardOf = (page: Page, i: number) => agentPage(page).locator('[data-test="role-card"]').nth(i)

test('an agent gives two role cards with the second password and both record lists show it', async ({ browser, server }) => {
  const errors: string[] = []
  const giver = await agentCentre(browser, server, 100001, errors)
  const page = giver.page
  await expect(agentPage(page).locator('.agent-swiper')).toBeVisible()
  // The starting stock fixes the later figures: 6 less the 2 given leaves 4 for the giver.
  await expect(cardOf(page, 0).locator('.agent-card-stock')).toHaveText('库存数量: 6个')
  await expect(cardOf(page, 2).getByRole('button', { name: '使用' })).toHaveCount(0)

  await cardOf(page, 0).getByRole('button', { name: '赠送' }).click()
  await page.getByLabel('对方ID').fill('100010')
  await page.getByLabel('赠送数量').fill('2')
  await page.getByRole('button', { name: '立即赠送' }).click()
  // The first step only looks up the receiver. The name and count shown here come before the
  // password, and nothing is given until the confirmation.
  await expect(page.locator('.other-party-name')).toHaveText('山海')
  await expect(page.locator('.other-party-number')).toHaveText('2张')
  const confirm = page.getByRole('button', { name: '确认赠送' })
  // Confirming stays impossible until the second password is entered, so this check has to come
  // before the fill.
  await expect(confirm).toBeDisabled()
  await page.getByLabel('输入二级密码').fill('123456')
  await confirm.click()
  await expect(page.locator('.cv-toast').filter({ hasText: '赠送成功' })).toBeVisible()
  await expect(confirm).toBeHidden()
  await expect(cardOf(page, 0).locator('.agent-card-stock')).toHaveText('库存数量: 4个')

  await agentPage(page).getByRole('button', { name: '记录' }).click()
  // The gift just made is expected at the top of the list, signed from the agent's own side: -2
  // here and +2 for the receiver below.
  const mine = recordsPage(page).locator('[data-test="record-row"]').first()
  await expect(mine.locator('.al-name')).toHaveText('山海')
  await expect(mine.locator('.al-direction')).toHaveText('赠送')
  await expect(mine.locator('.al-count')).toHaveText('-2')
  // The gift lives on the server, not in this context, so closing it loses nothing the receiver
  // needs.
  await giver.context.close()

  // The other agent received the cards: stock and records.
  const receiver = await agentCentre(browser, server, 100010, errors)
  const other = receiver.page
  await expect(cardOf(other, 0).locator('.agent-card-stock')).toHaveText('库存数量: 2个')
  await agentPage(other).getByRole('button', { name: '记录' }).click()
  const records = recordsPage(other)
  // The income total must equal the single gift received, 2.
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
  // One row has to remain after the filter: an empty list would mean that the ID was matched
  // against the wrong side of the gift.
  await expect(records.locator('[data-test="record-row"]')).toHaveCount(1)
  await receiver.context.close()
  expect(errors).toEqual([])
})
