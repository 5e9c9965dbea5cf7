import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({ default: { TransferList: vi.fn(), jinbiList: vi.fn() } }))
vi.mock('@/platform/pageHooks', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageHooks')>()),
  stopPullDownRefresh: vi.fn(),
}))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { ExchangeLogs, TransferLogs } from '@/api/contract/user'
import { stopPullDownRefresh } from '@/platform/pageHooks'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import TransferList from './transferList.vue'

/** A page asked: `resolve` hands it the rows and page count, read as the API module reads them. */
type Call = { api: 'gift' | 'exchange'; query: Record<string, unknown>; resolve: (page: { list: unknown[]; totalPage: number }) => void; reject: (e: unknown) => void }
let calls: Call[]

const gifts = (from: number, n: number, olType: number | string = 0) =>
  Array.from({ length: n }, (_, i) => ({
    goalAvatar: '',
    goalName: `玩家${from + i}`,
    goalUserId: 100000 + from + i,
    olType,
    count: 30 + from + i,
    createTime: '2026-06-01 10:00',
  }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  vi.mocked(userApi.TransferList).mockImplementation(
    (query) =>
      new Promise((resolve, reject) =>
        calls.push({ api: 'gift', query: { ...query }, resolve: (logs) => resolve(ok(v.parse(TransferLogs, { logs }))), reject }),
      ),
  )
  vi.mocked(userApi.jinbiList).mockImplementation(
    (kind, query) =>
      new Promise((resolve, reject) =>
        calls.push({ api: 'exchange', query: { kind, ...query }, resolve: (logs) => resolve(ok(v.parse(ExchangeLogs, { logs }))), reject }),
      ),
  )
})

async function answer(i: number, list: unknown[], totalPage: number) {
  calls[i].resolve({ list, totalPage })
  await flushPromises()
}

const mountList = () => mountPage(TransferList, { path: 'pages/property/transferList' })
const names = (w: Awaited<ReturnType<typeof mountList>>['wrapper']) => w.findAll('.records-name').map((n) => n.text())
const asked = () => calls.map((c) => [c.api, c.query.page, c.query.uid ?? null])

describe('records page: rows', () => {
  it('draws given and received gifts, and the end line under one row', async () => {
    const { wrapper } = await mountList()
    expect(calls[0].query).toEqual({ page: 1, limit: 10, type: 2, uid: '' })
    await answer(0, [...gifts(1, 1, 0), ...gifts(2, 1, '1')], 1)
    const rows = wrapper.findAll('.records-gift')
    expect(rows.map((r) => r.find('.records-kind').text())).toEqual(['赠送', '收到'])
    expect(rows.map((r) => r.find('.records-count').text())).toEqual(['-31', '+32'])
    expect(rows.map((r) => r.find('.records-count').classes()).map((c) => c.includes('out'))).toEqual([true, false])
    expect(rows[0].find('.records-id').text()).toBe('ID：100001')
    expect(wrapper.find('.records-end').text()).toBe('一 没有更多了 一')
  })

  it('draws exchange rows and the empty block for an empty list', async () => {
    const { wrapper } = await mountList()
    await answer(0, [], 0)
    expect(wrapper.find('.empty-page').exists()).toBe(true)
    await wrapper.findAll('.records-tab')[1].trigger('click')
    expect(calls[1].query).toEqual({ kind: 1, page: 1, limit: 10 })
    await answer(1, [{ count: 2, outNumber: 200, createTime: '2026-06-01' }], 1)
    expect(wrapper.find('.records-exchange .records-name').text()).toBe('兑换了2个宝石')
    expect(wrapper.find('.records-exchange .records-kind').text()).toBe('已兑换')
    expect(wrapper.find('.records-exchange .records-count').text()).toBe('-200')
    expect(wrapper.find('.records-head').text()).toBe('时间状态数量')
  })
})

describe('records page: paging', () => {
  it('asks the next page only after an answer, one at a time, and stops at totalPage', async () => {
    const { wrapper, fire } = await mountList()
    await fire('reachBottom') // page 1 still loading
    expect(asked()).toEqual([['gift', 1, '']])
    await answer(0, gifts(1, 10), 2)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(asked()).toEqual([['gift', 1, ''], ['gift', 2, '']])
    expect(wrapper.find('.records-loading').exists()).toBe(true)
    await answer(1, gifts(11, 3), 2)
    expect(names(wrapper)).toHaveLength(13)
    await fire('reachBottom')
    expect(calls).toHaveLength(2)
    expect(wrapper.find('.records-loading').exists()).toBe(false)
  })

  it('asks a failed page again and turns the loading flag off', async () => {
    const { wrapper, fire } = await mountList()
    await answer(0, gifts(1, 10), 3)
    await fire('reachBottom')
    calls[1].reject('请求失败')
    await flushPromises()
    expect(wrapper.find('.records-loading').exists()).toBe(false)
    await fire('reachBottom')
    expect(asked().map((a) => a[1])).toEqual([1, 2, 2])
  })

  it('a failed first page shows the failure with "重新加载", never the empty block, on either tab', async () => {
    const { wrapper } = await mountList()
    calls[0].reject('系统错误')
    await flushPromises()
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    expect(wrapper.find('.list-failed').text()).toContain('重新加载')
    await wrapper.findAll('.records-tab')[1].trigger('click')
    expect(wrapper.find('.list-failed').exists()).toBe(false)
    calls[1].reject('请求失败')
    await flushPromises()
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(asked().slice(1)).toEqual([['exchange', 1, null], ['exchange', 1, null]])
    await answer(2, [], 0)
    expect(wrapper.find('.list-failed').exists()).toBe(false)
    expect(wrapper.find('.empty-page').exists()).toBe(true)
  })

  it('a failed later page keeps the rows, with "重新加载" under them in place of the end line', async () => {
    const { wrapper, fire } = await mountList()
    await answer(0, gifts(1, 10), 3)
    await fire('reachBottom')
    calls[1].reject('请求失败')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('.records-end').exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(asked().map((a) => a[1])).toEqual([1, 2, 2])
    await answer(2, gifts(11, 10), 3)
    expect(names(wrapper)).toHaveLength(20)
    expect(wrapper.find('.records-end').exists()).toBe(true)
  })

  it('a tab tap starts that tab at page 1 and drops a late answer of the other tab', async () => {
    const { wrapper, fire } = await mountList()
    await answer(0, gifts(1, 10), 3)
    await fire('reachBottom') // gift page 2 on its way
    await wrapper.findAll('.records-tab')[1].trigger('click')
    expect(asked().at(-1)).toEqual(['exchange', 1, null])
    await answer(2, [{ count: 5, outNumber: 500, createTime: 't' }], 1)
    await answer(1, gifts(11, 10), 3)
    expect(wrapper.findAll('.records-gift')).toHaveLength(0)
    expect(wrapper.findAll('.records-exchange')).toHaveLength(1)
  })

  it('pull-down returns to the gem tab without a filter and stops after 250 ms', async () => {
    const { wrapper, fire } = await mountList()
    await answer(0, gifts(1, 1), 1)
    await wrapper.findAll('.records-tab')[1].trigger('click')
    await answer(1, [], 0)
    await fire('pullDownRefresh')
    expect(asked().at(-1)).toEqual(['gift', 1, ''])
    expect(wrapper.findAll('.records-tab')[0].classes()).toContain('active')
    await vi.advanceTimersByTimeAsync(250)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('records page: search', () => {
  async function openSearch(wrapper: Awaited<ReturnType<typeof mountList>>['wrapper']) {
    await wrapper.find('.mytitle-right').trigger('click')
    await flushPromises()
  }

  it('opens on the gem tab only', async () => {
    const { wrapper } = await mountList()
    await wrapper.findAll('.records-tab')[1].trigger('click')
    await openSearch(wrapper)
    expect(wrapper.find('.records-search').exists()).toBe(false)
    await wrapper.findAll('.records-tab')[0].trigger('click')
    await openSearch(wrapper)
    expect(wrapper.find('.records-search').exists()).toBe(true)
  })

  it.each(['12345', '', '1234567'])('"查询" with %j toasts the ID rule and asks nothing', async (uid) => {
    const { wrapper } = await mountList()
    await answer(0, gifts(1, 1), 1)
    await openSearch(wrapper)
    await wrapper.find('.records-search-input').setValue(uid)
    await wrapper.find('.records-search-go').trigger('click')
    expect(fake.toasts).toEqual(['请输入正确的ID'])
    expect(calls).toHaveLength(1)
  })

  it('"查询" starts again from page 1 with the ID, even after scrolling to page 3, and confirms every filtered page', async () => {
    const { wrapper, fire } = await mountList()
    await answer(0, gifts(1, 10), 5)
    await fire('reachBottom')
    await answer(1, gifts(11, 10), 5)
    await fire('reachBottom')
    await answer(2, gifts(21, 10), 5)
    await openSearch(wrapper)
    await wrapper.find('.records-search-input').setValue('100002')
    await wrapper.find('.records-search-go').trigger('click')
    expect(asked().at(-1)).toEqual(['gift', 1, '100002'])
    expect(names(wrapper)).toEqual([])
    await answer(3, gifts(2, 10), 2)
    expect(fake.toasts.at(-1)).toBe('查询成功')
    expect(wrapper.findAll('.records-gift')).toHaveLength(10)
    await fire('reachBottom')
    expect(asked().at(-1)).toEqual(['gift', 2, '100002'])
    await answer(4, gifts(12, 1), 2)
    expect(fake.toasts.filter((t) => t === '查询成功')).toHaveLength(2)
  })

  it('dismissing the search lists every record again from page 1; a late filtered answer is dropped', async () => {
    const { wrapper } = await mountList()
    await answer(0, gifts(1, 10), 3)
    await openSearch(wrapper)
    await wrapper.find('.records-search-input').setValue('100002')
    await wrapper.find('.records-search-go').trigger('click') // calls[1], answered late
    await openSearch(wrapper)
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual(['gift', 1, ''])
    await answer(2, gifts(50, 2), 1)
    await answer(1, gifts(2, 1), 1)
    expect(names(wrapper)).toEqual(['玩家50', '玩家51'])
    expect(fake.toasts).toEqual([])
  })
})

describe('records page: rows that are not records', () => {
  it('drops a null or a number and draws the rest', async () => {
    const { wrapper } = await mountList()
    await answer(0, [null, 3, ...gifts(1, 1, 0)], 1)
    expect(names(wrapper)).toEqual(['玩家1'])
  })
})
