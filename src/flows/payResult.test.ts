import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('@/api/payApi', () => ({ default: { queryPayResult: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

import payApi from '@/api/payApi'
import { showLoading, hideLoading } from '@/platform/ui'
import { EventBus } from '@/app/eventBus'
import { mountPage } from '@/test-utils/page'
import { listenPayResult, PAY_RESULT_EVENT } from './payResult'

const query = vi.mocked(payApi.queryPayResult)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  EventBus.$off(PAY_RESULT_EVENT)
})
afterEach(() => vi.useRealTimers())

/** A page that listens with the given wait and records what it hears. */
function listeningPage(waitMs: number, heard: [boolean, string][], times = 1) {
  return defineComponent({
    setup() {
      for (let i = 0; i < times; i++) listenPayResult(waitMs, (paid, id) => heard.push([paid, id]))
      return () => h('div')
    },
  })
}

describe('pay-result listener', () => {
  it.each([[''], [undefined], [null]])('an orderId of %j queries nothing and shows nothing', async (orderId) => {
    const heard: [boolean, string][] = []
    await mountPage(listeningPage(1000, heard))
    EventBus.$emit(PAY_RESULT_EVENT, { orderId })
    await vi.advanceTimersByTimeAsync(5000)
    expect(query).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  it('shows the loading, waits its own time, queries once and reports paid on code 200', async () => {
    query.mockResolvedValue({ code: 200, data: {}, message: '支付成功' } as never)
    const fast: [boolean, string][] = []
    const slow: [boolean, string][] = []
    await mountPage(listeningPage(1000, fast))
    await mountPage(listeningPage(2000, slow))
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX1' })
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在查询支付结果' }))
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
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('reports not paid on a rejection', async () => {
    query.mockRejectedValue('订单未支付')
    const heard: [boolean, string][] = []
    await mountPage(listeningPage(1500, heard))
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX2' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(heard).toEqual([[false, 'KX2']])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('keeps one listener per page; a wait under way at unload still queries and reports, later payments are not heard', async () => {
    query.mockResolvedValue({ code: 200 } as never)
    const heard: [boolean, string][] = []
    const { fire } = await mountPage(listeningPage(1000, heard, 3))
    expect(EventBus.listenerCount(PAY_RESULT_EVENT)).toBe(1)
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'KX3' })
    await vi.advanceTimersByTimeAsync(500)
    await fire('unload')
    expect(EventBus.listenerCount(PAY_RESULT_EVENT)).toBe(0)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(query).toHaveBeenCalledTimes(1)
    expect(query).toHaveBeenCalledWith({ orderNo: 'KX3' })
    expect(heard).toEqual([[true, 'KX3']])
    expect(hideLoading).toHaveBeenCalledTimes(1)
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
    query.mockResolvedValue({ code: 200 } as never)
    const heard: string[] = []
    const remove = listenPayResult(0, (_p, id) => heard.push('lasting ' + id))
    listenPayResult(0, (_p, id) => heard.push('once ' + id), { once: true })
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'A' })
    await vi.advanceTimersByTimeAsync(0)
    remove()
    EventBus.$emit(PAY_RESULT_EVENT, { orderId: 'B' })
    await vi.advanceTimersByTimeAsync(0)
    expect(heard.sort()).toEqual(['lasting A', 'once A'])
    expect(EventBus.listenerCount(PAY_RESULT_EVENT)).toBe(0)
  })
})
