// The checkout's addresses: a new address added from the address list is chosen for the
// order; and the fuller product page buys through the same checkout.
import type { Page } from '@playwright/test'
import { test, expect, storeSession } from './fixtures'
import { openUnlinkedPage } from './unlinkedPage'
import { saveNewAddress } from './addressForm'

const UID = 100001
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const checkout = (page: Page) => pageOf(page, 'pages/users/order_confirm/index')

test('a new address added from the checkout is chosen for the order', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  await page.goto('/')
  const home = pageOf(page, 'pages/home/home')
  await home.locator('.home-mall-tab', { hasText: '积分兑换' }).click()
  await home.locator('.home-product').first().click()
  const product = pageOf(page, 'pages/home/details')
  await product.getByTestId('buy-now').click()
  await product.getByTestId('buy-now').click()
  await expect(checkout(page)).toBeVisible()

  await checkout(page).getByTestId('address-card').click()
  const win = checkout(page).getByTestId('address-window')
  await expect(win.locator('.address-window__item')).toHaveCount(3)
  await win.getByRole('button', { name: '选择其它地址' }).click()

  const list = pageOf(page, 'pages/users/user_address_list/index')
  await expect(list.locator('.al-card')).toHaveCount(3)
  await list.getByTestId('add-address').click()
  const form = pageOf(page, 'pages/users/user_address/index')
  await saveNewAddress(form)

  const added = list.locator('.al-card', { hasText: '赵云' })
  await expect(added).toBeVisible()
  await added.locator('.al-card__body').click()
  await expect(list).toHaveCount(0)
  await expect(checkout(page).getByTestId('address-card')).toContainText('四川省成都市武侯区天府大道100号')
  await expect(checkout(page).getByTestId('address-window')).toHaveCount(0)

  await checkout(page).locator('.oc-pay').first().click()
  await checkout(page).getByTestId('submit-order').click()
  await expect(pageOf(page, 'pages/order_details/index').getByTestId('receiver')).toContainText('赵云')
  expect(server.ctx.world.shop.orders.at(-1)).toMatchObject({ uid: UID, realName: '赵云', userAddress: '四川省成都市武侯区天府大道100号' })
})

test('the fuller product page buys the chosen variant', async ({ page, server, consoleErrors: _ }) => {
  await storeSession(page, server, UID)
  const goods = server.ctx.world.shop.products.find((p) => p.paymentType === 1 && p.attrs.length === 1 && p.skus.length > 1 && p.skus[1].stock > 0)!
  await page.goto('/')
  await openUnlinkedPage(page, `/pages/goods_details/index?id=${goods.id}`)
  const product = pageOf(page, 'pages/goods_details/index')
  await expect(product.getByRole('button', { name: '立即购买1' })).toBeVisible()
  await expect(product).toContainText(`库存:${goods.skus[0].stock}`)
  await product.getByRole('button', { name: /已选/ }).click()
  await product.getByTestId('product-window').getByRole('button', { name: goods.skus[1].key }).click()
  await expect(product).toContainText(`库存:${goods.skus[1].stock}`)
  await product.getByRole('button', { name: '立即购买1' }).click()
  await expect(checkout(page)).toBeVisible()
  await expect(checkout(page).getByTestId('order-goods')).toContainText(goods.skus[1].key)
})
