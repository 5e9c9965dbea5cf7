import { test, expect, storeSession } from './fixtures'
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
