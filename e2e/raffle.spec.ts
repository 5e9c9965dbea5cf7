import { test, expect, storeSession, offlineErrors } from './fixtures'
import { openUnlinkedPage } from './unlinkedPage'

test("the lucky wheel shows the server's awards and toasts the award it stops on", async ({ page, server, consoleErrors }) => {
  await storeSession(page, server, 100001)
  await page.goto('/')
  await openUnlinkedPage(page, '/pages/game/raffle')
  const wheel = page.locator('[data-page="pages/game/raffle"]')
  const names = server.world.realm.raffleAwards.map((a) => a.name)
  await expect(wheel.locator('.raffle-name')).toHaveText(names)
  await expect(wheel.getByRole('img', { name: /^幸运转盘：神秘大奖、10金币/ })).toBeVisible()

  const start = wheel.getByRole('button', { name: '开始' })
  await start.click()
  await expect(wheel.getByRole('button', { name: '抽奖中' })).toBeDisabled()
  const toast = page.locator('.van-toast', { hasText: '恭喜获得：' })
  await expect(toast).toBeVisible({ timeout: 8000 })
  const won = (await toast.innerText()).replace('恭喜获得：', '').trim()
  expect(names).toContain(won)
  // The toast sits at the bottom of the screen.
  const box = (await toast.boundingBox())!
  expect(box.y).toBeGreaterThan(844 / 2)
  await expect(wheel.getByRole('button', { name: '开始' })).toBeEnabled()
  expect(consoleErrors).toEqual([])
})

test('offline, the lucky wheel shows its built-in awards and says "无网络连接" once', async ({ page, context, server }) => {
  const errors = offlineErrors(page)
  await storeSession(page, server, 100001)
  await page.goto('/')
  // Opened once online, so that its code is at hand; then back home.
  await openUnlinkedPage(page, '/pages/game/raffle')
  const wheel = page.locator('[data-page="pages/game/raffle"]')
  await expect(wheel.locator('.raffle-name')).toHaveText(server.world.realm.raffleAwards.map((a) => a.name))
  // The server's awards each bring a picture.
  await expect(wheel.locator('.raffle-pic')).toHaveCount(server.world.realm.raffleAwards.length)
  await page.goBack()
  await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()

  await context.setOffline(true)
  await openUnlinkedPage(page, '/pages/game/raffle')
  const names = wheel.locator('.raffle-name')
  await expect(names).toHaveCount(9)
  await expect(names.first()).toHaveText('神秘大奖')
  await expect(names.last()).toHaveText('大红包')
  // The built-in list pictures only its "1.00元/次" entry.
  await expect(wheel.locator('.raffle-pic')).toHaveCount(1)
  await expect(wheel.locator('.raffle-item').filter({ has: page.locator('.raffle-pic') })).toHaveText('1.00元/次')
  await expect(page.locator('.cv-toast').filter({ hasText: '无网络连接' })).toHaveCount(1)
  await expect(wheel.getByRole('button', { name: '开始' })).toBeEnabled()
  expect(errors).toEqual([])
})
