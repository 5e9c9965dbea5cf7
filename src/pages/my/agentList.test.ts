import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as v from 'valibot'
import { CardGiftLog } from '@/api/contract/agency'

vi.mock('@/api/agencyApi', () => ({ default: { agencyList: vi.fn() } }))

import agencyApi, { type CardGiftLogQuery } from '@/api/agencyApi'
import type { ApiResponse } from '@/utils/request'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import AgentList from './agentList.vue'

const toasts = () => fake.toasts
const row = (n: number, olType: unknown) => ({ goalName: `玩家${n}`, goalUid: 100000 + n, olType, number: n, createTime: `2026-05-0${n} 10:00` })

/** Answers by the query: two pages per role; the filter keeps matching IDs. */
function answer(q: CardGiftLogQuery): ApiResponse<CardGiftLog> {
  const s = Number(q.sappId)
  const list = q.page === 1 ? [row(s, 1), row(s + 3, 0), 'junk', row(9, 5)] : [row(s + 6, 0)]
  const kept = list.filter((r) => typeof r !== 'object' || !q.goalUid || String(r.goalUid).includes(q.goalUid))
  return ok(v.parse(CardGiftLog, { income: 10 * s, expend: 20 * s, logsPage: { list: kept, totalPage: 2 } }), 'success')
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(agencyApi.agencyList).mockImplementation(async (q) => answer(q))
})

const mountList = () => mountPage(AgentList, { path: 'pages/my/agentList' })
type W = Awaited<ReturnType<typeof mountList>>['wrapper']
const rows = (w: W) => w.findAll('[data-test="record-row"]')
const calls = () => vi.mocked(agencyApi.agencyList).mock.calls.map((c) => c[0])

describe('role-card records', () => {
  it('loads role 1 unfiltered, shows the totals and the rows that are records with their direction', async () => {
    const { wrapper } = await mountList()
    expect(calls()).toEqual([{ goalUid: '', sappId: 1, page: 1, limit: 20 }])
    expect(wrapper.find('.al-expend').text()).toBe('20')
    expect(wrapper.find('.al-income').text()).toBe('10')
    const r = rows(wrapper)
    expect(r).toHaveLength(3)
    expect([r[0].find('.al-direction').text(), r[0].find('.al-count').text()]).toEqual(['收到', '+1'])
    expect([r[1].find('.al-direction').text(), r[1].find('.al-count').text()]).toEqual(['赠送', '-4'])
    expect(r[1].find('.al-count').classes()).toContain('out')
    expect([r[2].find('.al-direction').exists(), r[2].find('.al-count').text()]).toEqual([false, ''])
    expect(toasts()).toEqual([])
  })

  it('appends the next page at the bottom until the last, then shows the end line', async () => {
    const { wrapper, fire } = await mountList()
    expect(wrapper.find('.al-end').exists()).toBe(false)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(calls().map((q) => q.page)).toEqual([1, 2])
    expect(rows(wrapper)).toHaveLength(4)
    expect(wrapper.find('.al-end').text()).toBe('一 没有更多了 一')
  })

  it('a tab starts its role at page 1 and keeps the filter', async () => {
    const { wrapper } = await mountList()
    await wrapper.find('.mytitle-right').trigger('click')
    await wrapper.find('.al-search').setValue('100004')
    await wrapper.find('.al-pop-btn').trigger('click')
    await flushPromises()
    await wrapper.findAll('.al-tab')[2].trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ goalUid: '100004', sappId: 3, page: 1, limit: 20 })
    expect(wrapper.findAll('.al-tab')[2].attributes('aria-selected')).toBe('true')
    expect(wrapper.find('.al-expend').text()).toBe('60')
    expect(toasts()).toEqual(['查询成功', '查询成功'])
  })

  it('a search is sent as typed, toasts after each answer while filtered, and an empty search lifts the filter', async () => {
    const { wrapper, fire } = await mountList()
    await wrapper.find('.mytitle-right').trigger('click')
    await wrapper.find('.al-search').setValue('0004')
    await wrapper.find('.al-pop-btn').trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ goalUid: '0004', sappId: 1, page: 1, limit: 20 })
    expect(rows(wrapper).map((r) => r.find('.al-uid').text())).toEqual(['ID:100004'])
    await fire('reachBottom')
    expect(calls().at(-1)).toMatchObject({ goalUid: '0004', page: 2 })
    expect(toasts()).toEqual(['查询成功', '查询成功'])
    await wrapper.find('.al-search').setValue('')
    await wrapper.find('.al-pop-btn').trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ goalUid: '', sappId: 1, page: 1, limit: 20 })
    expect(rows(wrapper)).toHaveLength(3)
    expect(toasts()).toHaveLength(2)
  })

  it('drops the answer of an earlier tab that comes late', async () => {
    const pending: (() => void)[] = []
    const { wrapper } = await mountList()
    vi.mocked(agencyApi.agencyList).mockImplementation((q) => new Promise((r) => pending.push(() => r(answer(q)))))
    await wrapper.findAll('.al-tab')[1].trigger('click')
    await wrapper.findAll('.al-tab')[2].trigger('click')
    pending[1]()
    await flushPromises()
    pending[0]()
    await flushPromises()
    expect(rows(wrapper)[0].find('.al-name').text()).toBe('玩家3')
    expect(wrapper.find('.al-income').text()).toBe('30')
  })

  it('keeps the totals of the open tab when an earlier tab answers in the same moment', async () => {
    const pending: (() => void)[] = []
    const { wrapper } = await mountList()
    vi.mocked(agencyApi.agencyList).mockImplementation((q) => new Promise((r) => pending.push(() => r(answer(q)))))
    await wrapper.findAll('.al-tab')[1].trigger('click')
    await wrapper.findAll('.al-tab')[2].trigger('click')
    pending[1]()
    pending[0]()
    await flushPromises()
    expect(rows(wrapper)[0].find('.al-name').text()).toBe('玩家3')
    expect([wrapper.find('.al-income').text(), wrapper.find('.al-expend').text()]).toEqual(['30', '60'])
  })

  it('a malformed answer leaves no rows and the failure line, not the empty state', async () => {
    // The road answers a malformed gift log with its one refusal (see agencyApi.test.ts).
    vi.mocked(agencyApi.agencyList).mockRejectedValue('系统错误')
    const { wrapper } = await mountList()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.find('.list-failed').exists()).toBe(true)
    expect(wrapper.find('.al-income').text()).toBe('0')
  })
})

describe('role-card records that could not be loaded', () => {
  const failLine = (w: W) => w.find('.list-failed')

  it('a failed first page shows the failure with "重新加载", never "暂无记录"; the reload lists the rows', async () => {
    vi.mocked(agencyApi.agencyList).mockRejectedValueOnce('请求失败')
    const { wrapper } = await mountList()
    expect(failLine(wrapper).exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无记录')
    await failLine(wrapper).get('button').trigger('click')
    await flushPromises()
    expect(calls().map((q) => q.page)).toEqual([1, 1])
    expect(rows(wrapper)).toHaveLength(3)
    expect(failLine(wrapper).exists()).toBe(false)
    expect(wrapper.find('.al-income').text()).toBe('10')
  })

  it('a failed later page keeps the rows, offers the reload under them and asks that page again', async () => {
    const { wrapper, fire } = await mountList()
    vi.mocked(agencyApi.agencyList).mockRejectedValueOnce('请求失败')
    await fire('reachBottom')
    expect(rows(wrapper)).toHaveLength(3)
    expect(failLine(wrapper).exists()).toBe(true)
    expect(wrapper.find('.al-end').exists()).toBe(false)
    await failLine(wrapper).get('button').trigger('click')
    await flushPromises()
    expect(calls().map((q) => q.page)).toEqual([1, 2, 2])
    expect(rows(wrapper)).toHaveLength(4)
    expect(failLine(wrapper).exists()).toBe(false)
    expect(wrapper.find('.al-end').exists()).toBe(true)
  })

  it("a failed tab shows the failure, not the other role's rows or totals", async () => {
    const { wrapper } = await mountList()
    vi.mocked(agencyApi.agencyList).mockRejectedValueOnce('请求失败')
    await wrapper.findAll('.al-tab')[1].trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(failLine(wrapper).exists()).toBe(true)
    expect([wrapper.find('.al-income').text(), wrapper.find('.al-expend').text()]).toEqual(['0', '0'])
    await failLine(wrapper).get('button').trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ goalUid: '', sappId: 2, page: 1, limit: 20 })
    expect(wrapper.find('.al-income').text()).toBe('20')
  })
})
