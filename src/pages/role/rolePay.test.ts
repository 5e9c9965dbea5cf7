/*
 * Mounts the role purchase page on mocked APIs and fake timers, and follows one selection through
 * its two sources: positions reported by the carousel and taps on a card's "购买". The selection is
 * read from the data handed to the stubbed payment sheet, and the slides must mark the same role.
 * Payment is driven by emitting `checkPaymentStatus` on the event bus and moving the clock past
 * the page's 1500 ms wait. Each case opens its own page, and the mocked answer for the pay result
 * has to be set before the clock reaches the query.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as v from 'valibot'
import { RoleGoodsList } from '@/api/contract/agency'
import { PaidAnswer } from '@/api/contract/pay'

vi.mock('@/api/agencyApi', () => ({ default: { agencyGoods: vi.fn() } }))
vi.mock('@/api/payApi', () => ({ default: { queryPayResult: vi.fn(), order: vi.fn(), loadOrder: vi.fn() } }))

import agencyApi from '@/api/agencyApi'
import payApi from '@/api/payApi'
import { EventBus } from '@/app/eventBus'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import swiperLoop from '@/components/swiperLoop.vue'
import myPayment from '@/components/myPayment.vue'
import RolePay from './rolePay.vue'

/**
 * Fields vary by index so that a case can tell the roles apart: role 2 costs 3.00, yields 12 and
 * has profession 5. Only index 1 has `isPay` false, and its card is the one expected to show the
 * days left. Professions repeat after three roles.
 */
const roles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    name: `角色${i}`,
    image: `/r${i}.png`,
    imageInfo: `/c${i}.png`,
    intro: `介绍${i}`,
    price: `${i + 1}.00`,
    expectCreateDay: i + 10,
    createType: i % 2 ? 'points' : 'crystal',
    isPay: i !== 1,
    expiredDay: 9,
    profession: [0, 1, 5][i % 3],
  }))
const { showToast, hideLoading } = fake.ui
/** The pay result's answer for a paid order, as its schema reads it. */
const paid = ok(v.parse(PaidAnswer, {}))

/**
 * The payment sheet is stubbed: its props show what the page would sell, and its events are
 * emitted by hand.
 */
async function openPage(n: number) {
  vi.mocked(agencyApi.agencyGoods).mockResolvedValue(ok(v.parse(RoleGoodsList, roles(n))))
  const mounted = await mountPage(RolePay, { path: 'pages/role/rolePay', query: { pidAgency: '42' }, mount: { global: { stubs: { myPayment: true } } } })
  // Emits all the positions in one go and flushes once at the end, so the page handles a wrap such
  // as 3 then 0 with no render in between.
  const report = async (...positions: number[]) => {
    for (const p of positions) mounted.wrapper.findComponent(swiperLoop).vm.$emit('update-idx', p)
    await flushPromises()
  }
  // Reads the role the sheet would charge for, which can differ from the centred slide after a tap
  // on a card.
  const selected = () => (mounted.wrapper.findComponent(myPayment).props('data') as { name?: string }).name
  /** The indexes of the slides that show their price and profession (the selected one). */
  const marked = () =>
    mounted.wrapper
      .findAll('.role-slide')
      .filter((s) => s.find('.role-slide__meta').exists())
      .map((s) => Number(s.attributes('data-index')))
  return { ...mounted, report, selected, marked }
}

// `clearAllMocks` forgets the calls but keeps the implementations, so an answer set by one case
// lasts until another replaces it. The bus is emptied because most cases leave their page loaded,
// and an old listener would send a query of its own and upset the call counts.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  EventBus.$off('checkPaymentStatus')
})
afterEach(() => vi.useRealTimers())

describe('role purchase page', () => {
  it('selects the first role on load and draws the cards', async () => {
    const { wrapper, selected } = await openPage(3)
    expect(selected()).toBe('角色0')
    // The first role's `expectCreateDay`, 0 + 10.
    expect(wrapper.get('[data-testid="role-yield"]').text()).toContain('10')
    expect(wrapper.get('[data-testid="role-card-1"]').text()).toContain('剩余9天')
    expect(wrapper.get('[data-testid="role-card-2"]').text()).toContain('购买')
    expect(wrapper.findComponent(swiperLoop).props()).toMatchObject({ excessCount: 3, itemSelectBig: true })
    expect(wrapper.findAll('.role-slide__job').map((j) => j.text())).toContain('神箭')
  })

  // Positions may run outside the list while the carousel wraps. With three roles, 3 then 0 must
  // end on role 0, and -1 then 2 on role 2; with five, 6 after 1 must leave role 1 selected.
  it.each([
    ['three roles, a wrap reporting 3 then 0', 3, [2, 2, 3, 0], '角色0', 0],
    ['three roles, a wrap reporting -1 then 2', 3, [-1, 2], '角色2', 2],
    ['five roles, centring the fourth', 5, [3, 3], '角色3', 3],
    ['five roles, a position past the end', 5, [1, 6], '角色1', 1],
    ['a repeat changes nothing', 5, [2, 2], '角色2', 2],
  ])('%s', async (_n, count, positions, name, idx) => {
    const { wrapper, report, selected, marked } = await openPage(count)
    await report(...positions)
    expect(selected()).toBe(name)
    // Compared as a set because a role may be drawn on more than one slide; every marked slide
    // must carry the same index.
    expect(new Set(marked())).toEqual(new Set([idx]))
    expect(wrapper.findAll('.role-slide__meta').length).toBeGreaterThan(0)
  })

  it.each([
    [0, '神箭'],
    [1, '术士'],
    [2, '剑客'],
  ])('the centred slide %i shows its price and profession label "%s" (profession 0, 1, 5)', async (position, label) => {
    const { wrapper, report } = await openPage(3)
    await report(position)
    const meta = wrapper.findAll('.role-slide__meta').map((m) => m.text())
    expect(meta.length).toBeGreaterThan(0)
    // Every marked slide must read the same, for example "￥3.00剑客" at position 2, where the price
    // is position + 1.
    expect(meta.every((t) => t === `￥${position + 1}.00${label}`)).toBe(true)
  })

  it('a card\'s "购买" selects that role and opens the sheet; the overlay closes it', async () => {
    const { wrapper, selected } = await openPage(3)
    await wrapper.get('[data-testid="role-card-2"] .role-card__buy').trigger('click')
    expect(selected()).toBe('角色2')
    expect(wrapper.findComponent(myPayment).props()).toMatchObject({ show: true, styleType: '2' })
    // The stub has no overlay to tap, so its `close` event stands for the tap; the page itself
    // must turn `show` off.
    wrapper.findComponent(myPayment).vm.$emit('close')
    await flushPromises()
    expect(wrapper.findComponent(myPayment).props('show')).toBe(false)
  })

  it('paid after 1500 ms: "支付成功", the roles reload, the selection stays on the carousel, the sheet closes', async () => {
    const { wrapper, report, selected } = await openPage(5)
    // The carousel rests on role 2 while the card tap below selects role 4, so the two differ when
    // the payment is confirmed.
    await report(2, 2)
    await wrapper.get('[data-testid="role-card-4"] .role-card__buy').trigger('click')
    vi.mocked(payApi.queryPayResult).mockResolvedValue(paid)
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX9' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(payApi.queryPayResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(payApi.queryPayResult).toHaveBeenCalledWith({ orderNo: 'KX9' })
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功' })
    // One call for opening the page and one for the reload after the payment.
    expect(agencyApi.agencyGoods).toHaveBeenCalledTimes(2)
    // The reload drops the bought role 4 and returns to the role in the carousel's centre.
    expect(selected()).toBe('角色2')
    expect(wrapper.findComponent(myPayment).props('show')).toBe(false)
    // Reporting the same position again after the reload must not move the selection.
    await report(2)
    expect(selected()).toBe('角色2')
  })

  it('not paid: "支付失败", no reload; after the page unloads nothing is asked', async () => {
    const { wrapper, fire } = await openPage(3)
    vi.mocked(payApi.queryPayResult).mockRejectedValue('订单未支付')
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX8' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(showToast).toHaveBeenCalledWith({ title: '支付失败' })
    expect(agencyApi.agencyGoods).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(myPayment).props('show')).toBe(false)
    // Unloading removes the listener: the second event starts no wait, so the query count stays at
    // one even after another 1500 ms.
    await fire('unload')
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX7' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(payApi.queryPayResult).toHaveBeenCalledTimes(1)
  })

  // Here the event comes before the unload, unlike the case above: a wait already started is not
  // cancelled.
  it.each([
    ['paid', () => vi.mocked(payApi.queryPayResult).mockResolvedValue(paid), '支付成功'],
    ['not paid', () => vi.mocked(payApi.queryPayResult).mockRejectedValue('订单未支付'), '支付失败'],
  ])('left during the wait (%s): the query still runs and its toast still shows', async (_name, answer, toast) => {
    const { fire } = await openPage(3)
    answer()
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX6' })
    // 700 ms before leaving and 800 ms after make up the full 1500 ms wait.
    await vi.advanceTimersByTimeAsync(700)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(800)
    expect(payApi.queryPayResult).toHaveBeenCalledWith({ orderNo: 'KX6' })
    expect(showToast).toHaveBeenCalledWith({ title: toast })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a failed load leaves the carousel and the cards out', async () => {
    // Mounts the page directly, since `openPage` would replace this rejection with a successful
    // list.
    vi.mocked(agencyApi.agencyGoods).mockRejectedValue('网络错误')
    const { wrapper } = await mountPage(RolePay, { path: 'pages/role/rolePay', mount: { global: { stubs: { myPayment: true } } } })
    expect(wrapper.findComponent(swiperLoop).exists()).toBe(false)
    expect(wrapper.findAll('.role-card')).toHaveLength(0)
  })
})
