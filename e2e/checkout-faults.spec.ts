// The checkout as a new player meets it: the goods row fits narrow screens, an address deleted
// or changed on the address list is never offered as it was, a late pay answer moves no page
// after the player left, and a sold-out variant never leaves the product page at a dead end.
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'
import { openUnlinkedPage } from './unlinkedPage'
import { saveNewAddress } from './addressForm'

const UID = 100001
/**
 * Locators are looked up afresh at each use, so these helpers can be called before their page
 * exists, and `toHaveCount(0)` on one shows that the page has left the DOM.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const product = (page: Page) => pageOf(page, 'pages/home/details')
const checkout = (page: Page) => pageOf(page, 'pages/users/order_confirm/index')
const addressList = (page: Page) => pageOf(page, 'pages/users/user_address_list/index')
const addressForm = (page: Page) => pageOf(page, 'pages/users/user_address/index')
const details = (page: Page) => pageOf(page, 'pages/order_details/index')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** From the home tab's mall tab to the checkout of a product's default variant ("立即购买" twice). */
async function checkoutOf(page: Page, tab: string, name?: string): Promise<void> {
  // Callers store the session before this load. The walk leaves home, product and checkout behind
  // one another in the history, which the late pay test needs when it goes back.
  await page.goto('/')
  const home = pageOf(page, 'pages/home/home')
  await home.locator('.home-mall-tab', { hasText: tab }).click()
  const card = name ? home.locator('.home-product', { hasText: name }) : home.locator('.home-product')
  // A tab name alone can match many cards, and so can a `hasText` substring, so the first match is
  // taken in both cases.
  await card.first().click()
  // Waits for the product's data to be drawn before anything is bought.
  await expect(product(page).getByTestId('product-name')).not.toHaveText('')
  await product(page).getByTestId('buy-now').click()
  // The first press opens the variant window and the second, with the window open, goes on to the
  // checkout. Without this wait both presses could land before the window is up.
  await expect(product(page).getByTestId('product-window')).toBeVisible()
  await product(page).getByTestId('buy-now').click()
  await expect(checkout(page)).toBeVisible()
  await expect(checkout(page).locator('.order-goods__row')).toHaveCount(1)
}

/** The classes of the checkout's elements that reach past the screen's edges. */
const overflowing = (root: Element): string[] =>
  [...root.querySelectorAll('*')]
    .filter((el) => {
      // Runs inside the browser through `evaluate`, so it can use only its argument and browser
      // globals. Boxes without width are skipped, and half a pixel is allowed for fractional
      // layout: on a 320 px screen a right edge of 320.4 passes and 320.6 is reported.
      const r = el.getBoundingClientRect()
      return r.width > 0 && (r.left < -0.5 || r.right > window.innerWidth + 0.5)
    })
    .map((el) => `${el.tagName.toLowerCase()}.${el.className}`)

for (const width of [320, 390]) {
  test.describe(`${width} px wide`, () => {
    // `test.use` applies to a whole describe block, which is why each width gets a block of its
    // own.
    test.use({ viewport: { width, height: 740 } })

    test('the checkout fits the screen: the goods row shows its whole price and quantity', async ({ page, server, consoleErrors: _ }) => {
      await storeSession(page, server, UID)
      await checkoutOf(page, '促销单品', '机械键盘')
      const c = checkout(page)
      const row = c.locator('.order-goods__row')
      const money = row.locator('.order-goods__money')
      await expect(money).toContainText('￥')
      await expect(row.locator('.order-goods__num')).toHaveText('x1')
      // `boundingBox` gives null for an element that is not visible, and the next line would then
      // throw.
      const box = (await row.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5)
      // The price is drawn whole: nothing of it is cut off.
      expect(await money.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true)
      // Comparing a list instead of a yes or no makes a failure name the elements that stick out.
      expect(await c.evaluate(overflowing)).toEqual([])
      // `scrollWidth` is a whole number, so no half pixel is allowed here. It also covers content
      // outside the checkout's own element.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
    })
  })
}

test('an address deleted on the address list is no longer offered: the default takes its place', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  await checkoutOf(page, '积分兑换')
  const c = checkout(page)
  const card = c.getByTestId('address-card')
  await expect(card).toContainText('望京街道')
  await card.click()
  const win = c.getByTestId('address-window')
  // Three addresses before the deletion; the list page and this window must both come down to two.
  await expect(win.locator('.address-window__item')).toHaveCount(3)
  await win.getByRole('button', { name: '选择其它地址' }).click()

  const list = addressList(page)
  await expect(list.locator('.al-card')).toHaveCount(3)
  await list.locator('.al-card', { hasText: '望京街道' }).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list.locator('.al-card')).toHaveCount(2)
  await list.getByRole('button', { name: '返回' }).click()
  // The list page has to be gone before the checkout is read.
  await expect(list).toHaveCount(0)

  // The server made the next address the default; the checkout shows it, and the window no longer offers the deleted one.
  await expect(card).toContainText('李母')
  await expect(card).toContainText('[默认]')
  await expect(win.locator('.address-window__item')).toHaveCount(2)
  await expect(win).not.toContainText('望京街道')
  await expect(win.locator('.address-window__item.on')).toContainText('李母')
  // The address window opened before the visit to the list is still open on return, so it is
  // closed before paying.
  await win.getByRole('button', { name: '关闭' }).click()
  await c.locator('.oc-pay').first().click()
  await c.getByTestId('submit-order').click()
  await expect(details(page).getByTestId('receiver')).toContainText('李母')
  // A count of zero passes at once when nothing is there, so it is checked only after the details
  // page shows the receiver and the order has gone through.
  await expect(toast(page, '地址不存在')).toHaveCount(0)
  expect(server.ctx.world.shop.orders.at(-1)).toMatchObject({ uid: UID, realName: '李母' })
})

test('"设置为默认地址" unticked takes the default away, and the list and the checkout show it', async ({ page, server, consoleErrors: _ }) => {
  // A player of their own: the other tests of this file change the first player's addresses.
  const uid = 100002
  await storeSession(page, server, uid)
  await checkoutOf(page, '积分兑换')
  const c = checkout(page)
  // `filter` makes a new array, so `own.length` stays the count from before the second address is
  // saved. The order checks below name exactly two ids, so this player must start with a single
  // address.
  const own = server.ctx.world.shop.addresses.filter((a) => a.uid === uid)
  const def = own.find((a) => a.isDefault)!
  await expect(c.getByTestId('address-card')).toContainText(def.detail)
  await expect(c.getByTestId('address-card')).toContainText('[默认]')
  await c.getByTestId('address-card').click()
  await c.getByTestId('address-window').getByRole('button', { name: '选择其它地址' }).click()

  // A second address, so that the list's order shows which one is the default.
  const list = addressList(page)
  await expect(list.locator('.al-card')).toHaveCount(own.length)
  await list.getByTestId('add-address').click()
  const form = addressForm(page)
  await saveNewAddress(form)
  // Found by receiver name, so the test depends on `saveNewAddress` saving under 赵云.
  const added = server.ctx.world.shop.addresses.find((a) => a.uid === uid && a.realName === '赵云')!
  // `evaluateAll` reads whatever cards are there at that moment without waiting, hence the polling
  // around it. Attributes are strings, so the expected ids are converted too.
  const ids = () => list.locator('.al-card').evaluateAll((cards) => cards.map((el) => el.getAttribute('data-address')))
  // The default first.
  await expect.poll(ids).toEqual([String(def.id), String(added.id)])

  await list.locator(`.al-card[data-address="${def.id}"]`).getByRole('button', { name: '编辑' }).click()
  // The stored receiver showing means the form has been filled, so the box is unticked on loaded
  // data.
  await expect(form.getByLabel('收货人')).toHaveValue(def.realName)
  await expect(form.getByLabel('设置为默认地址')).toBeChecked()
  await form.getByLabel('设置为默认地址').uncheck()
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(form).toHaveCount(0)

  // This reads the server's state once, without retrying, so it has to come after the save toast
  // and the form's closing.
  expect(server.ctx.world.shop.addresses.filter((a) => a.uid === uid && a.isDefault)).toEqual([])
  // No default now: the newest first.
  await expect.poll(ids).toEqual([String(added.id), String(def.id)])
  // Opening the address again checks that the form loads the cleared default, beyond the list's
  // new order.
  await list.locator(`.al-card[data-address="${def.id}"]`).getByRole('button', { name: '编辑' }).click()
  await expect(form.getByLabel('收货人')).toHaveValue(def.realName)
  await expect(form.getByLabel('设置为默认地址')).not.toBeChecked()
  await form.getByRole('button', { name: '返回' }).click()
  await expect(form).toHaveCount(0)
  await list.getByRole('button', { name: '返回' }).click()
  await expect(list).toHaveCount(0)
  // The checkout keeps the address it had, although the list now puts the newer one first; only
  // the default mark goes.
  await expect(c.getByTestId('address-card')).toContainText(def.detail)
  await expect(c.getByTestId('address-card')).not.toContainText('[默认]')
})

test('a pay answer that comes after the player left the checkout is told and moves no page', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  await checkoutOf(page, '积分兑换')
  const before = Number(server.ctx.findPlayer(UID)!.integral)
  // The pay call answers 3 s late.
  await page.route('**/api/front/order/pay', async (route) => {
    // The request is held before it reaches the server, so the payment itself is made after the
    // player has left, not just its answer.
    await new Promise((r) => setTimeout(r, 3000))
    await route.continue()
  })
  const c = checkout(page)
  await c.locator('.oc-pay').first().click()
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request already sent.
  const paying = page.waitForRequest('**/api/front/order/pay')
  await c.getByTestId('submit-order').click()
  await paying
  await expect(page.getByText('正在支付中')).toBeVisible()
  // Going back has to happen within the 3 s hold, while the payment is still pending.
  await page.goBack()
  await expect(checkout(page)).toHaveCount(0)
  await expect(product(page)).toBeVisible()

  // The longer timeout leaves room for what remains of the 3 s hold.
  await expect(toast(page, '支付成功')).toBeVisible({ timeout: 8000 })
  const order = server.ctx.world.shop.orders.at(-1)!
  expect(order).toMatchObject({ uid: UID, paid: true })
  expect(Number(server.ctx.findPlayer(UID)!.integral)).toBeLessThan(before)
  // Well past the toast's 1.5 s: the product page is still the one shown, and no details page opened.
  await page.waitForTimeout(2500)
  // This would pass at once even if a move were still to come, so the pause above gives a late one
  // time to show.
  await expect(product(page)).toBeVisible()
  await expect(details(page)).toHaveCount(0)
})

test('a sold-out variant gets the stock toast and the window stays, so another variant can be bought', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  // Needs one attribute and two variants, the first in stock and the second sold out: stocks of 5
  // and 0 match, 0 and 5 do not. With a single attribute the variant's key also serves as the name
  // of its button.
  const goods = server.ctx.world.shop.products.find((p) => p.attrs.length === 1 && p.skus.length === 2 && p.skus[0].stock > 0 && p.skus[1].stock === 0)!
  const [inStock, soldOut] = goods.skus
  await page.goto('/')
  await openUnlinkedPage(page, `/pages/home/details?id=${goods.id}`)
  const p = product(page)
  await expect(p.getByTestId('product-name')).toHaveText(goods.storeName)
  const win = p.getByTestId('product-window')
  await p.getByTestId('buy-now').click()
  await win.getByRole('button', { name: soldOut.key }).click()
  await expect(win).toContainText('库存: 0')
  for (let press = 0; press < 2; press++) {
    await p.getByTestId('buy-now').click()
    // The first press's toast may still be on the page at the second press, so the last match is
    // taken; two matches would fail the check.
    await expect(toast(page, '产品库存不足，请选择其它').last()).toBeVisible()
    await expect(win).toBeVisible()
  }
  // The window can be closed and opened again, and another value chosen.
  await win.getByRole('button', { name: '关闭' }).click()
  await expect(win).toHaveCount(0)
  await p.getByTestId('buy-now').click()
  await expect(win).toBeVisible()
  await win.getByRole('button', { name: inStock.key }).click()
  // Waits until the choice has registered, so the next press buys the variant in stock and not the
  // sold-out one.
  await expect(win.getByRole('button', { name: inStock.key })).toHaveAttribute('aria-pressed', 'true')
  await p.getByTestId('buy-now').click()
  await expect(checkout(page)).toBeVisible()
  await expect(checkout(page).getByTestId('order-goods')).toContainText(inStock.key)
})
