/*
 * Drives the sign-in life of a player through the real interface: registering, signing in by
 * password or SMS code, holding two accounts, logging out, changing the phone and renewing an
 * ended session. Tests either start signed out and go through reachLogin, or call storeSession
 * before the first navigation so that the app starts with a session. The helpers expect a certain
 * page to be showing and wait for the next one before returning, except passwordLogin, which
 * leaves the outcome to its caller. Results are checked on screen, then often in localStorage and
 * the dev server's own state, which must agree.
 */
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'

/**
 * These three return lazy locators, looked up again on each use, so they can be made before the
 * page exists and stay valid after the app redraws it.
 */
const loginPage = (page: Page) => page.locator('[data-page="pages/login/index"]')
const homePage = (page: Page) => page.locator('[data-page="pages/home/home"]')
const myPage = (page: Page) => page.locator('[data-page="pages/my/my"]')

/**
 * From a fresh start, signed out, to the login page the way a player gets there: the my tab
 * asks for the player's data, the server refuses, and the expiry dialog leads to the login page.
 */
async function reachLogin(page: Page): Promise<void> {
  await page.goto('/')
  await expect(homePage(page)).toBeVisible()
  await page.locator('.tabbar').getByText('我的').first().click()
  await expect(page.locator('.van-dialog').getByText('登录失效，请重新登录')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(loginPage(page)).toBeVisible()
}

async function openMyTab(page: Page): Promise<void> {
  await page.locator('.tabbar').getByText('我的').first().click()
  await expect(myPage(page)).toBeVisible()
}

/**
 * Needs the login page showing with its checkbox still clear: the click toggles it, so a second
 * call on the same form would clear it again. Nothing is awaited after the login tap, which lets a
 * caller expect either a refusal or the home tab.
 */
async function passwordLogin(page: Page, account: string, password: string, captcha: string): Promise<void> {
  const login = loginPage(page)
  await login.locator('[data-field="account"]').fill(account)
  await login.locator('[data-field="password"]').fill(password)
  await login.locator('[data-field="captcha"]').fill(captcha)
  await login.locator('.van-checkbox').click()
  await login.locator('[data-test="login"]').click()
}

/**
 * Starts from the my tab, since the settings button is looked up there, and returns the accounts
 * page for the caller to work in.
 */
async function openSwitcher(page: Page) {
  await myPage(page).getByRole('button', { name: '设置' }).click()
  const set = page.locator('[data-page="pages/my/set"]')
  await expect(set).toBeVisible()
  await set.locator('[data-test="switch"]').click()
  const accounts = page.locator('[data-page="pages/accounts/index"]')
  await expect(accounts).toBeVisible()
  return accounts
}

test('a new player registers with an invitation code and lands on the home tab', async ({ page, server }) => {
  await reachLogin(page)
  await loginPage(page).locator('[data-test="to-register"]').click()
  const reg = page.locator('[data-page="pages/login/register"]')
  await expect(reg).toBeVisible()
  await reg.locator('[data-field="phone"]').fill('13912345678')
  await reg.locator('[data-test="send-code"]').click()
  // The disabled button shows that the tap on it took effect before the test goes on to enter the
  // code.
  await expect(reg.locator('[data-test="send-code"]')).toBeDisabled()
  await reg.locator('[data-field="sms"]').fill(server.config.smsCode)
  await reg.locator('[data-field="password"]').fill('newpass88')
  await reg.locator('[data-field="invite"]').fill('CV1001')
  await reg.locator('.van-checkbox').click()
  await reg.locator('[data-test="register"]').click()
  await expect(homePage(page)).toBeVisible()
  // The app keeps these values as JSON, so the token has to be parsed before it can be compared. A
  // missing key falls back to an empty list, null or an empty string, and the expectations below
  // then report it.
  const stored = await page.evaluate(() => ({
    accounts: JSON.parse(localStorage.getItem('accounts') || '[]'),
    index: JSON.parse(localStorage.getItem('index') || 'null'),
    token: JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') || '""'),
    seasoning: localStorage.getItem('Seasoning'),
  }))
  expect(stored.accounts).toHaveLength(1)
  expect(stored.accounts[0].phone).toBe('13912345678')
  // The index is a zero-based position in the accounts list, so the only account sits at 0 and its
  // token must also be the active one.
  expect(stored.index).toBe(0)
  expect(stored.token).toBe(stored.accounts[0].token)
  expect(stored.seasoning).toBeTruthy()
})

test('a player signs in by password with the captcha', async ({ page, server }) => {
  await reachLogin(page)
  await passwordLogin(page, '13800000001', 'demo1234', 'wrong')
  await expect(page.locator('.van-toast').filter({ hasText: /验证码/ })).toBeVisible()
  await expect(loginPage(page)).toBeVisible()
  // Only the captcha is filled in again: the account, password and ticked checkbox are expected to
  // survive the refusal. Calling passwordLogin here would untick the box.
  await loginPage(page).locator('[data-field="captcha"]').fill(server.config.captchaText)
  await loginPage(page).locator('[data-test="login"]').click()
  await expect(homePage(page)).toBeVisible()
  await openMyTab(page)
  await expect(myPage(page).getByText('星河旅人')).toBeVisible()
})

test('a player signs in by SMS code', async ({ page, server }) => {
  await reachLogin(page)
  const login = loginPage(page)
  // The SMS form is behind the second tab and has fields of its own, phone and sms, so
  // passwordLogin can't fill it.
  await login.locator('[data-test="tab-1"]').click()
  await login.locator('[data-field="phone"]').fill('13800000002')
  await login.locator('[data-test="send-code"]').click()
  await expect(login.locator('[data-test="send-code"]')).toBeDisabled()
  await login.locator('[data-field="sms"]').fill(server.config.smsCode)
  await login.locator('[data-field="captcha"]').fill(server.config.captchaText)
  await login.locator('.van-checkbox').click()
  await login.locator('[data-test="login"]').click()
  await expect(homePage(page)).toBeVisible()
  await openMyTab(page)
  await expect(myPage(page).getByText('月光宝盒')).toBeVisible()
})

test('a second account is added and the switcher moves between the two', async ({ page, server }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  await openMyTab(page)
  await expect(myPage(page).getByText('星河旅人')).toBeVisible()

  let accounts = await openSwitcher(page)
  await expect(accounts.locator('[data-test="account-row"]')).toHaveCount(1)
  await expect(accounts.getByText('当前使用')).toBeVisible()
  await accounts.locator('[data-test="add-account"]').click()
  await page.locator('[data-test="add-login"]').click()
  await expect(loginPage(page)).toBeVisible()
  await passwordLogin(page, '13800000002', 'demo1234', server.config.captchaText)
  await expect(homePage(page)).toBeVisible()
  await openMyTab(page)
  await expect(myPage(page).getByText('月光宝盒')).toBeVisible()

  // Back to the first account.
  accounts = await openSwitcher(page)
  const rows = accounts.locator('[data-test="account-row"]')
  // The new account is added after the first one, not in its place: two rows, with the second, at
  // position 1, marked as in use.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('当前使用')
  await rows.nth(0).click()
  // This notice shows only during the switch, so it has to be looked for straight after the tap
  // and before waiting for the my tab.
  await expect(accounts.getByText('正在切换')).toBeVisible()
  await expect(myPage(page)).toBeVisible()
  await expect(myPage(page).getByText('星河旅人')).toBeVisible()
  // The balance is checked as well as the nickname, because the two accounts differ in both: 1280
  // here and 300 for the second. A switch that renewed only the name would fail.
  await expect(myPage(page).locator('.my-crystal')).toContainText('1280')

  // And to the second again: its own data, its own seasoning.
  accounts = await openSwitcher(page)
  await accounts.locator('[data-test="account-row"]').nth(1).click()
  await expect(myPage(page)).toBeVisible()
  await expect(myPage(page).getByText('月光宝盒')).toBeVisible()
  await expect(myPage(page).locator('.my-crystal')).toContainText('300')
  // Read after the last switch, so index 1, the second record's token and the seasoning must all
  // belong to the same account. The seasoning is compared with the one the server holds for that
  // token's session.
  const stored = await page.evaluate(() => ({
    index: JSON.parse(localStorage.getItem('index') || 'null'),
    token: JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') || '""'),
    seasoning: JSON.parse(localStorage.getItem('Seasoning') || '""'),
    accounts: JSON.parse(localStorage.getItem('accounts') || '[]'),
  }))
  expect(stored.index).toBe(1)
  expect(stored.token).toBe(stored.accounts[1].token)
  expect(stored.seasoning).toBe(server.ctx.sessionOf(stored.token)?.seasoning)
})

test('log-out returns to the login page and the next call carries no token', async ({ page, server }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  await openMyTab(page)
  await myPage(page).getByRole('button', { name: '设置' }).click()
  const set = page.locator('[data-page="pages/my/set"]')
  await expect(set.locator('[data-test="head-uid"]')).toHaveText('ID:100001')
  await set.locator('[data-test="logout"]').click()
  await expect(page.locator('.van-dialog').getByText('退出登录提示')).toBeVisible()
  // The wait is set up before the confirming tap, as a request sent at once would otherwise be
  // missed. It resolves on the first front API call after log-out.
  const next = page.waitForRequest((r) => r.url().includes('/api/front/'))
  await page.locator('.van-dialog__confirm').click()
  const call = await next
  // Playwright gives header names in lower case, so the configured name is lowered too; otherwise
  // the lookup would be undefined even with a token present.
  expect(call.headers()[server.config.tokenName.toLowerCase()]).toBeUndefined()
  await expect(loginPage(page)).toBeVisible()
  // The order of the keys matters: the first four must be gone altogether, while accounts, at
  // position 4, may be either absent or an empty list.
  const stored = await page.evaluate(() => ['LOGIN_STATUS_TOKEN', 'Seasoning', 'USER_INFO', 'UID', 'accounts'].map((k) => localStorage.getItem(k)))
  expect(stored.slice(0, 4)).toEqual([null, null, null, null])
  expect(JSON.parse(stored[4] || '[]')).toEqual([])
})

test('a player binds a new phone with a sealed request and sees it on the profile', async ({ page, server }) => {
  await storeSession(page, server, 100003)
  await page.goto('/')
  await openMyTab(page)
  await myPage(page).getByRole('button', { name: '设置' }).click()
  const set = page.locator('[data-page="pages/my/set"]')
  // The profile masks the middle four of the eleven digits: 13700000077, bound below, is shown as
  // 137****0077. The full number is therefore checked on the server at the end.
  await expect(set.locator('[data-test="phone2"]')).toHaveText('138****0003')
  await set.locator('[data-test="entry-绑定手机"]').click()
  const panel = page.locator('[data-test="panel-绑定手机"]')
  await panel.locator('[data-field="phone1"]').fill('13700000077')
  await panel.locator('[data-test="get-code"]').click()
  // The button's text turns into a countdown in seconds once the code is requested; the pattern
  // accepts whatever number it has reached.
  await expect(panel.locator('[data-test="get-code"]')).toHaveText(/^\d+s后获取$/)
  await panel.locator('[data-field="code"]').fill(server.config.smsCode)
  await panel.locator('[data-test="bind"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '绑定成功' })).toBeVisible()
  await expect(set.locator('[data-test="phone2"]')).toHaveText('137****0077')
  expect(server.ctx.findPlayer(100003)?.phone).toBe('13700000077')
})

test('an account whose session ended is signed in again from the switcher and keeps its place', async ({ page, server }) => {
  const token = await storeSession(page, server, 100001)
  const first = server.ctx.findPlayer(100001)!
  const second = server.ctx.findPlayer(100002)!
  // Seeds two accounts: the first with its live token, the second with a token the test made up,
  // which stands for a session that has ended.
  await page.addInitScript(
    ([recs]) => {
      // Init scripts run in every frame and again on each navigation. The window check keeps this
      // to the top page, and the sessionStorage mark makes it write once, so a later load can't
      // overwrite the list the app has since changed.
      if (window.top !== window || sessionStorage.getItem('cv-two')) return
      sessionStorage.setItem('cv-two', '1')
      localStorage.setItem('accounts', JSON.stringify(recs))
    },
    [
      [
        { token, uid: first.uid, phone: first.phone, nikeName: first.nickname, avatar: first.avatar },
        { token: 'ended-session', uid: second.uid, phone: second.phone, nikeName: second.nickname, avatar: second.avatar },
      ],
    ] as const,
  )
  await page.goto('/')
  await openMyTab(page)
  const accounts = await openSwitcher(page)
  await accounts.locator('[data-test="account-row"]').nth(1).click()
  await expect(page.locator('.van-toast').filter({ hasText: '登录过期' })).toBeVisible()
  // Takes the last match in document order, because a strict locator would fail if more than one
  // login page were in the document.
  const login = page.locator('[data-page="pages/login/index"]').last()
  await expect(login).toBeVisible()
  await expect(login.locator('.mytitle')).toBeVisible()
  // The phone of the chosen account is already filled in, so only the other fields are completed
  // by hand; passwordLogin would overwrite the value being checked.
  await expect(login.locator('[data-field="account"]')).toHaveValue(second.phone)
  await login.locator('[data-field="password"]').fill('demo1234')
  await login.locator('[data-field="captcha"]').fill(server.config.captchaText)
  await login.locator('.van-checkbox').click()
  await login.locator('[data-test="login"]').click()
  await expect(homePage(page)).toBeVisible()
  const stored = await page.evaluate(() => ({
    accounts: JSON.parse(localStorage.getItem('accounts') || '[]'),
    index: JSON.parse(localStorage.getItem('index') || 'null'),
    token: JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') || '""'),
  }))
  // Signing in again must renew the second record where it stands: the same two phones in the same
  // order, with no third entry, and index 1 still pointing at it.
  expect(stored.accounts.map((r: { phone: string }) => r.phone)).toEqual([first.phone, second.phone])
  expect(stored.index).toBe(1)
  expect(stored.token).toBe(stored.accounts[1].token)
  expect(server.ctx.sessionOf(stored.token)?.uid).toBe(second.uid)
  await openMyTab(page)
  await expect(myPage(page).getByText(second.nickname)).toBeVisible()
})
