/*
 * Drives listenPayResult through events sent on the real EventBus, with payApi.queryPayResult
 * mocked and timers faked, so each wait elapses only as far as a test advances it. The first group
 * mounts small pages that listen in setup, or listens outside a page altogether, and checks the
 * wait, the single query, the loading and what removal leaves running. The second group puts pages
 * on the router's stack and passes them in as `page`, to check which listener answers a payment.
 * Handlers push into plain arrays, so an unexpected answer shows up as an extra entry.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
// The stack of pages is the real one: which page started a payment is read from it.
vi.unmock('@/platform/router')
import { defineComponent, h } from 'vue'

// Vitest hoists this call above the imports, so payResult.ts receives the mocked payApi as well.
vi.mock('@/api/payApi', () => ({ default: { queryPayResult: vi.fn() } }))

import payApi from '@/api/payApi'
import { fake } from '@/test-utils/platformFake'
import { EventBus } from '@/app/eventBus'
import { mountPage } from '@/test-utils/page'
import { ok } from '@/test-utils/fixtures'
import { getCurrentPages, navigateBack, navigateTo, pageReady } from '@/platform/router'
import { openPayPage } from './openPayPage'
import { listenPayResult, PAY_RESULT_EVENT } from './payResult'

const query = vi.mocked(payApi.queryPayResult)
const paid = { orderNo: 'KX1', paid: true, payTime: '2024-05-01 10:00:00' }

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but not a resolved or rejected value set earlier, so each test that
  // reaches the query sets its own answer.
  vi.clearAllMocks()
  // The bus is shared by the whole module: a listener left over from one test would answer the
  // next one's events and upset the counts.
  EventBus.$off(PAY_RESULT_EVENT)
})
afterEach(() => vi.useRealTimers())

/** A page that listens with the given wait and records what it hears. */
function listeningPage(waitMs: number, heard: [boolean, string][], times = 1) {
  return defineComponent({
    setup() {
      // With `times` above 1 the same page listens repeatedly; each call runs the remover that the
      // previous one stored for the page.
      for (let i = 0; i < times; i++) listenPayResult(waitMs, (paid, id) => heard.push([paid, id]))
      return () => h('div')
    },
  })
}

describe('pay-result listener', () => {
  // The listener returns on a falsy orderId before it looks up the starter, shows the loading or
  // sets the timer.
  it.each([[''], [undefined], [null]])('an orderId of %j queries nothing and shows nothing', async (orderId) => {
    const heard: [boolean, string][] = []
    await mountPage(listeningPage(1000, heard))
    EventBus.$emit(PAY_RESULT_EVENT, { orderId })
    await vi.advanceTimersByTimeAsync(5000)
    expect(query).not.toHaveBeenCalled()
    expect(fake.ui.showLoading).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  it('shows the loading, waits its own time, queries once and reports paid on code 200', async () => {
    query.mockResolvedValue(ok(paid, '支付成功'))
    const fast: [boolean, string][] = []
    const slow: [boolean, string][] = []
    await mountPage(listeningPage(1000, fast))
    await mountPage(listeningPage(2000, slow))
    // No starter was noted for KX1 and no page is on top, so starterOf gives undefined and both
    // listeners answer, each with its own wait and query.
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX1' })
    expect(fake.ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在查询支付结果' }))
    // The two steps pin the boundary: at 999 ms nothing has been asked, at 1000 ms the fast page
    // asks. A further 1000 ms completes the slow page's 2000.
    await vi.advanceTimersByTimeAsync(999)
    expect(query).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(query).toHaveBeenCalledTimes(1)
    expect(query).toHaveBeenCalledWith({ orderNo: 'KX1' })
    expect(fast).toEqual([[true, 'KX1']])
    expect(slow).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(query).toHaveBeenCalledTimes(2)
    expect(slow).toEqual([[true, 'KX1']])
    expect(fake.ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('reports not paid on a rejection', async () => {
    query.mockRejectedValue('订单未支付')
    const heard: [boolean, string][] = []
    await mountPage(listeningPage(1500, heard))
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX2' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(heard).toEqual([[false, 'KX2']])
    expect(fake.ui.hideLoading).toHaveBeenCalled()
  })

  it('keeps one listener per page; a wait under way at unload still queries and reports, later payments are not heard', async () => {
    query.mockResolvedValue(ok(paid))
    const heard: [boolean, string][] = []
    const { fire } = await mountPage(listeningPage(1000, heard, 3))
    expect(EventBus.listenerCount(PAY_RESULT_EVENT)).toBe(1)
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX3' })
    await vi.advanceTimersByTimeAsync(500)
    // The unload hook takes the listener off the bus but does not clear its timer, so the 500 ms
    // still left run out and the query follows.
    await fire('unload')
    expect(EventBus.listenerCount(PAY_RESULT_EVENT)).toBe(0)
    expect(fake.ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(query).toHaveBeenCalledTimes(1)
    expect(query).toHaveBeenCalledWith({ orderNo: 'KX3' })
    expect(heard).toEqual([[true, 'KX3']])
    expect(fake.ui.hideLoading).toHaveBeenCalledTimes(1)
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX4' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(query).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([[true, 'KX3']])
  })

  it('a page that listens again lets the wait of its earlier listener finish', async () => {
    query.mockRejectedValue('订单未支付')
    const heard: string[] = []
    const page = {
      setup() {
        listenPayResult(1000, (paid, id) => heard.push(`first ${id} ${paid}`))
        // Sent between the two calls, so only the first listener hears it. The second call then
        // removes that listener while its wait is already running.
        EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX5' })
        listenPayResult(1000, (paid, id) => heard.push(`second ${id} ${paid}`))
        return () => h('div')
      },
    }
    await mountPage(page)
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual(['first KX5 false'])
    expect(EventBus.listenerCount(PAY_RESULT_EVENT)).toBe(1)
  })

  it('the remover ends a listener made outside a page, and a once-listener hears one payment', async () => {
    query.mockResolvedValue(ok(paid))
    const heard: string[] = []
    // Without a page there is no per-page entry, so this listener and the next one coexist instead
    // of one replacing the other.
    const remove = listenPayResult(0, (_p, id) => heard.push('lasting ' + id))
    listenPayResult(0, (_p, id) => heard.push('once ' + id), { once: true })
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'A' })
    await vi.advanceTimersByTimeAsync(0)
    remove()
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'B' })
    await vi.advanceTimersByTimeAsync(0)
    // Sorted so that the order in which the two answers arrive does not matter.
    expect(heard.sort()).toEqual(['lasting A', 'once A'])
    expect(EventBus.listenerCount(PAY_RESULT_EVENT)).toBe(0)
  })
})

describe('a payment started by one page of the stack', () => {
  /** Opens a page on the real stack as the page host would, drawn and shown. */
  async function open(url: string) {
    await navigateTo(url)
    const page = getCurrentPages().at(-1)!
    pageReady(page)
    return page
  }

  it('is answered by the page that opened the pay page; a listening page below asks nothing and refreshes when shown again', async () => {
    query.mockResolvedValue(ok(paid))
    const heard: string[] = []
    const refreshed: string[] = []
    const list = await open('/pages/users/order_list/index')
    listenPayResult(1000, (p, id) => heard.push(`list ${id} ${p}`), { page: list, once: true, refresh: () => refreshed.push('list') })
    const details = await open('/pages/order_details/index?order_id=KX1')
    listenPayResult(1000, (p, id) => heard.push(`details ${id} ${p}`), { page: details, once: true })
    // The starter is noted before the pay page opens, while the details page is still on top, so
    // KX1 is tied to that page.
    await openPayPage('<form></form>', 'KX1')
    // The pay page announces the order as it closes.
    await navigateBack()
    // The list page's listener finds another page's id as starter: it queues its refresh and
    // returns before the `once` removal, so it keeps listening.
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(query).toHaveBeenCalledTimes(1)
    expect(heard).toEqual(['details KX1 true'])
    expect(fake.ui.showLoading).toHaveBeenCalledTimes(1)
    expect(refreshed).toEqual([])
    await navigateBack()
    expect(refreshed).toEqual(['list'])
    // Leaving and returning shows the list a second time; the queued refresh removed itself on its
    // first run, so the count stays at one.
    await navigateTo('/pages/home/details')
    await navigateBack()
    expect(refreshed).toEqual(['list'])
  })

  it('a sheet that announces its own payment (no pay page) is answered by the page on top', async () => {
    query.mockRejectedValue('订单未支付')
    const heard: string[] = []
    const below = await open('/pages/game/universe')
    listenPayResult(0, (p, id) => heard.push(`below ${id} ${p}`), { page: below })
    const onTop = await open('/pages/role/rolePay')
    listenPayResult(0, (p, id) => heard.push(`top ${id} ${p}`), { page: onTop })
    // Nothing noted a starter for KX9, so the page on top at this moment counts as the starter and
    // the one below stays quiet.
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX9' })
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toEqual(['top KX9 false'])
    expect(query).toHaveBeenCalledTimes(1)
  })
})
