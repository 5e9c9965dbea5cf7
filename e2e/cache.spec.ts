import type { IncomingMessage } from 'node:http'
import type { Page } from '@playwright/test'
import type { DevServer } from '../devserver/server.ts'
import { test, expect } from './fixtures'

// What reaches the devserver, seen on its own socket (not by the browser).
function serverLog(server: DevServer): { urls: string[]; stop(): void } {
  const urls: string[] = []
  const listen = (req: IncomingMessage): void => {
    urls.push(req.url || '')
  }
  server.app.server.on('request', listen)
  return { urls, stop: () => server.app.server.off('request', listen) }
}

async function homeDrawn(page: Page): Promise<void> {
  const home = page.locator('[data-page="pages/home/home"]')
  await expect(home.locator('.home-product').first()).toBeVisible()
  await expect(home.locator('.tabbar')).toBeVisible()
  // The pages loaded ahead once the home tab is idle belong to the first load.
  await page.waitForLoadState('networkidle')
}

test('a reload of the home tab takes every content-named asset from the cache; text goes out compressed', async ({ page, server }) => {
  const first = serverLog(server)
  const encodings = new Map<string, string>()
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname
    if (/\.(js|css|html)$/.test(path) || path === '/') encodings.set(path, (await res.allHeaders())['content-encoding'] || '')
  })
  await page.goto('/')
  await homeDrawn(page)
  first.stop()

  const firstAssets = first.urls.filter((u) => u.startsWith('/assets/'))
  expect(firstAssets.some((u) => /\/assets\/main-[^/]+\.js$/.test(u))).toBe(true)
  expect(firstAssets.some((u) => u.endsWith('.css'))).toBe(true)
  // Every script and style sheet (and the page itself) arrived brotli-compressed.
  const texts = [...encodings].filter(([p]) => p.startsWith('/assets/'))
  expect(texts.length).toBeGreaterThan(3)
  expect(texts.filter(([, enc]) => enc !== 'br')).toEqual([])

  // A cold reload: the app starts again; the browser asks the server for the page only.
  const requested: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/assets/')) requested.push(path)
  })
  const second = serverLog(server)
  await page.reload()
  await homeDrawn(page)
  second.stop()

  // The browser used the entry script, the entry page's code and their styles again...
  const entryFiles = firstAssets.filter((u) => /\/assets\/(main|home)-[^/]+\.(js|css)$/.test(u))
  expect(entryFiles.filter((u) => u.endsWith('.js')).length).toBeGreaterThanOrEqual(1)
  expect(entryFiles.filter((u) => u.endsWith('.css')).length).toBeGreaterThanOrEqual(1)
  for (const f of entryFiles) expect(requested).toContain(f)
  // ...and none of them, nor any other asset, reached the server.
  expect(second.urls.filter((u) => u.startsWith('/assets/'))).toEqual([])
  expect(second.urls).toContain('/')
})

test('the devserver compresses with gzip for a client without brotli, and names what may be kept', async ({ page, request }) => {
  await page.goto('/')
  const script = await page.locator('script[type="module"][src^="/assets/main-"]').getAttribute('src')
  expect(script).toMatch(/^\/assets\/main-.+\.js$/)

  const gz = await request.get(script!, { headers: { 'Accept-Encoding': 'gzip' } })
  expect(gz.headers()['content-encoding']).toBe('gzip')
  expect(gz.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  expect((await gz.text()).length).toBeGreaterThan(1000)

  const html = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } })
  expect(html.headers()['cache-control']).toBe('no-cache')
  const picture = await request.get('/static/img/lang.webp')
  expect(picture.headers()['cache-control']).toBe('no-cache')
  expect(picture.headers()['content-encoding']).toBeUndefined()
})
