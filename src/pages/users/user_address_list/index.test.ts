/*
 * Mounts the address list page with mocked address calls and follows what a tap does: delete,
 * edit, add, or hand an address back to the checkout. A second group covers loading, where a
 * failure, an empty answer and a later page each have to look different. The setup gives a default
 * answer of one page, and a case that needs another queues it for a single call, after which the
 * default applies again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'

/**
 * Created through `vi.hoisted` because the mock factory below runs while the imports are being
 * loaded, before ordinary constants exist.
 */
const api = vi.hoisted(() => ({ getAddressList: vi.fn(), delAddress: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ default: api }))

import { mountPage } from '@/test-utils/page'
import { useAppStore } from '@/store/app'
import AddressList from './index.vue'
import * as v from 'valibot'
import { ok } from '@/test-utils/fixtures'
import { fake } from '@/test-utils/platformFake'
import { DeliveryAddressPage } from '@/api/contract/shop'

/** An answer as the API function resolves it: the envelope with `data` read by the record's schema. */
const answerOf = <S extends v.GenericSchema>(schema: S, data: unknown) => ok(v.parse(schema, data))

/**
 * The id is appended to the phone number, so ids must stay at one digit for the number to keep its
 * 11 digits.
 */
const address = (id: number) => ({ id, realName: '收' + id, phone: '1380000000' + id, province: '北京市', city: '北京市', district: '朝阳区', detail: '路' + id, isDefault: id === 1 })

// The stray 'x' is dropped when the schema reads the list, so the page starts with three cards.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  api.getAddressList.mockResolvedValue(answerOf(DeliveryAddressPage, { list: [address(1), address(2), address(3), 'x'], totalPage: 1 }))
})

describe('address list', () => {
  // In a card's controls, index 0 edits and index 1 deletes. The deletion is held open until
  // `done` is called, and the card is gone once it succeeds. No dialog answer is set here, so the
  // case relies on the platform fake confirming by default.
  it('shows the cards and deletes the one tapped, by its id, after the confirmation', async () => {
    const { wrapper } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index' })
    const cards = () => wrapper.findAll('.al-card').map((c) => c.attributes('data-address'))
    expect(cards()).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.al-card')[1].text()).toContain('收货地址：北京市北京市朝阳区路2')
    let done!: (v: unknown) => void
    api.delAddress.mockReturnValueOnce(new Promise((r) => (done = r)))
    await wrapper.findAll('.al-card')[1].findAll('.al-op')[1].trigger('click')
    await flushPromises()
    expect(fake.ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除该地址?' })
    done({ code: 200, data: null })
    await flushPromises()
    expect(api.delAddress).toHaveBeenCalledWith(2)
    expect(cards()).toEqual(['1', '3'])
  })

  // `preOrderNo` in the query marks a visit from the checkout. The listener has to be on the
  // page's channel before the tap, as the address is handed over during it. The whole record is
  // passed, not just its id, so the checkout can show it without another request.
  it('opened from the checkout, a tap hands the address back and returns', async () => {
    const { wrapper, page } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index', query: { preOrderNo: 'P1' } })
    const got: unknown[] = []
    page.channel.on('chosen', (a) => got.push(a))
    await wrapper.findAll('.al-card__body')[2].trigger('click')
    expect(got).toEqual([address(3)])
    expect(fake.router.navigateBack).toHaveBeenCalledWith(1)
  })

  // The presence of `id` in the target is what separates editing from adding.
  it('edit and add open the address form', async () => {
    const { wrapper } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index' })
    await wrapper.findAll('.al-card')[0].findAll('.al-op')[0].trigger('click')
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/users/user_address/index?id=1')
    await wrapper.get('[data-testid="add-address"]').trigger('click')
    expect(fake.router.navigateTo).toHaveBeenLastCalledWith('/pages/users/user_address/index')
  })
})

describe('address list loading', () => {
  // Two pages by default, because this list goes by the server's `totalPage`: two rows are far
  // below the limit of 20, yet page 2 is still requested.
  const pageOf = (ids: number[], totalPage = 2) => answerOf(DeliveryAddressPage, { list: ids.map(address), totalPage })

  // Only the first call is rejected, so the retry receives the setup's three addresses.
  it('a failed first load shows the failure with "重新加载", never "暂无地址"; the reload shows the rows', async () => {
    api.getAddressList.mockRejectedValueOnce('网络连接失败')
    const { wrapper } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index' })
    expect(wrapper.text()).not.toContain('暂无地址')
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    await wrapper.get('.list-failed__button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.al-card')).toHaveLength(3)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  // Page 2 fails once, and its good answer is queued only afterwards, for the retry. Asking page 2
  // again appends id 3 to the rows already held; restarting at page 1 would not end in this
  // request.
  it('a failed later page keeps the rows and asks that page again', async () => {
    api.getAddressList.mockResolvedValueOnce(pageOf([1, 2])).mockRejectedValueOnce('网络连接失败')
    const { wrapper, fire } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index' })
    await fire('reachBottom')
    expect(wrapper.findAll('.al-card')).toHaveLength(2)
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无地址')
    api.getAddressList.mockResolvedValueOnce(pageOf([3]))
    await wrapper.get('.list-failed__button').trigger('click')
    await flushPromises()
    expect(api.getAddressList).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(wrapper.findAll('.al-card').map((c) => c.attributes('data-address'))).toEqual(['1', '2', '3'])
  })

  // The list read on show replaces the old rows instead of adding to them, so an address saved in
  // the form appears on return.
  it('an empty answer shows "暂无地址"; every show reads the list again', async () => {
    api.getAddressList.mockResolvedValueOnce(pageOf([], 0))
    const { wrapper, fire } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index' })
    expect(wrapper.text()).toContain('暂无地址')
    api.getAddressList.mockResolvedValueOnce(pageOf([2], 1))
    await fire('show')
    expect(wrapper.findAll('.al-card').map((c) => c.attributes('data-address'))).toEqual(['2'])
  })
})
