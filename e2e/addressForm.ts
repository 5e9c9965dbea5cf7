// The address form filled in with the demo's new address ("赵云", 成都) and saved.
import { expect, type Locator } from '@playwright/test'

export async function saveNewAddress(form: Locator): Promise<void> {
  await form.getByLabel('收货人').fill('赵云')
  await form.getByLabel('联系电话').fill('13911112222')
  await form.getByLabel('省份').fill('四川省')
  await form.getByLabel('城市').fill('成都市')
  await form.getByLabel('区县').fill('武侯区')
  await form.getByLabel('详细地址').fill('天府大道100号')
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(form).toHaveCount(0)
}
