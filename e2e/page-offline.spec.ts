/*
 * Draws the home tab online, then cuts the network before opening a page whose code has not been
 * fetched, so that the page host has to show its failure view. Once the network returns, the
 * reload button must fill that same page.
 */
import { test, expect, storeSession, offlineErrors } from './fixtures'
import { openUnlinkedPage } from './unlinkedPage'

test('a page whose code cannot be fetched offers to load it again, and loads once back online', async ({ page, context, server }) => {
  const errors = offlineErrors(page)
  await storeSession(page, server, 100001)
  await page.goto('/')
  await page.locator('[data-page="pages/home/home"]').waitFor()
  // Cut any earlier, the home tab itself could not load; any later, the wheel's code would already
  // be fetched.
  await context.setOffline(true)
  await openUnlinkedPage(page, '/pages/game/raffle')
  const wheel = page.locator('[data-page="pages/game/raffle"]')
  await expect(wheel.getByRole('heading', { name: '幸运转盘' })).toBeVisible()
  await expect(wheel.getByRole('alert')).toContainText('页面加载失败')
  await expect(wheel.getByRole('button', { name: '返回' })).toBeVisible()
  const reload = wheel.getByRole('button', { name: '重新加载' })
  await expect(reload).toBeVisible()

  await context.setOffline(false)
  await reload.click()
  await expect(wheel.locator('.raffle-name').first()).toBeVisible()
  await expect(wheel.getByRole('alert')).toHaveCount(0)
  expect(errors).toEqual([])
})
