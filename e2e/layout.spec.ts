// One layout scale on a phone and on tablets in portrait: the four tabs, a product page with its
// variant sheet, the checkout and a records list, each drawn on a phone and on two tablets. On
// every screen nothing reaches past the screen or the app frame (no sideways scroll), no text is
// cut or overlaps another, and the tab bar's labels stay within a factor 1.5 of the page's body
// text. On a tablet the page's text is at least its phone size and at most 1.5 times it, and the
// tab bar, the title bar, the pop-ups and the toasts grow by the same factor as the page.
// Each screen is saved as a picture under /tmp/layout-shots for a look.
import type { Locator, Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { test, expect, storeSession } from './fixtures'
import { layoutProblems, settled } from './textLayout'
import { SCREENS, type Screen } from './screens'

const PLAYER = 100001
const SHOTS = '/tmp/layout-shots'

const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function tab(page: Page, label: string, path: string): Promise<void> {
  await page.locator('.tabbar:visible').getByRole('button', { name: label, exact: true }).click()
  await expect(at(page, path)).toBeVisible()
}

async function openProduct(page: Page): Promise<void> {
  await at(page, 'pages/home/home').locator('.home-product').first().click()
  await expect(at(page, 'pages/home/details').getByTestId('product-name')).toBeVisible()
}

/** An extra layer over the page: what opens it and what it draws. */
interface Layer {
  name: string
  open: (page: Page) => Promise<Locator>
}

interface PageCase {
  name: string
  path: string
  /** From the home tab to the page, through the UI. */
  reach: (page: Page) => Promise<void>
  /** Whether the page shows the tab bar. */
  tabs: boolean
  layers?: Layer[]
}

const cases: PageCase[] = [
  {
    name: 'home tab',
    path: 'pages/home/home',
    tabs: true,
    reach: async (p) => {
      await expect(at(p, 'pages/home/home').locator('.home-product').first()).toBeVisible()
    },
  },
  {
    name: 'game tab',
    path: 'pages/game/game',
    tabs: true,
    reach: (p) => tab(p, '游戏', 'pages/game/game'),
    layers: [
      {
        // A game not open yet answers with a toast.
        name: 'toast',
        open: async (p) => {
          await at(p, 'pages/game/game').locator('[data-test="game-tile"]', { hasText: '卡牌对决' }).click()
          const toast = p.locator('.van-toast', { hasText: '暂未开放' })
          await expect(toast).toBeVisible()
          return toast
        },
      },
    ],
  },
  { name: 'union tab', path: 'pages/union/union', tabs: true, reach: (p) => tab(p, '玩家联盟', 'pages/union/union') },
  { name: 'my tab', path: 'pages/my/my', tabs: true, reach: (p) => tab(p, '我的', 'pages/my/my') },
  {
    name: 'product page',
    path: 'pages/home/details',
    tabs: false,
    reach: openProduct,
    layers: [
      {
        name: 'variant sheet',
        open: async (p) => {
          await at(p, 'pages/home/details').getByTestId('buy-now').click()
          const sheet = at(p, 'pages/home/details').getByTestId('product-window')
          await expect(sheet).toBeVisible()
          return sheet
        },
      },
    ],
  },
  {
    name: 'checkout',
    path: 'pages/users/order_confirm/index',
    tabs: false,
    reach: async (p) => {
      await openProduct(p)
      const buy = at(p, 'pages/home/details').getByTestId('buy-now')
      await buy.click()
      await expect(at(p, 'pages/home/details').getByTestId('product-window')).toBeVisible()
      await buy.click()
      await expect(at(p, 'pages/users/order_confirm/index').getByTestId('address-card')).toBeVisible()
    },
  },
  {
    name: 'gift records',
    path: 'pages/property/transferList',
    tabs: false,
    reach: async (p) => {
      await tab(p, '我的', 'pages/my/my')
      await at(p, 'pages/my/my').locator('.my-menu-item', { hasText: '转赠记录' }).click()
      await expect(at(p, 'pages/property/transferList')).toBeVisible()
    },
  },
]

/**
 * The text of a part of the screen: the height of its lines on screen (the median over their
 * characters), and the drawn width of each of its texts (by text and place), which gives how
 * much the part has grown from one screen to another to a fraction of a px.
 */
interface TextSample {
  height: number
  widths: Record<string, number>
}

/** What one screen shows of a page. */
interface Measures {
  /** The page's own text, its bars left out. */
  body: TextSample
  /** The tab bar's labels. */
  label: TextSample | null
  /** The title bar's title. */
  title: TextSample | null
  /** Boxes past the screen or the frame, and boxes that scroll sideways. */
  wide: string[]
}

/** The text of `scope` (a selector; its first match that is drawn), without what lies in `skip`. */
function sampleText(page: Page, scope: string, skip: string[] = []): Promise<TextSample | null> {
  return page.evaluate(
    ([scope, skip]) => {
      const root = [...document.querySelectorAll(scope)].find((e) => e.getClientRects().length > 0)
      if (!root) return null
      const lines: { h: number; n: number }[] = []
      const widths: Record<string, number> = {}
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent || '').trim()
        const el = node.parentElement
        if (!text || !el || skip.some((s) => el.closest(s))) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
        if (!rects.length) continue
        let key = text
        for (let i = 2; key in widths; i++) key = `${text} #${i}`
        widths[key] = rects.reduce((w, r) => w + r.width, 0)
        const onScreen = rects.filter((r) => r.bottom > 0 && r.top < innerHeight)
        for (const r of onScreen) lines.push({ h: r.height, n: text.length / rects.length })
      }
      if (!lines.length) return null
      lines.sort((a, b) => a.h - b.h)
      const half = lines.reduce((s, l) => s + l.n, 0) / 2
      let seen = 0
      let height = lines[lines.length - 1].h
      for (const l of lines) {
        seen += l.n
        if (seen >= half) {
          height = l.h
          break
        }
      }
      return { height, widths }
    },
    [scope, skip] as const,
  )
}

/** How many times larger `now` draws the texts it shares with `before`: the median over them. */
function growth(now: TextSample | null, before: TextSample | null): number {
  expect(now, 'text drawn').not.toBeNull()
  expect(before, 'text drawn on the phone').not.toBeNull()
  const ratios = Object.keys(now!.widths)
    .filter((k) => k in before!.widths)
    .map((k) => now!.widths[k] / before!.widths[k])
    .sort((a, b) => a - b)
  expect(ratios.length, 'texts drawn on both screens').toBeGreaterThan(0)
  return ratios[Math.floor(ratios.length / 2)]
}

/**
 * Boxes that reach past what holds them: past the screen (outside the app frame) or past the
 * frame (inside it, a fixed bar or sheet included); and page scrollers and sheets that scroll
 * sideways. A box inside a box of its own that cuts or scrolls sideways (a carousel, a strip of
 * tabs) is that box's design.
 */
function wideBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('.cv-app')
    const label = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`
    const out: string[] = []
    const screen = { left: 0, right: innerWidth }
    const frameBox = frame ? frame.getBoundingClientRect() : screen
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      // The nearest box that holds it sideways: one that cuts or scrolls, or the frame a fixed box stands in.
      let holder: Element | null = null
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        if (e === frame) {
          holder = frame
          break
        }
        if (e !== el && getComputedStyle(e).overflowX !== 'visible') {
          holder = e
          break
        }
        if (getComputedStyle(e).position === 'fixed') {
          holder = frame && frame.contains(e) ? frame : null
          break
        }
      }
      if (holder && holder !== frame) continue
      const b = holder === frame ? frameBox : screen
      if (r.left < b.left - 1 || r.right > b.right + 1) {
        out.push(`${label(el)} spans ${Math.round(r.left)}..${Math.round(r.right)}, past ${holder === frame ? 'the frame' : 'the screen'} ${Math.round(b.left)}..${Math.round(b.right)}`)
      }
    }
    for (const box of document.querySelectorAll('.cv-page__scroll, .van-popup')) {
      if (box.getClientRects().length === 0) continue
      if (box.scrollWidth > box.clientWidth + 1) out.push(`${label(box)} scrolls sideways (${box.scrollWidth} > ${box.clientWidth})`)
    }
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth + 1) out.push('the document is wider than the screen')
    return out
  })
}

async function measure(page: Page, path: string): Promise<Measures> {
  const scope = `[data-page="${path}"]`
  const bars = ['.tabbar', '.cv-titlebar', '.mytitle-bar']
  const body = await sampleText(page, `${scope} .cv-page__scroll`, bars)
  expect(body, 'the page draws text').not.toBeNull()
  return {
    body: body!,
    label: await sampleText(page, `${scope} .tabbar`),
    title: await sampleText(page, `${scope} .cv-titlebar__title, ${scope} .mytitle-text`),
    wide: await wideBoxes(page),
  }
}

const shot = (page: Page, name: string, screen: Screen) =>
  page.screenshot({ path: `${SHOTS}/${name.replace(/\s+/g, '-')}-${screen.width}x${screen.height}.png`, scale: 'css' })

/** Widths are exact to a fraction of a px: one scale is one ratio, to within 2 %. */
function sameScale(what: string, grown: number, page: number): void {
  expect(grown / page, `${what}: grown as the page's text`).toBeGreaterThan(0.98)
  expect(grown / page, `${what}: grown as the page's text`).toBeLessThan(1.02)
}

test.describe.configure({ mode: 'parallel' })
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

for (const c of cases) {
  test(`the ${c.name} keeps one scale on a phone and on tablets`, async ({ page, server }) => {
    await storeSession(page, server, PLAYER)
    let phone: Measures | null = null
    const phoneLayers: (TextSample | null)[] = []
    for (const screen of SCREENS) {
      await page.setViewportSize({ width: screen.width, height: screen.height })
      await page.goto('/')
      await expect(at(page, 'pages/home/home')).toBeVisible()
      await c.reach(page)
      await settled(page)
      await shot(page, c.name, screen)

      const m = await measure(page, c.path)
      const where = `${c.name} on ${screen.width} × ${screen.height}`
      expect(m.wide, `${where}: boxes too wide`).toEqual([])
      expect(await layoutProblems(page, c.path), `${where}: texts cut or overlapping`).toEqual([])
      if (c.tabs) {
        expect(m.label, `${where}: tab labels`).not.toBeNull()
        const ratio = m.label!.height / m.body.height
        console.log(`${where}: tab label ${m.label!.height} px, body text ${m.body.height} px`)
        expect(ratio, `${where}: tab label against body text`).toBeLessThanOrEqual(1.5)
        expect(ratio, `${where}: tab label against body text`).toBeGreaterThanOrEqual(1 / 1.5)
      }
      phone ??= m
      const grown = growth(m.body, phone.body)
      expect(grown, `${where}: body text at least its phone size`).toBeGreaterThanOrEqual(0.99)
      expect(grown, `${where}: body text at most 1.5 times its phone size`).toBeLessThanOrEqual(1.51)
      if (c.tabs) sameScale(`${where}: tab bar`, growth(m.label, phone.label), grown)
      if (phone.title) sameScale(`${where}: title bar`, growth(m.title, phone.title), grown)

      for (const [i, layer] of (c.layers ?? []).entries()) {
        const shown = await layer.open(page)
        await page.waitForTimeout(400)
        await shot(page, `${c.name} ${layer.name}`, screen)
        // The layer's own text, found again by a mark set on it.
        await shown.evaluate((el) => el.setAttribute('data-layout-layer', ''))
        const text = await sampleText(page, '[data-layout-layer]')
        expect(await wideBoxes(page), `${where} with the ${layer.name}: boxes too wide`).toEqual([])
        if (screen === SCREENS[0]) phoneLayers[i] = text
        else sameScale(`${where}: ${layer.name}`, growth(text, phoneLayers[i]), grown)
      }
    }
  })
}
