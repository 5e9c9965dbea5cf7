// Browser-test fixtures: a devserver with a fresh demo world per test file, on a free
// port, serving the built app; every page fails its test on a console error.
import { test as base, expect, type Browser, type BrowserContext, type Page, type ConsoleMessage } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { createDevServer, type DevServer } from '../devserver/server.ts'

// DIST_DIR lets a developer test a build kept apart from dist/.
const dist = process.env.DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url))

export interface Fixtures {
  /** Console errors seen on the page; checked after each test unless cleared. */
  consoleErrors: string[]
}

type FileServer = DevServer & { url: string; hostedUrl: string }

async function startServer(): Promise<FileServer> {
  const server = await createDevServer({ staticDir: dist })
  // The app with its API on one free port, the H5 games and hosted pages on another.
  const { url, hostedUrl } = await server.listen({ host: '127.0.0.1', port: 0, hostedPort: 0 })
  return { ...server, url, hostedUrl }
}

/** A page's script errors and console errors as they come, less those `expected` matches. */
function collectErrors(page: Page, expected?: RegExp): string[] {
  const errors: string[] = []
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' && !expected?.test(m.text())) errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

// A worker runs several test files one after another: each file gets its own server, so
// no file sees the demo world another file has changed.
export const test = base.extend<Fixtures & { server: FileServer }, { fileServers: { forFile(file: string): Promise<FileServer> } }>({
  fileServers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const current: { file: string; server: FileServer | null } = { file: '', server: null }
      await use({
        async forFile(file) {
          if (current.server && current.file === file) return current.server
          await current.server?.close()
          current.server = await startServer()
          current.file = file
          return current.server
        },
      })
      await current.server?.close()
    },
    { scope: 'worker' },
  ],
  server: async ({ fileServers }, use, testInfo) => use(await fileServers.forFile(testInfo.file)),
  baseURL: async ({ server }, use) => use(server.url),
  consoleErrors: async ({ page }, use) => {
    const errors = collectErrors(page)
    await use(errors)
    expect(errors, 'console errors').toEqual([])
  },
})

export { expect }

/**
 * The errors of a page taken offline: its script errors and console errors, less the browser's
 * own reports of the fetches it refused there (expected offline).
 */
export function offlineErrors(page: Page): string[] {
  return collectErrors(page, /Failed to load resource|ERR_INTERNET_DISCONNECTED/)
}

/** Whether a picture element has loaded and has something to draw (run in the page by `evaluate`). */
export const pictureDrawn = (img: HTMLImageElement): boolean => img.complete && img.naturalWidth > 0

/** Signs a demo player in without the UI by storing a devserver session, for roads that start signed in. */
export async function storeSession(page: Page, server: DevServer, uid: number): Promise<string> {
  const token = server.ctx.issueToken(uid)
  const player = server.ctx.findPlayer(uid)!
  const seasoning = server.ctx.sessionOf(token)!.seasoning
  await page.addInitScript(
    ([t, u, s, rec]) => {
      // Only the app's own document; framed pages (games, the pay form) are left alone.
      if (window.top !== window) return
      if (sessionStorage.getItem('cv-seeded')) return
      sessionStorage.setItem('cv-seeded', '1')
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('UID', JSON.stringify(u))
      localStorage.setItem('Seasoning', JSON.stringify(s))
      localStorage.setItem('accounts', JSON.stringify([rec]))
      localStorage.setItem('index', JSON.stringify(0))
    },
    [token, uid, seasoning, { token, uid, phone: player.phone, nikeName: player.nickname, avatar: player.avatar }] as const,
  )
  return token
}

/**
 * A second player's own phone: a browser context of its own, signed in as `uid` and opened on
 * the app's start page. Its console errors are pushed to `errors` (the `consoleErrors` fixture
 * watches the test's own page only); the caller closes the context.
 */
export async function signedInContext(
  browser: Browser,
  server: DevServer & { url: string },
  uid: number,
  errors: string[],
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => errors.push(String(e)))
  await storeSession(page, server, uid)
  await page.goto('/')
  return { page, context }
}
