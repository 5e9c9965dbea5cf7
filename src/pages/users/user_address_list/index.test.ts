import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'

const api = vi.hoisted(() => ({ getAddressList: vi.fn(), delAddress: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ default: api }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const router = vi.hoisted(() => ({ navigateBack: vi.fn(async () => ({ errMsg: 'ok' })), navigateTo: vi.fn(async () => ({ errMsg: 'ok' })) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), ...router }))

import { mountPage } from '@/test-utils/page'
import { useAppStore } from '@/store/app'
import AddressList from './index.vue'

const address = (id: number) => ({ id, realName: '收' + id, phone: '1380000000' + id, province: '北京市', city: '北京市', district: '朝阳区', detail: '路' + id, isDefault: id === 1 })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  api.getAddressList.mockResolvedValue({ code: 200, data: { list: [address(1), address(2), address(3), 'x'], totalPage: 1 } })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('address list', () => {
  it('shows the cards and deletes the one tapped, by its id, after the confirmation', async () => {
    const { wrapper } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index' })
    const cards = () => wrapper.findAll('.al-card').map((c) => c.attributes('data-address'))
    expect(cards()).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.al-card')[1].text()).toContain('收货地址：北京市北京市朝阳区路2')
    let done!: (v: unknown) => void
    api.delAddress.mockReturnValueOnce(new Promise((r) => (done = r)))
    await wrapper.findAll('.al-card')[1].findAll('.al-op')[1].trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除该地址?' })
    done({ code: 200, data: null })
    await flushPromises()
    expect(api.delAddress).toHaveBeenCalledWith(2)
    expect(cards()).toEqual(['1', '3'])
  })

  it('opened from the checkout, a tap hands the address back and returns', async () => {
    const { wrapper, page } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index', query: { preOrderNo: 'P1' } })
    const got: unknown[] = []
    page.channel.on('chosen', (a) => got.push(a))
    await wrapper.findAll('.al-card__body')[2].trigger('click')
    expect(got).toEqual([address(3)])
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('edit and add open the address form', async () => {
    const { wrapper } = await mountPage(AddressList, { path: 'pages/users/user_address_list/index' })
    await wrapper.findAll('.al-card')[0].findAll('.al-op')[0].trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/users/user_address/index?id=1')
    await wrapper.get('[data-testid="add-address"]').trigger('click')
    expect(router.navigateTo).toHaveBeenLastCalledWith('/pages/users/user_address/index')
  })
})
