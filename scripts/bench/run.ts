// The start-up benchmark: `npm run bench`.
//
// Builds the app and a bare Vue + Pinia + UI-kit page (scripts/bench/bare) with the project's
// Vite, serves each from a devserver, and alternates cold loads of the two in headless
// Chromium (the browser the browser tests use) at 390 × 844 with the CPU slowed down 4×.
// Each pair is a fresh browser context for each side (an empty cache). It prints medians
// over the pairs:
// - cold start: the app's tab-bar paint and first-product paint over the bare page's
//   (Element Timing; for an element without an `elementtiming` attribute, the end of the
//   frame that first draws it, taken the same way on both sides);
// - visits of the my tab, the profile page, the realm and the game tab, signed in, after the
//   home tab has been drawn and the page gone idle: the first visit in the document and a
//   later one (the page left and opened again), against the first and a later opening of a
//   bare lazily loaded view. A visit runs from the tap to the end of the first frame in which
//   the page is drawn and its server calls are answered (each answer's body read by the page,
//   so that frame draws what they brought).
// Times are taken in the page's own clock by scripts/bench/harness.js, never by the harness
// seeing an element. BENCH_PAIRS sets the number of pairs (10 by default). Each pair's cold
// starts are measured twice: on this machine's own network and on a phone's mobile network
// (the browser's network emulation); the visits on the local network only.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDevServer, type DevServer } from '../../devserver/server.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))
const here = fileURLToPath(new URL('.', import.meta.url))
// Fewer than 10 pairs only for a trial run; the figures are printed as such.
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 10)
const CPU_SLOWDOWN = 4
const PLAYER = 100001

type Visit = 'my' | 'profile' | 'game' | 'realm'
const VISITS: Visit[] = ['my', 'profile', 'game', 'realm']

/** The browser lookup of the browser tests (playwright.config.ts), then the packaged one. */
async function browserPath(): Promise<string | undefined> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
    if (found) return found
  } catch {
    // not on PATH
  }
  try {
    const packaged = await import('@sparticuz/chromium')
    return await packaged.default.executablePath()
  } catch {
    return undefined
  }
}

async function serve(dir: string): Promise<DevServer & { url: string }> {
  const server = await createDevServer({ staticDir: dir })
  await server.app.listen({ host: '127.0.0.1', port: 0 })
  const address = server.app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { ...server, url: `http://127.0.0.1:${port}` }
}

const visitDone = new WeakMap<Page, (ms: number) => void>()

/** The network a run is measured on: this machine's own, or a phone's mobile network. */
interface NetworkProfile {
  name: string
  /** Round trip in ms, and throughput in bytes per second (none: as fast as the machine goes). */
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null
}
const PROFILES: NetworkProfile[] = [
  { name: 'local', conditions: null },
  // A phone on a mobile network: about 150 ms round trip, 1.6 Mbit/s down and 0.75 up.
  { name: 'mobile', conditions: { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 } },
]

async function newPage(browser: Browser, init: (page: Page) => Promise<void>, profile: NetworkProfile = PROFILES[0]): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await page.exposeFunction('__benchVisit', (json: string) => visitDone.get(page)?.((JSON.parse(json) as { ms: number }).ms))
  await page.addInitScript({ path: join(here, 'harness.js') })
  await init(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (profile.conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions })
  return page
}

/**
 * Signs the player in by storing a devserver session, as the browser tests' fixture does, with
 * the user record the login keeps (the server's `user/info` answer), as a player who has
 * signed in has it.
 */
async function signIn(page: Page, server: DevServer, uid: number): Promise<void> {
  const token = server.ctx.issueToken(uid)
  const player = server.ctx.findPlayer(uid)
  const seasoning = server.ctx.sessionOf(token)?.seasoning
  if (!player || !seasoning) throw new Error(`no demo player ${uid}`)
  const info = await server.app.inject({ method: 'GET', url: '/api/front/user/info', headers: { [server.config.tokenName]: token } })
  const user = (info.json() as { data?: unknown }).data
  if (!user || typeof user !== 'object') throw new Error(`no user record for ${uid}: ${info.body}`)
  const record = { token, uid, phone: player.phone, nikeName: player.nickname, avatar: player.avatar }
  const values: Record<string, unknown> = { LOGIN_STATUS_TOKEN: token, UID: uid, Seasoning: seasoning, USER_INFO: user, accounts: [record], index: 0 }
  const script = `if (window.top === window && !sessionStorage.getItem('cv-seeded')) {
    sessionStorage.setItem('cv-seeded', '1')
    ${Object.entries(values)
      .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))})`)
      .join('\n')}
  }`
  await page.addInitScript({ content: script })
}

interface Marks {
  element: Record<string, number[]>
  drawn: Record<string, number>
  visits: { name: string; ms: number }[]
}
const marks = (page: Page): Promise<Marks> => page.evaluate('window.__bench') as Promise<Marks>

async function waitFor(page: Page, expr: string, what: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction(expr, undefined, { timeout, polling: 100 })
  } catch {
    throw new Error(`timed out waiting for ${what}`)
  }
}

/** Taps `target` and waits for the visit that `selector` ends. */
async function visit(page: Page, name: string, target: () => ReturnType<Page['locator']>, selector: string): Promise<number> {
  const button = target()
  await button.waitFor()
  await page.evaluate(`window.__bench.arm(${JSON.stringify(name)}, ${JSON.stringify(selector)})`)
  const done = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out waiting for the ${name} visit`)), 30_000)
    visitDone.set(page, (ms) => {
      clearTimeout(timer)
      resolve(ms)
    })
  })
  await button.tap()
  const ms = await done
  // The page goes quiet before the next tap.
  await page.waitForTimeout(300)
  return ms
}

const shown = (path: string): string => `[data-page="${path}"] .cv-page__scroll > :not(.van-pull-refresh), [data-page="${path}"] .van-pull-refresh__track > :not(.van-pull-refresh__head)`
const PAGE = { my: 'pages/my/my', profile: 'pages/my/set', game: 'pages/game/game', realm: 'pages/game/universe', home: 'pages/home/home' }

const NO_VISITS: Record<Visit, number> = { my: NaN, profile: NaN, game: NaN, realm: NaN }

interface AppRun {
  tabbar: number
  product: number
  productBy: 'element' | 'drawn'
  first: Record<Visit, number>
  later: Record<Visit, number>
}

/** A cold start of the app, then (on the local network) its visits. */
async function runApp(browser: Browser, server: DevServer & { url: string }, profile: NetworkProfile = PROFILES[0]): Promise<AppRun> {
  const page = await newPage(browser, (p) => signIn(p, server, PLAYER), profile)
  await page.addInitScript({ content: `window.__bench && window.__bench.watchDrawn('product', '.home-product')` })
  await page.goto(server.url + '/')
  // Nothing is asked of the page until it has gone quiet.
  await page.waitForLoadState('networkidle')
  await waitFor(page, `(window.__bench.element.tabbar || []).length > 0`, 'the tab bar paint')
  await waitFor(page, `(window.__bench.element.product || []).length > 0 || window.__bench.drawn.product > 0`, 'the first product')
  const m = await marks(page)
  const tabbar = Math.max(...m.element.tabbar)
  const productBy = m.element.product?.length ? 'element' : 'drawn'
  const product = productBy === 'element' ? Math.min(...m.element.product) : m.drawn.product
  if (profile.conditions) {
    // On the mobile network only the cold start is measured.
    await page.context().close()
    return { tabbar, product, productBy, first: NO_VISITS, later: NO_VISITS }
  }
  // Home drawn; the page idles (and loads ahead what it loads ahead).
  await quiet(page, 2000)

  const tab = (label: string) => () => page.locator('[data-page]:visible .tabbar-item', { hasText: label })
  const back = async (): Promise<void> => {
    // A pop-up the page opened on arrival is closed first, by its overlay.
    for (let i = 0; i < 3; i++) {
      const overlay = page.locator('.van-overlay:visible').last()
      if (!(await overlay.count())) break
      // One already fading out may be gone before the tap lands.
      await overlay.tap({ position: { x: 8, y: 8 }, timeout: 3000 }).catch(() => {})
      await page.waitForTimeout(400)
    }
    await page.locator('[data-page]:visible').getByRole('button', { name: '返回' }).last().tap()
  }
  const rounds: Record<Visit, number>[] = []
  for (let round = 0; round < 2; round++) {
    const r = {} as Record<Visit, number>
    r.my = await visit(page, 'my', tab('我的'), shown(PAGE.my))
    r.profile = await visit(page, 'profile', () => page.locator(`[data-page="${PAGE.my}"] .my-gear`), shown(PAGE.profile))
    await back()
    await page.waitForTimeout(400)
    r.game = await visit(page, 'game', tab('游戏'), shown(PAGE.game))
    r.realm = await visit(page, 'realm', () => page.locator(`[data-page="${PAGE.game}"] .game-teaser-enter`), shown(PAGE.realm))
    await back()
    await page.waitForTimeout(400)
    await tab('首页')().tap()
    await page.waitForTimeout(400)
    rounds.push(r)
  }
  await page.context().close()
  return { tabbar, product, productBy, first: rounds[0], later: rounds[1] }
}

interface BareRun {
  tabbar: number
  productElement: number
  productDrawn: number
  first: number
  later: number
}

async function runBare(browser: Browser, url: string, profile: NetworkProfile = PROFILES[0]): Promise<BareRun> {
  const page = await newPage(browser, async () => {}, profile)
  await page.addInitScript({ content: `window.__bench && window.__bench.watchDrawn('product', '.bare-product')` })
  await page.goto(url + '/')
  await page.waitForLoadState('networkidle')
  await waitFor(page, `(window.__bench.element.tabbar || []).length > 0 && (window.__bench.element.product || []).length > 0 && window.__bench.drawn.product > 0`, 'the bare page paint')
  const m = await marks(page)
  if (profile.conditions) {
    await page.context().close()
    return { tabbar: Math.max(...m.element.tabbar), productElement: Math.min(...m.element.product), productDrawn: m.drawn.product, first: NaN, later: NaN }
  }
  await quiet(page, 2000)
  const times: number[] = []
  for (let round = 0; round < 2; round++) {
    times.push(await visit(page, 'view', () => page.locator('.bare-open'), '.lazy-view'))
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForTimeout(400)
  }
  await page.context().close()
  return { tabbar: Math.max(...m.element.tabbar), productElement: Math.min(...m.element.product), productDrawn: m.drawn.product, first: times[0], later: times[1] }
}

/** Resolves once no request has started or ended for `ms` (load states are reached once per page; this is not). */
async function quiet(page: Page, ms: number): Promise<void> {
  let last = Date.now()
  const touch = (): void => {
    last = Date.now()
  }
  page.on('request', touch).on('requestfinished', touch).on('requestfailed', touch)
  while (Date.now() - last < ms) await new Promise((r) => setTimeout(r, 100))
  page.off('request', touch).off('requestfinished', touch).off('requestfailed', touch)
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const ms = (x: number): string => `${x.toFixed(0)} ms`
const times = (x: number): string => `${x.toFixed(2)} ×`

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'corvena-bench-'))
  const appDir = join(work, 'app')
  const bareDir = join(work, 'bare')
  console.log('Building the app and the bare page…')
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await build({ root: join(here, 'bare'), configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir: bareDir, emptyOutDir: true } })

  const app = await serve(appDir)
  const bare = await serve(bareDir)
  const browser = await chromium.launch({
    executablePath: await browserPath(),
    // The harness drives the browser through its debugging protocol, which takes a script
    // stack for every request a page sends. With source positions collected lazily, the
    // engine re-parses the whole calling script for its first such stack (some 40 ms here for
    // the entry script, slowed down), a cost no player's browser pays with no debugger
    // attached. Positions are collected as scripts compile instead, on both sides.
    args: ['--js-flags=--no-enable-lazy-source-positions', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const apps: AppRun[] = []
  const bares: BareRun[] = []
  const mobileApps: AppRun[] = []
  const mobileBares: BareRun[] = []
  try {
    for (let i = 0; i < PAIRS; i++) {
      // Alternate which side goes first; each pair is measured on both networks.
      for (const profile of PROFILES) {
        const appRuns = profile.conditions ? mobileApps : apps
        const bareRuns = profile.conditions ? mobileBares : bares
        if (i % 2 === 0) {
          appRuns.push(await runApp(browser, app, profile))
          bareRuns.push(await runBare(browser, bare.url, profile))
        } else {
          bareRuns.push(await runBare(browser, bare.url, profile))
          appRuns.push(await runApp(browser, app, profile))
        }
      }
      process.stdout.write(`  pair ${i + 1}/${PAIRS}\n`)
    }
  } finally {
    await browser.close()
    await app.app.close()
    await bare.app.close()
    rmSync(work, { recursive: true, force: true })
  }

  const by = apps[0].productBy
  const bareProduct = (b: BareRun): number => (by === 'element' ? b.productElement : b.productDrawn)
  const pairRatio = (f: (i: number) => number): number => median(apps.map((_, i) => f(i)))
  const mobileRatio = (f: (i: number) => number): number => median(mobileApps.map((_, i) => f(i)))
  console.log('')
  console.log(`Start-up benchmark: ${PAIRS} pairs of cold loads, Chromium headless, CPU ${CPU_SLOWDOWN}× slower, 390 × 844 (medians)${PAIRS < 10 ? ' — a trial run: fewer than 10 pairs' : ''}`)
  console.log(`  network: local (this machine) | mobile (150 ms round trip, 1.6 Mbit/s down, 0.75 up)`)
  console.log(
    `  tab bar painted        local: app ${ms(median(apps.map((a) => a.tabbar)))}   bare ${ms(median(bares.map((b) => b.tabbar)))}   ratio ${times(pairRatio((i) => apps[i].tabbar / bares[i].tabbar))}` +
      `   | mobile: app ${ms(median(mobileApps.map((a) => a.tabbar)))}   bare ${ms(median(mobileBares.map((b) => b.tabbar)))}   ratio ${times(mobileRatio((i) => mobileApps[i].tabbar / mobileBares[i].tabbar))}`,
  )
  console.log(
    `  first product painted  local: app ${ms(median(apps.map((a) => a.product)))}   bare ${ms(median(bares.map(bareProduct)))}   ratio ${times(pairRatio((i) => apps[i].product / bareProduct(bares[i])))}` +
      `   | mobile: app ${ms(median(mobileApps.map((a) => a.product)))}   bare ${ms(median(mobileBares.map(bareProduct)))}   ratio ${times(mobileRatio((i) => mobileApps[i].product / bareProduct(mobileBares[i])))}` +
      (by === 'element' ? '' : '   (end of the frame drawing it, both sides)'),
  )
  console.log('  visits (local network):')
  console.log(`  bare lazy view         first ${ms(median(bares.map((b) => b.first)))}   later ${ms(median(bares.map((b) => b.later)))}`)
  for (const v of VISITS) {
    const first = median(apps.map((a) => a.first[v]))
    const later = median(apps.map((a) => a.later[v]))
    console.log(
      `  ${(v === 'my' ? 'my tab' : v === 'game' ? 'game tab' : v).padEnd(9)} first ${ms(first).padStart(7)}   later ${ms(later).padStart(7)}   first/later ${times(pairRatio((i) => apps[i].first[v] / apps[i].later[v]))}` +
        `   first/bare first ${times(pairRatio((i) => apps[i].first[v] / bares[i].first))}   later/bare later ${times(pairRatio((i) => apps[i].later[v] / bares[i].later))}`,
    )
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
