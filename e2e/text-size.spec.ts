// The layout at 200 % text size (a phone's largest text setting), on a phone and on tablets in
// portrait: on the login page and the home tab no text on screen is cut off by a box that holds
// it, and no two texts overlap.
import { test, expect, storeSession } from './fixtures'
import { largeText, layoutProblems, settled } from './textLayout'
import { SCREENS } from './screens'

for (const screen of SCREENS) {
  test.describe(`200 % text size on a ${screen.name} (${screen.width} × ${screen.height})`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } })

    test.beforeEach(async ({ page }) => {
      await largeText(page)
    })

    test('the login page keeps every text whole and apart', async ({ page }) => {
      await page.goto('/')
      await page.locator('[data-page="pages/home/home"]').waitFor()
      await page.waitForFunction(() => !!(window as unknown as { __corvenaPages?: unknown }).__corvenaPages)
      await page.evaluate(() => (window as unknown as { __corvenaPages: { open(u: string): Promise<boolean> } }).__corvenaPages.open('/pages/login/index'))
      await page.locator('[data-page="pages/login/index"]').waitFor()
      await settled(page)
      // The text really is doubled.
      expect(await page.locator('[data-test="login"]').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(30)
      expect(await layoutProblems(page, 'pages/login/index')).toEqual([])
    })

    test('the home tab keeps every text whole and apart', async ({ page, server }) => {
      await storeSession(page, server, 100001)
      await page.goto('/')
      await page.locator('[data-page="pages/home/home"] .home-product').first().waitFor()
      await settled(page)
      expect(await layoutProblems(page, 'pages/home/home')).toEqual([])
    })
  })
}
