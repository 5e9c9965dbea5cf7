import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'

vi.mock('@/api/agencyApi', () => ({ default: { propthisReceive: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import agencyApi from '@/api/agencyApi'
import RealmOffline from './RealmOffline.vue'

const receive = vi.mocked(agencyApi.propthisReceive)

beforeEach(() => {
  vi.clearAllMocks()
})

function mountOffline() {
  const wrapper = mount(RealmOffline, {
    props: {
      show: true,
      amount: '0.10',
      'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }),
    },
  })
  return wrapper
}

describe('offline earnings: "领取"', () => {
  it.each([
    ['a collection', () => receive.mockResolvedValue({ code: 200, data: { thisCreateNumber: '0.10' }, message: '' } as never)],
    ['a refusal', () => receive.mockRejectedValue('暂无可领取的收益')],
  ])('after %s, ignores taps until the pop-up is gone, and listens again on the next opening', async (_name, answer) => {
    answer()
    const wrapper = mountOffline()
    const button = () => wrapper.get('[data-test="receive"]')
    await button().trigger('click')
    await flushPromises()
    expect(wrapper.props('show')).toBe(false)
    // The pop-up is closing: its control is still on screen, and a tap sends nothing.
    await button().trigger('click')
    await flushPromises()
    expect(receive).toHaveBeenCalledTimes(1)
    wrapper.findComponent(Popup).vm.$emit('closed')
    await wrapper.setProps({ show: true })
    await button().trigger('click')
    await flushPromises()
    expect(receive).toHaveBeenCalledTimes(2)
  })
})
