import type { Locator, Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'
import type { DevServer } from '../devserver/server.ts'

const unionTab = (page: Page) => page.locator('[data-page="pages/union/union"]')
const infoPage = (page: Page) => page.locator('[data-page="pages/union/unionInfo"]')
const adminPage = (page: Page) => page.locator('[data-page="pages/union/unionAdmin"]')

/** The president of union 11 (星河联盟). */
const MASTER = 100001

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.cv-toast').filter({ hasText: text })).toBeVisible()
}

/** Signed in as the president, from the union tab to the details of the union presided over by 星河旅人. */
async function openStarUnion(page: Page, server: DevServer) {
  await storeSession(page, server, MASTER)
  await page.goto('/')
  await page.locator('.tabbar').getByText('玩家联盟').first().click()
  await expect(unionTab(page)).toBeVisible()
  await unionTab(page).locator('[data-test="union-row"]', { hasText: '会长：星河旅人' }).click()
  await expect(infoPage(page).locator('.union-info-title')).not.toBeEmpty()
}

/** How many pixels of a text field's text lie beyond its box (0 when all of it shows). */
const hiddenText = (field: Locator) => field.evaluate((el: HTMLTextAreaElement) => el.scrollHeight - el.clientHeight)

test('a long declaration shows whole under "联盟公告:" and in its editor, which grows as it is typed', async ({ page, server, consoleErrors }) => {
  // About 200 characters on one line.
  const long = '星河联盟欢迎每一位认真打宝的玩家，每日贡献前三名会长额外奖励宝石！'.repeat(7).slice(0, 200)
  server.world.alliances.unions.find((u) => u.id === 11)!.declaration = long
  await openStarUnion(page, server)

  const shown = infoPage(page).getByLabel('联盟公告:', { exact: true })
  await expect(shown).toHaveValue(long)
  await expect.poll(() => hiddenText(shown)).toBeLessThanOrEqual(1)
  // More than the two lines it starts with.
  expect(await shown.evaluate((el) => el.clientHeight)).toBeGreaterThan(100)

  await infoPage(page).getByRole('button', { name: '管理' }).click()
  await adminPage(page).getByRole('button', { name: '公告宣言' }).click()
  const editor = page.getByRole('dialog', { name: '修改联盟宣言' }).getByLabel('联盟宣言', { exact: true })
  await expect(editor).toHaveValue(long)
  await expect.poll(() => hiddenText(editor)).toBeLessThanOrEqual(1)

  const before = await editor.evaluate((el) => el.clientHeight)
  await editor.fill(`${long}\n第二段\n第三段\n第四段\n第五段`)
  await expect.poll(() => hiddenText(editor)).toBeLessThanOrEqual(1)
  await expect.poll(() => editor.evaluate((el) => el.clientHeight)).toBeGreaterThan(before)
  expect(consoleErrors).toEqual([])
})

test('"领取贡献" tapped again right after a fast claim sends no second claim', async ({ page, server, consoleErrors }) => {
  await openStarUnion(page, server)
  await infoPage(page).getByRole('button', { name: '管理' }).click()
  const admin = adminPage(page)
  await expect(admin.locator('.admin-crystal')).toHaveText('36')

  const claims: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/alliance/getCrystal')) claims.push(r.method())
  })
  // The claim answers at once; the details asked after it come late, so the figure still reads
  // 36 when the second tap lands.
  await page.route(
    (url) => url.pathname.endsWith('/api/front/alliance/11'),
    async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    },
  )
  const claim = admin.getByRole('button', { name: '领取贡献' })
  await claim.click()
  await expectToast(page, '领取成功')
  await claim.click()
  await expect(admin.locator('.admin-crystal')).toHaveText('0')
  expect(claims).toEqual(['PUT'])
  await expect(page.locator('.cv-toast').filter({ hasText: '暂无可领取的宝石' })).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
