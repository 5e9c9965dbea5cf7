// Accessibility sweep: every page with a body, signed out and signed in, with its pop-ups
// and sheets open (and the main pages on tablets too), checked by axe-core against the WCAG 2
// A and AA rules, with nothing left out. Any serious or critical finding fails the page; the
// report names the rule, the elements and the colours.
import type { Locator, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, storeSession } from './fixtures'
import { SCREENS } from './screens'

const PLAYER = 100001
/**
 * Taken from the fixture's own signature, so the type follows when that changes.
 */
type Server = Parameters<typeof storeSession>[1]

/** One page of the sweep. */
interface PageCase {
  /** Registered page path. */
  path: string
  /** Query of the address the page is opened at. */
  query?: string
  /**
   * Decides whether openPage stores a session before the first load. It is also part of the test
   * title, which keeps the two cases of the home page apart.
   */
  signedIn: boolean
  /** The player signed in, when another than the first demo player. */
  player?: number
  /** How the page is reached through the UI; without it the test hook opens the address. */
  reach?: (page: Page) => Promise<void>
  /** A pop-up or sheet to check too: what opens it, and the dialog it shows. */
  popup?: { name: string; open: (page: Page) => Promise<void> }[]
}

/**
 * Finds a page by its registered path. Controls are looked up inside this locator, so one with the
 * same label on another page does not match.
 */
const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/**
 * Waits for the page after the tap, so a caller can use its controls as soon as this returns.
 * Without `exact`, Playwright would also accept a button whose name merely contains the label.
 */
async function tab(page: Page, label: string, path: string): Promise<void> {
  await page.locator('.tabbar').getByRole('button', { name: label, exact: true }).click()
  await expect(at(page, path)).toBeVisible()
}

/** A tap on the page `from` that opens the page `path`. */
const tap = (from: string, control: (scope: Locator) => Locator, path: string) => async (page: Page) => {
  await control(at(page, from)).click()
  await expect(at(page, path)).toBeVisible()
}

const myTab = (p: Page) => tab(p, '我的', 'pages/my/my')
/**
 * Goes by way of the 我的 tab and taps a control there. The tab bar must be on screen when it runs,
 * which is why it belongs right after openPage's start on the home page.
 */
const fromMy = (control: (scope: Locator) => Locator, path: string) => async (page: Page) => {
  await myTab(page)
  await tap('pages/my/my', control, path)(page)
}
/**
 * Takes a function rather than a locator, because the cases are listed before any page exists. It
 * just taps; whether the pop-up opens under the right name is checked in sweep.
 */
const openWith = (control: (page: Page) => Locator) => async (page: Page) => {
  await control(page).click()
}

/** Closes the realm's offline earnings (a tap beside them) before opening another pop-up. */
const pastOffline = (control: (page: Page) => Locator) => async (page: Page) => {
  // The earnings dialog is waited for before it is closed. A tap made too early would find no
  // overlay of its own, and the dialog could then cover the next control.
  const offline = page.getByRole('dialog', { name: '恭喜获得离线收益' })
  await expect(offline).toBeVisible()
  // `and` demands an element that is both a button named 关闭 and the visible overlay, so another
  // close button does not match. The tap goes to the corner because a click lands in the middle by
  // default, where the dialog would be in the way.
  await page.getByRole('button', { name: '关闭' }).and(page.locator('.van-overlay:visible')).click({ position: { x: 8, y: 8 } })
  await expect(offline).toBeHidden()
  await control(page).click()
}

/**
 * Playwright refuses two tests with the same title in one file, and sweep builds the title from
 * path, query, sign-in state and pop-up name. Cases that differ just in `player` or `reach` would
 * therefore collide. Where `reach` is given, `query` plays no part in opening the page and appears
 * in the title alone.
 */
const cases: PageCase[] = [
  // Signed out.
  { path: 'pages/home/home', signedIn: false },
  { path: 'pages/login/index', signedIn: false },
  { path: 'pages/login/register', signedIn: false },
  { path: 'pages/login/resetting', signedIn: false },
  { path: 'pages/login/login', signedIn: false },
  { path: 'pages/login/mobileLogin', signedIn: false },
  // Signed in: the tabs.
  {
    path: 'pages/home/home',
    signedIn: true,
    popup: [{ name: '欢迎加入用户社群', open: openWith((p) => at(p, 'pages/home/home').locator('.home-community')) }],
  },
  { path: 'pages/game/game', signedIn: true, reach: (p) => tab(p, '游戏', 'pages/game/game') },
  {
    path: 'pages/union/union',
    signedIn: true,
    reach: (p) => tab(p, '玩家联盟', 'pages/union/union'),
    popup: [{ name: '玩家联盟是什么', open: openWith((p) => at(p, 'pages/union/union').locator('[data-test="explain"]')) }],
  },
  { path: 'pages/my/my', signedIn: true, reach: myTab },
  // Signed in: the pages behind them.
  { path: 'pages/home/notice', signedIn: true, reach: tap('pages/home/home', (h) => h.locator('.home-message'), 'pages/home/notice') },
  { path: 'pages/home/app-update', signedIn: true },
  {
    path: 'pages/accounts/index',
    signedIn: true,
    popup: [{ name: '添加账号', open: openWith((p) => at(p, 'pages/accounts/index').locator('[data-test="add-account"]')) }],
  },
  {
    path: 'pages/game/universe',
    signedIn: true,
    // The realm opens with the offline earnings; the page is checked with them shown.
    popup: [
      { name: '宝石之境说明', open: pastOffline((p) => at(p, 'pages/game/universe').getByRole('button', { name: '宝石之境说明' })) },
      { name: '增加体力', open: pastOffline((p) => at(p, 'pages/game/universe').getByRole('button', { name: '增加体力' })) },
    ],
  },
  {
    path: 'pages/my/set',
    signedIn: true,
    reach: fromMy((m) => m.getByRole('button', { name: '设置' }), 'pages/my/set'),
    popup: ['绑定手机', '二级密码', '实名认证'].map((name) => ({
      name,
      open: openWith((p) => at(p, 'pages/my/set').locator(`[data-test="entry-${name}"]`)),
    })),
  },
  { path: 'pages/my/strategy', signedIn: true },
  {
    path: 'pages/my/agent',
    signedIn: true,
    reach: fromMy((m) => m.getByRole('button', { name: '进入' }), 'pages/my/agent'),
    popup: [
      { name: '上级联系方式', open: openWith((p) => at(p, 'pages/my/agent').locator('.agent-row').first()) },
      { name: '确认使用角色卡', open: openWith((p) => at(p, 'pages/my/agent').locator('[data-test="role-card"]').first().getByRole('button', { name: '使用' })) },
      { name: '赠送角色卡', open: openWith((p) => at(p, 'pages/my/agent').locator('[data-test="role-card"]').first().getByRole('button', { name: '赠送' })) },
    ],
  },
  {
    path: 'pages/my/agentList',
    signedIn: true,
    popup: [{ name: '输入ID查询赠送记录', open: openWith((p) => at(p, 'pages/my/agentList').locator('.mytitle-right')) }],
  },
  {
    path: 'pages/property/transfer',
    signedIn: true,
    reach: fromMy((m) => m.locator('.my-menu-item', { hasText: '赠送兑换' }), 'pages/property/transfer'),
    popup: [
      {
        name: '请确认对方信息',
        // This dialog needs a filled-in form first, so a plain openWith is not enough: the opener
        // enters a recipient and the amount 30, then confirms.
        open: async (p) => {
          const t = at(p, 'pages/property/transfer')
          await t.getByPlaceholder('输入接收人ID').fill('100010')
          await t.getByPlaceholder('输入赠送数量').fill('30')
          await t.getByRole('button', { name: '确认', exact: true }).click()
        },
      },
    ],
  },
  {
    path: 'pages/property/transferList',
    signedIn: true,
    reach: fromMy((m) => m.locator('.my-menu-item', { hasText: '转赠记录' }), 'pages/property/transferList'),
    popup: [{ name: '输入ID查询赠送记录', open: openWith((p) => at(p, 'pages/property/transferList').locator('.mytitle-right')) }],
  },
  { path: 'pages/role/newGift', signedIn: true },
  { path: 'pages/role/rolePay', signedIn: true },
  {
    path: 'pages/tasks/index',
    signedIn: true,
    popup: [{ name: '每日任务说明', open: openWith((p) => at(p, 'pages/tasks/index').locator('[data-test="rules"]')) }],
  },
  { path: 'pages/pay/pay', signedIn: true },
  {
    path: 'pages/union/unionInfo',
    query: 'id=11',
    signedIn: true,
    // The row is picked by its text, not by its position, so the order of the list does not
    // matter.
    reach: async (p) => {
      await tab(p, '玩家联盟', 'pages/union/union')
      await tap('pages/union/union', (u) => u.locator('[data-test="union-row"]', { hasText: '会长：星河旅人' }), 'pages/union/unionInfo')(p)
    },
    popup: [{ name: '联系方式', open: openWith((p) => at(p, 'pages/union/unionInfo').getByRole('button', { name: '联系他' }).first()) }],
  },
  {
    path: 'pages/union/unionAdmin',
    query: 'id=11&type=master',
    signedIn: true,
    popup: [{ name: '修改联盟宣言', open: openWith((p) => at(p, 'pages/union/unionAdmin').getByRole('button', { name: /宣言/ }).first()) }],
  },
  {
    path: 'pages/union/membership',
    query: 'id=11',
    signedIn: true,
    popup: [{ name: '邀请成员', open: openWith((p) => at(p, 'pages/union/membership').getByRole('button', { name: '邀请成员' }).first()) }],
  },
  { path: 'pages/union/notice', signedIn: true },
  { path: 'pages/admin/index', signedIn: true, popup: [{ name: '审核', open: openWith((p) => at(p, 'pages/admin/index').locator('.review-row').first()) }] },
  { path: 'pages/explain/index', query: 'type=0', signedIn: true },
  { path: 'pages/feedback/feedback', signedIn: true },
  { path: 'pages/game/raffle', signedIn: true },
  { path: 'pages/index/ho', signedIn: true },
  { path: 'pages/index/index', signedIn: true },
  { path: 'pages/index/test', signedIn: true },
  { path: 'pages/my/friend', signedIn: true },
  { path: 'pages/my/incentives', signedIn: true },
  {
    path: 'pages/my/invite',
    signedIn: true,
    // A player with a referrer, whose contact card the pop-up shows.
    player: 100002,
    popup: [{ name: '联系方式', open: openWith((p) => at(p, 'pages/my/invite').getByRole('button', { name: '联系他' })) }],
  },
  { path: 'pages/my/poster', signedIn: true },
  { path: 'pages/users/invitation_ranking/index', signedIn: true },
  { path: 'pages/users/invitation_ranking/explain', signedIn: true },
  {
    path: 'pages/users/my_points/index',
    signedIn: true,
    popup: [
      { name: '积分说明', open: openWith((p) => at(p, 'pages/users/my_points/index').getByRole('button', { name: '说明' })) },
      { name: '输入兑换数量', open: openWith((p) => at(p, 'pages/users/my_points/index').getByRole('button', { name: '申请兑换' })) },
    ],
  },
  { path: 'pages/users/my_points/list', signedIn: true },
  {
    path: 'pages/users/my_points/schedule',
    signedIn: true,
    popup: [{ name: '驳回原因', open: openWith((p) => at(p, 'pages/users/my_points/schedule').getByRole('button', { name: '已驳回' }).first()) }],
  },
  { path: 'pages/users/my_points/set', signedIn: true },
  { path: 'pages/game/webview', signedIn: true, reach: async (p) => {
      // Depends on the games tab showing at least one tile, since the tap goes to the first.
      await tab(p, '游戏', 'pages/game/game')
      await tap('pages/game/game', (g) => g.locator('[data-test="game-tile"]').first(), 'pages/game/webview')(p)
    } },
  // The shop.
  {
    path: 'pages/home/details',
    signedIn: true,
    reach: tap('pages/home/home', (h) => h.locator('.home-product').first(), 'pages/home/details'),
    popup: [{ name: '选择规格', open: openWith((p) => at(p, 'pages/home/details').getByTestId('buy-now')) }],
  },
  { path: 'pages/goods_details/index', query: 'id=1', signedIn: true },
  {
    path: 'pages/users/order_confirm/index',
    signedIn: true,
    reach: async (p) => {
      await tap('pages/home/home', (h) => h.locator('.home-product').first(), 'pages/home/details')(p)
      const buy = at(p, 'pages/home/details').getByTestId('buy-now')
      // The same button is tapped twice: the first tap shows the product window, the second goes
      // on to the checkout. The wait between them keeps the second tap from coming before the
      // window is there.
      await buy.click()
      await expect(at(p, 'pages/home/details').getByTestId('product-window')).toBeVisible()
      await buy.click()
      await expect(at(p, 'pages/users/order_confirm/index')).toBeVisible()
    },
  },
  { path: 'pages/users/order_list/index', signedIn: true, reach: fromMy((m) => m.getByRole('button', { name: '查看全部' }), 'pages/users/order_list/index') },
  {
    path: 'pages/order_details/index',
    signedIn: true,
    reach: async (p) => {
      await fromMy((m) => m.getByRole('button', { name: '查看全部' }), 'pages/users/order_list/index')(p)
      // The pattern fixes just the start of the label, so what follows the blank may differ from
      // order to order.
      await tap('pages/users/order_list/index', (l) => l.getByRole('button', { name: /^查看订单 / }).first(), 'pages/order_details/index')(p)
    },
    popup: [{ name: '联系商城客服', open: openWith((p) => at(p, 'pages/order_details/index').getByRole('button', { name: '联系客服' })) }],
  },
  {
    path: 'pages/users/goods_return/index',
    signedIn: true,
    // From a received order's details, as a player asks for a refund.
    reach: async (p) => {
      await fromMy((m) => m.getByRole('button', { name: '查看全部' }), 'pages/users/order_list/index')(p)
      // Switches to the finished orders first, since the next tap takes whichever order stands on
      // top and its details must offer 申请退款.
      await at(p, 'pages/users/order_list/index').getByRole('tab', { name: /已完成/ }).click()
      await tap('pages/users/order_list/index', (l) => l.getByRole('button', { name: /^查看订单 / }).first(), 'pages/order_details/index')(p)
      await tap('pages/order_details/index', (d) => d.getByRole('button', { name: '申请退款' }), 'pages/users/goods_return/index')(p)
    },
  },
  { path: 'pages/users/user_return_list/index', signedIn: true },
  { path: 'pages/users/user_address_list/index', signedIn: true },
  { path: 'pages/users/user_address/index', signedIn: true },
]

/**
 * Brings the app to the page of a case in one of three ways, after a common start on the home
 * page: through `reach`, by staying where it is, or through the test hook. The session is stored
 * before `goto`, so that it is in place when the app first loads.
 */
async function openPage(page: Page, server: Server, c: PageCase): Promise<void> {
  if (c.signedIn) await storeSession(page, server, c.player ?? PLAYER)
  await page.goto('/')
  await expect(at(page, 'pages/home/home')).toBeVisible()
  // A `reach` checks for itself that its page is visible. A new one has to end with such a check
  // too, or the scan could run on the page before it.
  if (c.reach) return c.reach(page)
  if (c.path === 'pages/home/home') return
  // The hook may still be absent when the home page shows, and calling it too early would throw
  // inside the browser.
  await page.waitForFunction(() => !!(window as unknown as { __corvenaPages?: unknown }).__corvenaPages)
  const url = `/${c.path}${c.query ? `?${c.query}` : ''}`
  // The callback runs in the browser and cannot see the test's variables, hence the address passed
  // as its argument, for example /pages/union/membership?id=11. A hook that answers false fails on
  // the next line, with the address in the message.
  const opened = await page.evaluate((u) => (window as unknown as { __corvenaPages: { open(u: string): Promise<boolean> } }).__corvenaPages.open(u), url)
  expect(opened, `${url} opens`).toBe(true)
  await expect(at(page, c.path)).toBeVisible()
}

/** Serious and critical findings, one readable line per element. */
async function findings(page: Page): Promise<string[]> {
  // Let transitions and first answers settle; a toast is measured at rest, not while it fades.
  await page.waitForTimeout(600)
  // Retries until no toast is visible, so the scan runs without one. A toast that outlasts the
  // assertion's timeout fails the test here.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // The four tags cover levels A and AA of WCAG 2.0 and 2.1. The best-practice rules of axe carry
  // a different tag and are not run.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const out: string[] = []
  for (const v of result.violations) {
    // Minor and moderate findings are dropped here, so they cannot fail a page.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      // A contrast finding carries its colours in the `data` of one of its checks, and that field
      // can be null for others. Where no check has a `contrastRatio`, `data` is undefined and the
      // colours are left out of the line.
      const data = n.any.map((a) => a.data as Record<string, unknown> | null).find((d) => d && 'contrastRatio' in d)
      const colours = data ? ` fg ${data.fgColor} bg ${data.bgColor} ratio ${data.contrastRatio} (needs ${data.expectedContrastRatio})` : ''
      // A line reads like: color-contrast [serious] .btn fg #777777 bg #ffffff ratio 4.47 (needs
      // 4.5:1).
      out.push(`${v.id} [${v.impact}] ${n.target.join(' ')}${colours}`)
    }
  }
  return out
}

// Lets the tests of this file run in several workers at once, so none may rely on another having
// run before it.
test.describe.configure({ mode: 'parallel' })

/** Every page with no pop-up open, then each of its pop-ups on a fresh start. */
const runs = cases.flatMap((c) => [{ c, popup: undefined }, ...(c.popup || []).map((popup) => ({ c, popup }))])

/**
 * Registers one test per entry while the file loads. The scan comes last in each test, after the
 * dialog is visible and focused, so its findings cover the page with the pop-up open.
 */
function sweep(list: typeof runs): void {
  for (const { c, popup } of list) {
    const title = `${c.path}${c.query ? `?${c.query}` : ''} ${c.signedIn ? 'signed in' : 'signed out'}${popup ? ` with "${popup.name}"` : ''}`
    test(title, async ({ page, server }) => {
      await openPage(page, server, c)
      if (popup) {
        await popup.open(page)
        // The lookup uses the accessible name, so a pop-up that opens without one, or under
        // another name, fails before the scan.
        const dialog = page.getByRole('dialog', { name: popup.name })
        await expect(dialog).toBeVisible()
        // The pop-up takes the focus as it opens.
        await expect(dialog).toBeFocused()
      }
      const found = await findings(page)
      if (found.length) console.log(`${title}:\n  ${found.join('\n  ')}`)
      expect(found, 'serious and critical accessibility findings').toEqual([])
    })
  }
}

// Runs the whole list in the configured viewport. The case pages/game/universe, for instance,
// gives three tests: the page alone and one for each of its two pop-ups.
sweep(runs)

/** Swept on tablets in portrait too: the tabs, a product page, the checkout and a records list. */
const ON_TABLETS = new Set([
  'pages/home/home',
  'pages/game/game',
  'pages/union/union',
  'pages/my/my',
  'pages/home/details',
  'pages/users/order_confirm/index',
  'pages/property/transferList',
])
// Leaves out the first entry of SCREENS. The screen in the group title keeps the repeated test
// titles distinct.
for (const screen of SCREENS.slice(1)) {
  test.describe(`on a ${screen.name} (${screen.width} × ${screen.height})`, () => {
    // Applies to this group alone; the tests registered by the sweep above keep their viewport.
    test.use({ viewport: { width: screen.width, height: screen.height } })
    // The filter looks at the path alone, so pages/home/home gives three tests per screen: signed
    // out, signed in, and signed in with its pop-up. The seven paths together give twelve.
    sweep(runs.filter(({ c }) => ON_TABLETS.has(c.path)))
  })
}
