/*
 * Mounts the gift pack page over mocked APIs and checks what its buy button, count-down and
 * payment follow-up do. A test gives `openPage` the answer for `packgoods`, acts on the page, then
 * reads the outcome from the `showToast` mock and from the `show` prop of the stubbed `myPayment`.
 * Fake timers let the payment wait be stepped to the millisecond, and call counts start at zero
 * for each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/taskApi', () => ({ default: { packgoods: vi.fn() } }))
vi.mock('@/api/payApi', () => ({ default: { queryPayResult: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import taskApi from '@/api/taskApi'
import payApi from '@/api/payApi'
import { showToast } from '@/platform/ui'
import { EventBus } from '@/app/eventBus'
import { mountPage } from '@/test-utils/page'
import myPayment from '@/components/myPayment.vue'
import NewGift from './newGift.vue'

const pack = (countdown: number) => ({ id: 5, name: '新手礼包', image: '/g.png', intro: '', expectCreateDay: 1, createType: 'crystal', price: '6.00', countdown })
const DAY = 86400000

/**
 * Takes a function, not a promise, so the rejecting case creates its rejection when the page asks
 * for it and not while the table is being built.
 */
async function openPage(answer: () => Promise<unknown>) {
  vi.mocked(taskApi.packgoods).mockImplementation(answer as never)
  const m = await mountPage(NewGift, { path: 'pages/role/newGift', mount: { global: { stubs: { myPayment: true } } } })
  await flushPromises()
  return m
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The bus is shared between tests: a listener left by an earlier page would also answer the
  // event and upset the call counts.
  EventBus.$off('checkPaymentStatus')
})
afterEach(() => vi.useRealTimers())

describe('gift pack "购买"', () => {
  // The limit lies below zero: 0 still opens the sheet, -1 does not. In the third row the expired
  // second pack has no say, so the first one decides.
  it.each([
    ['a count-down below zero', () => Promise.resolve({ code: 200, data: [pack(-1)] }), '抢购时间已过期', false],
    ['a count-down of zero', () => Promise.resolve({ code: 200, data: [pack(0)] }), null, true],
    ['a running count-down', () => Promise.resolve({ code: 200, data: [pack(60000), pack(-1)] }), null, true],
    ['no pack', () => Promise.resolve({ code: 200, data: [] }), '已抢光~', false],
    ['a failed load', () => Promise.reject('网络错误'), '已抢光~', false],
  ])('%s', async (_n, answer, toast, opens) => {
    const { wrapper } = await openPage(answer)
    await wrapper.get('[data-testid="gift-buy"]').trigger('click')
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast })
    else expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.findComponent(myPayment).props('show')).toBe(opens)
  })

  it('shows the count-down with days counted into the hours', async () => {
    const { wrapper } = await openPage(() => Promise.resolve({ code: 200, data: [pack(DAY + 2 * 3600000 + 3 * 60000 + 4000)] }))
    // 24 + 2 hours, 3 minutes and 4 seconds: the day is folded into the hours.
    expect(wrapper.get('[data-testid="gift-countdown"]').text()).toBe('26:03:04')
  })

  it('waits 3000 ms for the result, then closes the sheet without reloading the pack', async () => {
    const { wrapper } = await openPage(() => Promise.resolve({ code: 200, data: [pack(60000)] }))
    await wrapper.get('[data-testid="gift-buy"]').trigger('click')
    vi.mocked(payApi.queryPayResult).mockResolvedValue({ code: 200 } as never)
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX1' })
    await vi.advanceTimersByTimeAsync(2999)
    expect(payApi.queryPayResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功' })
    expect(wrapper.findComponent(myPayment).props('show')).toBe(false)
    // The one call is the load made by `openPage`.
    expect(taskApi.packgoods).toHaveBeenCalledTimes(1)
  })
})
