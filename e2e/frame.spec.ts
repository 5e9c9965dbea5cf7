import { test, expect } from './fixtures'

test('the app starts at the home tab below the status bar', async ({ page, consoleErrors }) => {
  await page.goto('/')
  const home = page.locator('[data-page="pages/home/home"]')
  await expect(home).toBeVisible()
  expect(consoleErrors).toEqual([])
})
