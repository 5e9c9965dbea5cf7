/*
 * Drives the order list page from mount to payment against mocked order and pay calls, after two
 * tables that check the card buttons and the total's text. Answers pass through the real record
 * schemas, so the page gets rows as the API functions would hand them over. The page cases queue
 * their answers first, then mount, because mounting already asks for the first page. Timers are
 * faked and the event bus is shared between tests, so the setup before each test has to reset both
 * the bus and the store.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock object its factory reads must be created
 * by `vi.hoisted`; an ordinary constant would not be initialised yet when the page's imports load
 * the module.
 */
const api = vi.hoisted(() => ({ orderData: vi.fn(), getOrderList: vi.fn(), orderCancel: vi.fn(), orderDel: vi.fn(), wechatOrderPay: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ default: api }))
const pay = vi.hoisted(() => ({ queryPayResult: vi.fn() }))
vi.mock('@/api/payApi', () => ({ default: pay }))

import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { useAppStore } from '@/store/app'
import { EventBus } from '@/app/eventBus'
import newpayment from '@/components/newpayment.vue'
import { cardButtons, BUTTON_TEXT } from './orderCard'
import { formatSum } from './orderCounts'
import OrderList from './index.vue'
import * as v from 'valibot'
import { ok } from '@/test-utils/fixtures'
import { OrderCardPage, OrderCounts } from '@/api/contract/shop'

const ui = fake.ui
const router = fake.router

/** An answer as the API function resolves it: the envelope with `data` read by the record's schema. */
const answerOf = <S extends v.GenericSchema>(schema: S, data: unknown) => ok(v.parse(schema, data))

/**
 * The default card is paid with status 3, which gives the buttons 查看详情 and 删除订单 in that order;
 * cases below find buttons by position and depend on it. Overrides are spread last so that they
 * win.
 */
const card = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  orderId: 'SO' + id,
  paid: true,
  status: 3,
  orderStatus: '已完成',
  activityType: '普通',
  createTime: '2026-01-01',
  orderInfoList: [{ image: '/a.png', storeName: '杯' + id, price: '9', cartNum: 1 }],
  totalNum: 1,
  payPrice: '9',
  payType: 'integral',
  ...o,
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card(from + i))
/**
 * `totalPage` is far too high on purpose: the list ends by the number of rows in a page, so a page
 * of 19 must end it even though 99 pages are announced.
 */
const answer = (list: unknown[]) => answerOf(OrderCardPage, { list, totalPage: 99 })

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(OrderList, { path: 'pages/users/order_list/index', query })
  return m
}

// Listeners on the bus outlive a mounted page, so they are dropped here or the listener counts
// below would include those of earlier tests. The new Pinia must be active before `useAppStore` is
// called, otherwise the login would land in another store.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  EventBus.$off('checkPaymentStatus')
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  api.orderData.mockResolvedValue(answerOf(OrderCounts, { orderCount: 3, sumPrice: '1234.5', unPaidCount: 2, receivedCount: '1' }))
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('order card buttons', () => {
  // Being unpaid outranks the status for the first buttons, but 删除订单 looks at the status alone, so
  // an unpaid card with status 3 gets all three. A paid card with an unlisted status such as 7
  // gets none.
  it.each([
    [false, 0, ['取消订单', '立即付款']],
    [false, 3, ['取消订单', '立即付款', '删除订单']],
    [true, 0, ['查看详情']],
    [true, 1, ['查看详情']],
    [true, 2, ['去评价']],
    [true, 3, ['查看详情', '删除订单']],
    [true, 7, []],
  ])('paid %s, status %i: %o', (paid, status, texts) => {
    expect(cardButtons({ paid, status }).map((b) => BUTTON_TEXT[b])).toEqual(texts)
  })

  // The 19-digit sum would lose its last digits as a JavaScript number, so it proves that the text
  // goes through Big. Empty text counts as zero and gets two decimals, while text that Big rejects
  // falls back to a bare '0'.
  it.each([
    ['1234.5', '1234.50'],
    ['0.1', '0.10'],
    ['99999999999999999.99', '99999999999999999.99'],
    ['', '0.00'],
    ['abc', '0'],
  ])('sum %s shows %s', (sum, text) => expect(formatSum(sum)).toBe(text))
})

describe('order list', () => {
  // Twenty rows equal the page size, so page 2 is assumed to exist and is requested. It comes back
  // empty, which is shorter than 20 and ends the list; the second `reachBottom` therefore sends
  // nothing and the count stays at two calls.
  it('shows the header counts, the tab from the query and pages of 20 until a short page', async () => {
    api.getOrderList.mockResolvedValueOnce(answer(rows(20))).mockResolvedValueOnce(answer(rows(0)))
    const { wrapper, fire } = await open({ status: '2' })
    expect(api.getOrderList).toHaveBeenCalledWith({ type: 2, page: 1, limit: 20 })
    expect(wrapper.get('[data-testid="order-sum"]').text()).toBe('消费订单：3 总消费：￥1234.50')
    expect(wrapper.get('.ol-tab.on').text()).toBe('待收货1')
    expect(wrapper.findAll('.ol-card')).toHaveLength(20)
    expect(wrapper.get('[data-testid="load-line"]').text()).toBe('加载更多')
    await fire('reachBottom')
    expect(api.getOrderList).toHaveBeenLastCalledWith({ type: 2, page: 2, limit: 20 })
    expect(wrapper.get('[data-testid="load-line"]').text()).toBe('我也是有底线的')
    await fire('reachBottom')
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
  })

  // The raw list has 21 entries, but the schema drops `null` and 'x' before the page sees them.
  // The remaining 19 are fewer than 20, so the list ends on page 1. The counts promise never
  // settles, which holds the header in its starting state.
  it('a page of 19 ends the list; before the counts arrive the header shows 0', async () => {
    api.orderData.mockReturnValue(new Promise(() => undefined))
    api.getOrderList.mockResolvedValue(answer([...rows(19), null, 'x']))
    const { wrapper, fire } = await open()
    expect(api.getOrderList).toHaveBeenCalledWith({ type: 0, page: 1, limit: 20 })
    expect(wrapper.get('[data-testid="order-sum"]').text()).toBe('消费订单：0 总消费：￥0')
    expect(wrapper.findAll('.ol-card')).toHaveLength(19)
    expect(wrapper.get('[data-testid="load-line"]').text()).toBe('我也是有底线的')
    await fire('reachBottom')
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
  })

  // The second answer belongs to a first page whose tab is still the chosen one, the condition
  // under which a failure is toasted. The empty text must go too, since a failure says nothing
  // about whether the tab has orders.
  it('an empty tab shows "暂无订单~"; a failed first page is toasted instead', async () => {
    api.getOrderList.mockResolvedValueOnce(answer([]))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无订单~')
    expect(wrapper.find('[data-testid="load-line"]').exists()).toBe(false)
    api.getOrderList.mockRejectedValueOnce('网络繁忙')
    await wrapper.findAll('.ol-tab')[1].trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络繁忙' }))
    expect(wrapper.text()).not.toContain('暂无订单~')
  })

  it('drops the answer of an earlier tab; a tab change starts at its first page', async () => {
    // The promise executor runs at once, so `late` is set before the page mounts; the `!` tells
    // TypeScript so. Calling it later delivers the first tab's 20 rows after the third tab has
    // shown its own. The last click hits the tab already chosen and must not ask again.
    let late!: (v: ReturnType<typeof answer>) => void
    api.getOrderList.mockReturnValueOnce(new Promise((r) => (late = r)))
    const { wrapper } = await open()
    api.getOrderList.mockResolvedValueOnce(answer([card(50, { status: 1 })]))
    await wrapper.findAll('.ol-tab')[2].trigger('click')
    await flushPromises()
    late(answer(rows(20)))
    await flushPromises()
    expect(wrapper.findAll('.ol-card').map((c) => c.attributes('data-order'))).toEqual(['SO50'])
    expect(api.getOrderList).toHaveBeenLastCalledWith({ type: 2, page: 1, limit: 20 })
    await wrapper.findAll('.ol-tab')[2].trigger('click')
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
  })

  // Button 0 of an unpaid card is 取消订单, and the second card has id 2. The counts are read a second
  // time while the orders are requested only once, which shows that the card is taken out locally
  // and the loaded pages and scroll position need no refetch.
  it('cancels after the confirmation and removes that card by id', async () => {
    api.getOrderList.mockResolvedValue(answer([card(1, { paid: false, status: 0 }), card(2, { paid: false, status: 0 }), card(3)]))
    api.orderCancel.mockResolvedValue(ok(null))
    const { wrapper } = await open()
    await wrapper.findAll('.ol-card')[1].findAll('.ol-btn')[0].trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认取消该订单?' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在取消中', mask: true })
    expect(api.orderCancel).toHaveBeenCalledWith(2)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect(wrapper.findAll('.ol-card').map((c) => c.attributes('data-order'))).toEqual(['SO1', 'SO3'])
    expect(api.orderData).toHaveBeenCalledTimes(2)
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
  })

  // The one-time answer declines the first dialog; the second click falls back to the confirming
  // answer from the setup.
  it('deletes only after the confirmation', async () => {
    api.getOrderList.mockResolvedValue(answer([card(1), card(2)]))
    api.orderDel.mockResolvedValue(ok(null))
    const { wrapper } = await open()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.ol-card')[0].findAll('.ol-btn')[1].trigger('click')
    await flushPromises()
    expect(api.orderDel).not.toHaveBeenCalled()
    await wrapper.findAll('.ol-card')[0].findAll('.ol-btn')[1].trigger('click')
    await flushPromises()
    expect(api.orderDel).toHaveBeenCalledWith(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(wrapper.findAll('.ol-card')).toHaveLength(1)
  })

  // Button 1 of an unpaid card is 立即付款. The sheet offers only the method the order was created
  // with, here crystal. Emitting `pay_complete` by hand stands for a finished payment, and the
  // second `getOrderList` call is the reload.
  it('pays again through the sheet and reloads on completion', async () => {
    api.getOrderList.mockResolvedValue(answer([card(1, { paid: false, status: 0, payType: 'crystal', payPrice: '12' })]))
    const { wrapper } = await open()
    await wrapper.findAll('.ol-btn')[1].trigger('click')
    const sheet = wrapper.findComponent(newpayment)
    expect(sheet.props()).toMatchObject({ pay_close: true, order_id: 'SO1', thispayType: 'crystal', totalPrice: '12' })
    expect(wrapper.findAll('.newpayment__row').map((r) => r.attributes('data-pay-type'))).toEqual(['crystal'])
    sheet.vm.$emit('onChangeFun', { action: 'pay_complete' })
    await flushPromises()
    expect(sheet.props('pay_close')).toBe(false)
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
  })

  // Hiding and showing the page would add a second listener if each show simply registered one.
  // The result toast is checked after 1000 ms and the order page after 500 ms more, so the player
  // can read the toast first. Afterwards no listener is left.
  it('a paid pay result opens that order after the wait; the listener is one per page and used once', async () => {
    api.getOrderList.mockResolvedValue(answer([]))
    const { fire } = await open()
    await fire('hide')
    await fire('show')
    expect(EventBus.listenerCount('checkPaymentStatus')).toBe(1)
    pay.queryPayResult.mockResolvedValue(ok({ orderNo: 'SO7', paid: true, payTime: '' }))
    EventBus.$emit('checkPaymentStatus', { orderId: 'SO7' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '支付成功' }))
    await vi.advanceTimersByTimeAsync(500)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/order_details/index?order_id=SO7')
    expect(EventBus.listenerCount('checkPaymentStatus')).toBe(0)
  })

  // No rows are held after this failure, so the retry restarts the chosen tab at page 1 instead of
  // moving on.
  it('a failed first page shows the failure line with "重新加载", never "暂无订单~"; "重新加载" asks the tab again', async () => {
    api.getOrderList.mockRejectedValueOnce('系统错误').mockResolvedValueOnce(answer([card(1)]))
    const { wrapper } = await open()
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无订单~')
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith({ type: 0, page: 1, limit: 20 })
    expect(wrapper.findAll('.ol-card')).toHaveLength(1)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  // The failed request must not advance the page number, or orders 21 to 40 would be skipped. The
  // retry asks page 2 again and appends ids 21 to 23, making 20 + 3 = 23 cards.
  it('a failed later page keeps the cards, shows the failure line, and "重新加载" asks that page again', async () => {
    api.getOrderList.mockResolvedValueOnce(answer(rows(20))).mockRejectedValueOnce('网络繁忙').mockResolvedValueOnce(answer(rows(3, 21)))
    const { wrapper, fire } = await open()
    await fire('reachBottom')
    expect(wrapper.findAll('.ol-card')).toHaveLength(20)
    expect(wrapper.get('[role="alert"]').text()).toContain('重新加载')
    expect(wrapper.find('[data-testid="load-line"]').exists()).toBe(false)
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith({ type: 0, page: 2, limit: 20 })
    expect(wrapper.findAll('.ol-card')).toHaveLength(23)
  })

  // Here the result arrives over the bus and not from the sheet itself, so the page has to close
  // the sheet on its own. A rejected query counts as a failed payment, and the sheet closes then
  // as well.
  it('the pay result of a payment made here closes the pay-again sheet', async () => {
    api.getOrderList.mockResolvedValue(answer([card(1, { paid: false, status: 0, payType: 'alipay' })]))
    const { wrapper } = await open()
    await wrapper.findAll('.ol-btn')[1].trigger('click')
    expect(wrapper.get('[data-testid="newpayment"]').classes()).toContain('on')
    pay.queryPayResult.mockRejectedValue('订单未支付')
    EventBus.$emit('checkPaymentStatus', { orderId: 'SO1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.toasts.at(-1)).toBe('支付失败')
    expect(wrapper.get('[data-testid="newpayment"]').classes()).not.toContain('on')
    expect(wrapper.find('[data-testid="newpayment-mask"]').exists()).toBe(false)
  })
})
