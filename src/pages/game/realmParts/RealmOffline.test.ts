import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import * as v from 'valibot'
import { CollectAnswer } from '@/api/contract/game'
import { ok } from '@/test-utils/fixtures'

vi.mock('@/api/agencyApi', () => ({ default: { propthisReceive: vi.fn() } }))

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
    ['a collection', () => receive.mockResolvedValue(ok(v.parse(CollectAnswer, { thisCreateNumber: '0.10' }), ''))],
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
