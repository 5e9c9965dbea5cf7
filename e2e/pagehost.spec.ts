// A server list with a row that is not a record: the page never takes the app down with it.
import { test, expect, storeSession } from './fixtures'

test('a malformed row in a server list leaves the tab bar and the back control working', async ({ page, server, consoleErrors }) => {
  // The world's rows are records; a broken server may send anything in their place. The
  // world is shared by the worker's later files, so it is put back afterwards.
  const menuRows = server.ctx.world.home.myMenu as unknown[]
  const noticeRows = server.ctx.world.home.notices as unknown[]
  menuRows.unshift(null)
  noticeRows.unshift(null)
  try {
    await storeSession(page, server, 100001)
    await page.goto('/')
    const tabBar = (path: string) => page.locator(`[data-page="${path}"] .tabbar`)

    await tabBar('pages/home/home').getByText('我的').click()
    const my = page.locator('[data-page="pages/my/my"]')
    await expect(my).toBeVisible()
    await expect(tabBar('pages/my/my')).toBeVisible()
    await tabBar('pages/my/my').getByText('首页').click()
    const home = page.locator('[data-page="pages/home/home"]')
    await expect(home).toBeVisible()

    await home.locator('.home-message').click()
    const notices = page.locator('[data-page="pages/home/notice"]')
    await expect(notices).toBeVisible()
    await notices.getByRole('button', { name: '返回' }).click()
    await expect(home).toBeVisible()
    await expect(notices).toHaveCount(0)
    await tabBar('pages/home/home').getByText('我的').click()
    await expect(my).toBeVisible()

    // A page that fails to draw is logged by the page host, and nothing else goes wrong.
    expect(consoleErrors.filter((e) => !e.startsWith('[page]'))).toEqual([])
    consoleErrors.length = 0
  } finally {
    menuRows.shift()
    noticeRows.shift()
  }
})
