// The home tab's first mall page: signed in, the page's start script sends it before the app's
// script has arrived, and the app's road takes that answer instead of sending the call again.
// Either way the server gets it once per start-up, exactly as the road sends it, and an early
// answer that fails shows what the road shows for a failed call.
import type { Page, Request, Route } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

const FIRST_PAGE = '/api/front/index/product/5'
const home = (page: Page) => page.locator('[data-page="pages/home/home"]')

/** The requests the page sends for the home's first mall page, as they leave. */
function firstPageCalls(page: Page): Request[] {
  const calls: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === FIRST_PAGE) calls.push(r)
  })
  return calls
}

/** What the server is handed: the address with its query, the method, every header (those of the network stack too). */
async function sent(r: Request): Promise<{ url: string; method: string; headers: Record<string, string> }> {
  return { url: r.url(), method: r.method(), headers: await r.allHeaders() }
}

for (const signedIn of [true, false]) {
  test(`${signedIn ? 'signed in' : 'signed out'}: the first mall page is sent once per start-up, ${signedIn ? 'ahead of' : 'by'} the app's script, as the road sends it`, async ({ page, server, consoleErrors }) => {
    const token = signedIn ? await storeSession(page, server, 100001) : ''
    const calls = firstPageCalls(page)
    // The entry script is held back for a while: a call sent ahead of it leaves meanwhile.
    const order: string[] = []
    page.on('request', (r) => new URL(r.url()).pathname === FIRST_PAGE && order.push('first page'))
    await page.route('**/assets/main-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 700))
      order.push('entry script')
      await route.continue()
    })
    await page.goto('/')
    await expect(home(page).locator('.home-product')).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    expect(order).toEqual(signedIn ? ['first page', 'entry script'] : ['entry script', 'first page'])
    expect(calls).toHaveLength(1)
    const first = await sent(calls[0])
    expect(first.method).toBe('GET')
    expect(new URL(first.url).search).toBe('?page=1&limit=10')
    expect(first.headers['content-type']).toBe('application/json')
    expect(first.headers['authori-zation']).toBe(signedIn ? token : undefined)

    // The road's own request for the same page (its tab chosen) is the same request, header for header.
    await home(page).locator('.home-mall-tab', { hasText: '积分兑换' }).click()
    await expect.poll(() => calls.length).toBe(2)
    expect(await sent(calls[1])).toEqual(first)

    // Another start-up (with no request held back, which the browser reports with fewer of the
    // network stack's headers) sends it once again, with the app's own headers.
    await page.unroute('**/assets/main-*.js')
    await page.reload()
    await expect(home(page).locator('.home-product')).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    expect(calls).toHaveLength(3)
    const again = await sent(calls[2])
    const own = (r: typeof first) => [r.url, r.method, r.headers['content-type'], r.headers['authori-zation']]
    expect(own(again)).toEqual(own(first))
    expect(consoleErrors).toEqual([])
  })
}

const failures: [string, (route: Route) => Promise<void>][] = [
  ['no answer', (route) => route.abort('connectionreset')],
  ['a server error page', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>internal error</html>' })],
]

for (const [name, fail] of failures) {
  test(`signed in, an early call with ${name}: sent once, the mall shows the failed page as the road does, and starts again on a tab tap`, async ({ page, server, consoleErrors }) => {
    await storeSession(page, server, 100001)
    const calls = firstPageCalls(page)
    let failed = 0
    await page.route(
      (url) => url.pathname === FIRST_PAGE,
      (route) => (failed++ ? route.continue() : fail(route)),
    )
    await page.goto('/')
    const mall = home(page).locator('.home-mall')
    await expect(home(page).locator('.home-hot-item')).toHaveCount(4)
    await page.waitForLoadState('networkidle')
    // A failed first page keeps its loading mark (never the empty list), and nothing asks it again.
    await expect(mall.locator('.home-mall-loading')).toBeVisible()
    await expect(mall.locator('.home-product')).toHaveCount(0)
    await expect(mall.locator('.empty-page')).toHaveCount(0)
    expect(calls).toHaveLength(1)

    await mall.locator('.home-mall-tab', { hasText: '积分兑换' }).click()
    await expect(mall.locator('.home-product')).toHaveCount(10)
    expect(calls).toHaveLength(2)
    // The failed request is the browser's own report of it.
    expect(consoleErrors.filter((e) => !/^Failed to load resource/.test(e))).toEqual([])
    consoleErrors.length = 0
  })
}

test('signed in, an early answer that the session has expired: sent once, the road\'s expiry dialog leads to the login page', async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100001)
  const calls = firstPageCalls(page)
  await page.route(
    (url) => url.pathname === FIRST_PAGE,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 410001, message: '登录信息已过期，请重新登录' }) }),
  )
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('登录失效，请重新登录')).toBeVisible()
  await expect(dialog).toHaveCount(1)
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('[data-page="pages/login/index"]')).toBeVisible()
  // The dropped session is gone from the device.
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
  expect(calls).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})
