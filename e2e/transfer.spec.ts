import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'
import type { DevServer } from '../devserver/server.ts'

const myPage = (page: Page) => page.locator('[data-page="pages/my/my"]')
const transferPage = (page: Page) => page.locator('[data-page="pages/property/transfer"]')
const recordsPage = (page: Page) => page.locator('[data-page="pages/property/transferList"]')

const loginPage = (page: Page) => page.locator('[data-page="pages/login/index"]')

/** Signs in on the login page with the account, its password and the development captcha. */
async function passwordLogin(page: Page, server: DevServer, account: string, password: string) {
  const login = loginPage(page)
  await expect(login).toBeVisible()
  await login.locator('[data-field="account"]').fill(account)
  await login.locator('[data-field="password"]').fill(password)
  await login.locator('[data-field="captcha"]').fill(server.config.captchaText)
  await login.locator('.van-checkbox').click()
  await login.locator('[data-test="login"]').click()
  await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
}

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.cv-toast').filter({ hasText: text })).toBeVisible()
}

async function openMyTab(page: Page) {
  await page.locator('.tabbar').getByText('我的').first().click()
  await expect(myPage(page)).toBeVisible()
}

test('a player gives 30 gems by ID, exchanges coins for gems, and the recipient sees the gift', async ({ page, server, consoleErrors }) => {
  const giver = server.ctx.findPlayer(100001)!
  const receiver = server.ctx.findPlayer(100002)!
  const gemsBefore = Number(giver.crystal)
  const coinsBefore = Number(giver.points)
  const receiverGemsBefore = Number(receiver.crystal)

  // The giver signs in from the my tab.
  await page.goto('/')
  await openMyTab(page)
  // Signed out, the my tab's calls meet the expiry modal, whose confirm opens the login page.
  await expect(page.locator('.van-dialog').getByText('登录失效，请重新登录')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await passwordLogin(page, server, giver.account, giver.password)
  await openMyTab(page)
  await expect(myPage(page).locator('.my-nickname')).toHaveText(giver.nickname)
  await expect(myPage(page).locator('.my-crystal')).toHaveText(String(gemsBefore))
  await myPage(page).locator('.my-menu-item', { hasText: '赠送兑换' }).click()

  const transfer = transferPage(page)
  await expect(transfer.locator('.transfer-crystal')).toHaveText(String(gemsBefore))
  await transfer.getByPlaceholder('输入接收人ID').fill(String(receiver.uid))
  await transfer.getByPlaceholder('输入赠送数量').fill('30')
  await transfer.getByRole('button', { name: '确认', exact: true }).click()

  // The recipient card, then the second password.
  const card = page.locator('.other-party')
  await expect(card.locator('.other-party-name')).toHaveText(receiver.nickname)
  await expect(card.locator('.other-party-number')).toHaveText('30颗')
  const give = page.getByRole('button', { name: '确认赠送' })
  await expect(give).toBeDisabled()
  await page.getByPlaceholder('输入二级密码').fill(giver.authPwd)
  await give.click()
  await expectToast(page, '成功赠送30颗宝石')
  await expect(card).toBeHidden()
  await expect(transfer.locator('.transfer-crystal')).toHaveText(String(gemsBefore - 30))
  await expect(transfer.getByPlaceholder('输入接收人ID')).toHaveValue('')

  // Gold coins for gems: 2 gems at the server's rate.
  await transfer.locator('.transfer-tab', { hasText: '金币兑换' }).click()
  await transfer.getByPlaceholder('请输入需兑换宝石数量 比例1:100').fill('2')
  await transfer.getByRole('button', { name: '确认', exact: true }).click()
  await expectToast(page, '兑换成功')
  await expect(transfer.locator('.transfer-crystal')).toHaveText(String(gemsBefore - 30 + 2))
  await expect(transfer.locator('.transfer-points')).toHaveText(String(coinsBefore - 2 * 100))

  // The giver's records: the gift on top, the exchange on the coin tab.
  await transfer.locator('.transfer-records').click()
  const records = recordsPage(page)
  const firstGift = records.locator('.records-gift').first()
  await expect(firstGift.locator('.records-name')).toHaveText(receiver.nickname)
  await expect(firstGift.locator('.records-kind')).toHaveText('赠送')
  await expect(firstGift.locator('.records-count')).toHaveText('-30')
  await records.locator('.records-tab', { hasText: '金币记录' }).click()
  await expect(records.locator('.records-exchange').first().locator('.records-name')).toHaveText('兑换了2个宝石')
  await expect(records.locator('.records-exchange').first().locator('.records-count')).toHaveText('-200')

  // The other player signs in on the same device through the account switcher and sees the gift.
  // Each back press waits for its page: a second press before the first has re-armed the
  // history entry would leave the app.
  await page.goBack()
  await expect(transferPage(page)).toBeVisible()
  await page.goBack()
  await expect(myPage(page)).toBeVisible()
  await myPage(page).getByRole('button', { name: '设置' }).click()
  await page.locator('[data-page="pages/my/set"] [data-test="switch"]').click()
  const accounts = page.locator('[data-page="pages/accounts/index"]')
  await accounts.locator('[data-test="add-account"]').click()
  await page.locator('[data-test="add-login"]').click()
  await passwordLogin(page, server, receiver.account, receiver.password)
  await openMyTab(page)
  await expect(myPage(page).locator('.my-nickname')).toHaveText(receiver.nickname)
  await expect(myPage(page).locator('.my-crystal')).toHaveText(String(receiverGemsBefore + 30))
  await myPage(page).locator('.my-menu-item', { hasText: '转赠记录' }).click()
  const theirs = recordsPage(page).locator('.records-gift').first()
  await expect(theirs.locator('.records-name')).toHaveText(giver.nickname)
  await expect(theirs.locator('.records-kind')).toHaveText('收到')
  await expect(theirs.locator('.records-count')).toHaveText('+30')

  // Searching by the giver's ID keeps only their gifts.
  await recordsPage(page).locator('.mytitle-right').click()
  await page.getByPlaceholder('对方ID').fill(String(giver.uid))
  await page.getByRole('button', { name: '查询' }).click()
  await expectToast(page, '查询成功')
  await expect(recordsPage(page).locator('.records-id').first()).toHaveText(`ID：${giver.uid}`)
  expect(consoleErrors).toEqual([])
})

test('a refused gift shows the server message and empties the form', async ({ page, server }) => {
  await storeSession(page, server, 100003)
  await page.goto('/')
  await openMyTab(page)
  await myPage(page).locator('.my-menu-item', { hasText: '赠送兑换' }).click()
  const transfer = transferPage(page)
  await expect(transfer.locator('.transfer-crystal')).toHaveText('45')
  await transfer.getByPlaceholder('输入接收人ID').fill('100001')
  await transfer.getByPlaceholder('输入赠送数量').fill('30')
  await transfer.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.locator('.other-party-name')).toBeVisible()
  await page.getByPlaceholder('输入二级密码').fill('000000')
  await page.getByRole('button', { name: '确认赠送' }).click()
  await expectToast(page, '二级密码错误')
  await expect(transfer.getByPlaceholder('输入赠送数量')).toHaveValue('')
  await expect(transfer.locator('.transfer-crystal')).toHaveText('45')
})

test('a double tap on "确认" keeps the confirmation open and the ID and count in place', async ({ page, server }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  await openMyTab(page)
  await myPage(page).locator('.my-menu-item', { hasText: '赠送兑换' }).click()
  const transfer = transferPage(page)
  const uid = transfer.getByPlaceholder('输入接收人ID')
  const count = transfer.getByPlaceholder('输入赠送数量')
  await uid.fill('100002')
  await count.fill('30')
  // Both taps at one spot: the second lands where the confirmation's overlay has just appeared.
  await transfer.getByRole('button', { name: '确认', exact: true }).dblclick()
  await expect(page.locator('.other-party-name')).toBeVisible()
  await expect(uid).toHaveValue('100002')
  await expect(count).toHaveValue('30')
  // Once open, a tap on the overlay dismisses it and still keeps what was typed.
  await expect(page.locator('.van-overlay')).toHaveAttribute('role', 'button')
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.other-party')).toBeHidden()
  await expect(uid).toHaveValue('100002')
  await expect(count).toHaveValue('30')
})
