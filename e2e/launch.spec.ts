// What the web build carries of the app's build settings: the splash until the first page
// has rendered, the manifest with our own icons, a light colour scheme and the status-bar hint.
import { test, expect } from './fixtures'

test('the splash stays up until the home tab has rendered, then it is gone', async ({ page, consoleErrors }) => {
  // The entry script (which carries the home tab) is held back: the splash is all there is.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/assets/main-*.js', async (route) => {
    await held
    await route.continue()
  })
  // The load event waits for the held script.
  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.locator('#cv-splash')
  await expect(splash).toBeVisible()
  await expect(splash).toContainText('Corvena')
  await page.waitForTimeout(300)
  await expect(splash).toBeVisible()
  await expect(page.locator('[data-page="pages/home/home"]')).toHaveCount(0)
  release()
  await expect(page.locator('[data-page="pages/home/home"] .home-head')).toBeVisible()
  await expect(splash).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('the manifest names the app, standalone and portrait, with its colours and our own icons', async ({ page, request }) => {
  await page.goto('/')
  const head = await page.evaluate(() => ({
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '',
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
    statusBar: document.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]')?.getAttribute('content'),
  }))
  expect(head).toMatchObject({ theme: '#ffffff', scheme: 'light', statusBar: 'default' })
  const res = await request.get(head.manifest)
  expect(res.ok()).toBe(true)
  const manifest = await res.json()
  expect(manifest).toMatchObject({
    name: 'Corvena',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#ffffff',
    start_url: '/',
  })
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes)
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const file = await request.get(new URL(icon.src, head.manifest).href)
    expect(file.ok(), icon.src).toBe(true)
    expect(file.headers()['content-type']).toContain(icon.type)
  }
})

test('a dark system setting still draws the app light', async ({ browser, server }) => {
  const context = await browser.newContext({ colorScheme: 'dark', baseURL: server.url, viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.goto('/')
  const home = page.locator('[data-page="pages/home/home"]')
  await expect(home).toBeVisible()
  const scheme = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)
  expect(scheme).toBe('light')
  await context.close()
})
