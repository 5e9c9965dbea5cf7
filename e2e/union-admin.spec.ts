import type { Browser, Page } from '@playwright/test'
import { test, expect, signedInContext } from './fixtures'
import type { DevServer } from '../devserver/server.ts'

const unionTab = (page: Page) => page.locator('[data-page="pages/union/union"]')
const infoPage = (page: Page) => page.locator('[data-page="pages/union/unionInfo"]')
const adminPage = (page: Page) => page.locator('[data-page="pages/union/unionAdmin"]')
const membershipPage = (page: Page) => page.locator('[data-page="pages/union/membership"]')

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.cv-toast').filter({ hasText: text })).toBeVisible()
}

/** A signed-in player of its own browser context on the union tab. */
async function playerOnUnionTab(browser: Browser, server: DevServer & { url: string }, uid: number, errors: string[]) {
  const { page, context } = await signedInContext(browser, server, uid, errors)
  await page.locator('.tabbar').getByText('玩家联盟').first().click()
  await expect(unionTab(page)).toBeVisible()
  return { page, context }
}

/** Opens the details of the union presided over by 星河旅人. */
async function openStarUnion(page: Page) {
  await unionTab(page).locator('[data-test="union-row"]', { hasText: '会长：星河旅人' }).click()
  await expect(infoPage(page).locator('.union-info-title')).not.toBeEmpty()
}

// A tiny PNG: the upload accepts pictures only.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

test('a master renames the union and uploads a logo; a member cannot edit either', async ({ browser, server }) => {
  const errors: string[] = []
  const union = () => server.world.alliances.unions.find((u) => u.id === 11)!
  const master = await playerOnUnionTab(browser, server, 100001, errors)
  const page = master.page
  await openStarUnion(page)
  await infoPage(page).getByRole('button', { name: '管理' }).click()

  const admin = adminPage(page)
  const name = admin.getByLabel('联盟名称')
  await expect(name).toHaveValue('星河联盟')
  await expect(admin.getByText('会长', { exact: true })).toBeVisible()
  await name.fill('银河战队')
  await admin.getByRole('button', { name: '保存修改' }).click()
  await expectToast(page, '保存成功')
  await expect(admin.getByRole('button', { name: '保存修改' })).toBeHidden()
  expect(union().title).toBe('银河战队')

  const chooser = page.waitForEvent('filechooser')
  await admin.getByRole('button', { name: '更换联盟标志' }).click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
  await expect(admin.locator('.admin-logo img')).toHaveAttribute('src', /\/devserver\/uploads\/.+\.png$/)
  expect(union().logo).toMatch(/\/devserver\/uploads\/.+\.png$/)
  await master.context.close()

  // A member enters the member view: the name is locked, the logo does nothing, no claim.
  const member = await playerOnUnionTab(browser, server, 100002, errors)
  await openStarUnion(member.page)
  await expect(infoPage(member.page).locator('.union-info-title')).toHaveText('银河战队')
  await infoPage(member.page).getByRole('button', { name: '进入' }).click()
  const view = adminPage(member.page)
  await expect(view.getByLabel('联盟名称')).toHaveValue('银河战队')
  await expect(view.getByLabel('联盟名称')).toHaveAttribute('readonly', '')
  await expect(view.getByRole('button', { name: '联盟标志' })).toBeDisabled()
  await expect(view.getByText('我的贡献值：310')).toBeVisible()
  await expect(view.getByRole('button', { name: '领取贡献' })).toHaveCount(0)
  await expect(view.getByRole('button', { name: '保存修改' })).toHaveCount(0)
  expect(union().title).toBe('银河战队')
  await member.context.close()
  expect(errors).toEqual([])
})

test('a master invites a player by ID and that player accepts on the union tab', async ({ browser, server }) => {
  const errors: string[] = []
  const master = await playerOnUnionTab(browser, server, 100001, errors)
  const page = master.page
  await openStarUnion(page)
  await infoPage(page).getByRole('button', { name: '管理' }).click()
  await adminPage(page).getByRole('button', { name: '成员管理' }).click()
  const ms = membershipPage(page)
  await expect(ms.locator('[data-test="holder"]')).toHaveCount(3)
  await ms.getByRole('button', { name: '邀请成员' }).first().click()
  const field = page.getByLabel('对方ID')
  await field.fill('10000')
  await page.getByRole('button', { name: '确认邀请' }).click()
  await expectToast(page, '请输入正确的用户ID')
  await field.fill('100004')
  await page.getByRole('button', { name: '确认邀请' }).click()
  await expectToast(page, '发送邀请成功，等待对方同意')
  await expect(page.getByRole('button', { name: '确认邀请' })).toBeHidden()
  await master.context.close()

  // The union's name as it stands now (another test of this file may have renamed it).
  const title = server.world.alliances.unions.find((u) => u.id === 11)!.title
  const invitee = await playerOnUnionTab(browser, server, 100004, errors)
  const tab = unionTab(invitee.page)
  await expect(tab.locator('[data-test="dot"]')).toBeVisible()
  await tab.locator('[data-test="messages"]').click()
  await expect(invitee.page.locator('[data-test="invite-sentence"]')).toHaveText(`会长星河旅人，邀请您加入【${title}】请确认。`)
  await invitee.page.locator('[data-test="agree"]').click()
  await expectToast(invitee.page, '加入成功')
  await expect(tab.locator('[data-test="dot"]')).toBeHidden()
  await openStarUnion(invitee.page)
  await expect(infoPage(invitee.page).getByRole('button', { name: '进入' })).toBeVisible()
  await expect(infoPage(invitee.page).locator('[data-test="member-row"]', { hasText: '北岛咖啡' })).toBeVisible()
  await expect(infoPage(invitee.page).locator('.union-info-number')).toHaveText('成员：5/20')
  await invitee.context.close()
  expect(errors).toEqual([])
})
