/*
 * Mounts the gift pack page on mocked APIs and fake timers, and checks the "购买" tap, the printed
 * count-down and what follows a payment event. Packs go through their schema into the mocked
 * `packgoods`, which the page reads when it opens. The payment sheet is a stub, so a case judges
 * it by its `show` prop alone.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as v from 'valibot'
import { GiftPackList } from '@/api/contract/agency'
import { PaidAnswer } from '@/api/contract/pay'

vi.mock('@/api/homeApi', () => ({ default: { packgoods: vi.fn() } }))
vi.mock('@/api/payApi', () => ({ default: { queryPayResult: vi.fn() } }))

import homeApi, { type GiftPack } from '@/api/homeApi'
import payApi from '@/api/payApi'
import { EventBus } from '@/app/eventBus'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import type { ApiResponse } from '@/utils/request'
import myPayment from '@/components/myPayment.vue'
import NewGift from './newGift.vue'

/**
 * `countdown` is in milliseconds; the default is one pack, and a case varies only this value.
 */
const pack = (countdown: number) => ({ id: 5, name: '新手礼包', image: '/g.png', intro: '', expectCreateDay: 1, createType: 'crystal', price: '6.00', countdown })
const DAY = 86400000
const { showToast } = fake.ui
/** The gift packs' answer, as its schema reads it. */
const packs = (...list: ReturnType<typeof pack>[]) => Promise.resolve(ok(v.parse(GiftPackList, list)))

/**
 * Takes a function, not a promise, so a rejected answer is created only when the page asks for it
 * and has a handler by then.
 */
async function openPage(answer: () => Promise<ApiResponse<GiftPack[]>>) {
  vi.mocked(homeApi.packgoods).mockImplementation(answer)
  const m = await mountPage(NewGift, { path: 'pages/role/newGift', mount: { global: { stubs: { myPayment: true } } } })
  await flushPromises()
  return m
}

// No case here unloads its page, so a payment listener left by an earlier one has to go before the
// next event.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  EventBus.$off('checkPaymentStatus')
})
afterEach(() => vi.useRealTimers())

describe('gift pack "购买"', () => {
  // Zero still sells; only a value below it is expired. With two packs the first decides: 60000
  // before -1 opens the sheet. A null toast means none at all.
  it.each([
    ['a count-down below zero', () => packs(pack(-1)), '抢购时间已过期', false],
    ['a count-down of zero', () => packs(pack(0)), null, true],
    ['a running count-down', () => packs(pack(60000), pack(-1)), null, true],
    ['no pack', () => packs(), '已抢光~', false],
    ['a failed load', () => Promise.reject('网络错误'), '已抢光~', false],
  ])('%s', async (_n, answer, toast, opens) => {
    const { wrapper } = await openPage(answer)
    await wrapper.get('[data-testid="gift-buy"]').trigger('click')
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast })
    else expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.findComponent(myPayment).props('show')).toBe(opens)
  })

  it('shows the count-down with days counted into the hours', async () => {
    // 93784000 ms in all: 24 + 2 hours, 3 minutes, 4 seconds.
    const { wrapper } = await openPage(() => packs(pack(DAY + 2 * 3600000 + 3 * 60000 + 4000)))
    expect(wrapper.get('[data-testid="gift-countdown"]').text()).toBe('26:03:04')
  })

  it('waits 3000 ms for the result, then closes the sheet without reloading the pack', async () => {
    const { wrapper } = await openPage(() => packs(pack(60000)))
    await wrapper.get('[data-testid="gift-buy"]').trigger('click')
    vi.mocked(payApi.queryPayResult).mockResolvedValue(ok(v.parse(PaidAnswer, {})))
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX1' })
    await vi.advanceTimersByTimeAsync(2999)
    expect(payApi.queryPayResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功' })
    expect(wrapper.findComponent(myPayment).props('show')).toBe(false)
    // The one call is the load on opening; a reload would make it two.
    expect(homeApi.packgoods).toHaveBeenCalledTimes(1)
  })
})
