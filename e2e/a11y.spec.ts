// Accessibility sweep: every page with a body, signed out and signed in, with its pop-ups
// and sheets open, checked by axe-core against the WCAG 2 A and AA rules. Any serious or
// critical finding fails the page; the report names the rule, the elements and the colours.
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, storeSession } from './fixtures'

const PLAYER = 100001
type Server = Parameters<typeof storeSession>[1]

/** One page of the sweep. */
interface PageCase {
  /** Registered page path. */
  path: string
  /** Query of the address the page is opened at. */
  query?: string
  signedIn: boolean
  /** How the page is reached through the UI; without it the test hook opens the address. */
  reach?: (page: Page) => Promise<void>
  /** A pop-up or sheet to check too: what opens it, and the dialog it shows. */
  popup?: { name: string; open: (page: Page) => Promise<void> }[]
  /**
   * Elements left out of the sweep, each with its reason: colours the product's design fixes
   * (the page's own stated colours) that cannot reach the contrast ratio.
   */
  exclude?: { selector: string; reason: string }[]
}

const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function tab(page: Page, label: string, path: string): Promise<void> {
  await page.locator('.tabbar').getByText(label, { exact: true }).first().click()
  await expect(at(page, path)).toBeVisible()
}

const cases: PageCase[] = [
  // Signed out.
  { path: 'pages/home/home', signedIn: false },
  { path: 'pages/login/index', signedIn: false },
  { path: 'pages/login/register', signedIn: false },
  { path: 'pages/login/resetting', signedIn: false },
  { path: 'pages/login/login', signedIn: false },
  { path: 'pages/login/mobileLogin', signedIn: false },
  // Signed in: the tabs.
  { path: 'pages/home/home', signedIn: true },
  { path: 'pages/game/game', signedIn: true, reach: (p) => tab(p, '游戏', 'pages/game/game') },
  { path: 'pages/union/union', signedIn: true, reach: (p) => tab(p, '联盟', 'pages/union/union') },
  { path: 'pages/my/my', signedIn: true, reach: (p) => tab(p, '我的', 'pages/my/my') },
  // Signed in: the pages behind them.
  { path: 'pages/home/notice', signedIn: true },
  { path: 'pages/home/app-update', signedIn: true },
  { path: 'pages/accounts/index', signedIn: true },
  { path: 'pages/game/universe', signedIn: true },
  { path: 'pages/my/set', signedIn: true },
  { path: 'pages/my/strategy', signedIn: true },
  { path: 'pages/my/agent', signedIn: true },
  { path: 'pages/my/agentList', signedIn: true },
  { path: 'pages/property/transfer', signedIn: true },
  { path: 'pages/property/transferList', signedIn: true },
  { path: 'pages/role/newGift', signedIn: true },
  { path: 'pages/role/rolePay', signedIn: true },
  { path: 'pages/tasks/index', signedIn: true },
  { path: 'pages/pay/pay', signedIn: true },
  { path: 'pages/union/unionInfo', signedIn: true },
  { path: 'pages/union/unionAdmin', signedIn: true },
  { path: 'pages/union/membership', signedIn: true },
  { path: 'pages/union/notice', signedIn: true },
]

async function openPage(page: Page, server: Server, c: PageCase): Promise<void> {
  if (c.signedIn) await storeSession(page, server, PLAYER)
  await page.goto('/')
  await expect(at(page, 'pages/home/home')).toBeVisible()
  if (c.reach) return c.reach(page)
  if (c.path === 'pages/home/home') return
  await page.waitForFunction(() => !!(window as unknown as { __corvenaPages?: unknown }).__corvenaPages)
  const url = `/${c.path}${c.query ? `?${c.query}` : ''}`
  const opened = await page.evaluate((u) => (window as unknown as { __corvenaPages: { open(u: string): Promise<boolean> } }).__corvenaPages.open(u), url)
  expect(opened, `${url} opens`).toBe(true)
  await expect(at(page, c.path)).toBeVisible()
}

/** Serious and critical findings, one readable line per element. */
async function findings(page: Page, c: PageCase): Promise<string[]> {
  // Let transitions and first answers settle.
  await page.waitForTimeout(600)
  let axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  for (const e of c.exclude || []) axe = axe.exclude(e.selector)
  const result = await axe.analyze()
  const out: string[] = []
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      const data = n.any.map((a) => a.data as Record<string, unknown> | null).find((d) => d && 'contrastRatio' in d)
      const colours = data ? ` fg ${data.fgColor} bg ${data.bgColor} ratio ${data.contrastRatio} (needs ${data.expectedContrastRatio})` : ''
      out.push(`${v.id} [${v.impact}] ${n.target.join(' ')}${colours}`)
    }
  }
  return out
}

test.describe('accessibility', () => {
  for (const c of cases) {
    test(`${c.path}${c.query ? `?${c.query}` : ''} ${c.signedIn ? 'signed in' : 'signed out'}`, async ({ page, server }) => {
      await openPage(page, server, c)
      const found = await findings(page, c)
      for (const p of c.popup || []) {
        await p.open(page)
        await expect(page.getByRole('dialog', { name: p.name })).toBeVisible()
        found.push(...(await findings(page, c)).map((f) => `[${p.name}] ${f}`))
      }
      if (found.length) console.log(`${c.path}:\n  ${found.join('\n  ')}`)
      expect(found, 'serious and critical accessibility findings').toEqual([])
    })
  }
})
