import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

vi.mock('@/api/userApi', () => ({ default: { integralList: vi.fn(), applicationList: vi.fn() } }))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { PointsLedger, WithdrawPage } from '@/api/contract/points'
import { mountPage } from '@/test-utils/page'
import Ledger from './list.vue'
import Progress from './schedule.vue'

type Call = { page: v.GenericSchema; query: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
let calls: Call[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  // Each answer is read by the schema of the call it answers, as the API module reads it.
  const pending = (page: v.GenericSchema) => (query: Record<string, unknown>) =>
    new Promise((resolve, reject) => calls.push({ page, query: { ...query }, resolve, reject })) as never
  vi.mocked(userApi.integralList).mockImplementation(pending(PointsLedger))
  vi.mocked(userApi.applicationList).mockImplementation(pending(WithdrawPage))
})

async function answer(i: number, list: unknown, totalPage: unknown) {
  calls[i].resolve({ code: 200, data: v.parse(calls[i].page, { list, totalPage }) })
  await flushPromises()
}

describe('points ledger', () => {
  it('draws credits, debits and other kinds, dropping rows that are not records', async () => {
    const { wrapper } = await mountPage(Ledger, { path: 'pages/users/my_points/list' })
    expect(calls[0].query).toEqual({ page: 1, limit: 20 })
    await answer(
      0,
      [
        { createTime: '2026-06-01 10:00', title: '邀请好友奖励', olType: 1, number: '30' },
        null,
        { createTime: '2026-06-01 09:00', title: '积分兑换提现', olType: '0', number: 200 },
        'row',
        { createTime: '2026-05-31 09:00', title: '调整', olType: 2, number: '5' },
      ],
      1,
    )
    const rows = wrapper.findAll('.ledger-row')
    expect(rows.map((r) => [r.find('.ledger-time').text(), r.find('.ledger-title').text(), r.find('.ledger-amount').text()])).toEqual([
      ['2026-06-01 10:00', '邀请好友奖励', '+30'],
      ['2026-06-01 09:00', '积分兑换提现', '-200'],
      ['2026-05-31 09:00', '调整', ''],
    ])
    expect(wrapper.find('.ledger-end').text()).toBe('一 没有更多了 一')
  })

  it('pages on reach-bottom until totalPage, the end line only on the last page', async () => {
    const { wrapper, fire } = await mountPage(Ledger, { path: 'pages/users/my_points/list' })
    const row = (n: number) => ({ createTime: 't', title: `第${n}条`, olType: 1, number: n })
    await answer(0, Array.from({ length: 20 }, (_, i) => row(i)), 2)
    expect(wrapper.find('.ledger-end').exists()).toBe(false)
    await fire('reachBottom')
    expect(calls[1].query).toEqual({ page: 2, limit: 20 })
    await answer(1, [row(20)], 2)
    expect(wrapper.findAll('.ledger-row')).toHaveLength(21)
    expect(wrapper.find('.ledger-end').exists()).toBe(true)
    await fire('reachBottom')
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['an empty list with totalPage 0', { list: [], totalPage: 0 }],
    ['a malformed answer', 'oops'],
  ])('%s shows the empty block and asks no further page', async (_name, data) => {
    const { wrapper, fire } = await mountPage(Ledger, { path: 'pages/users/my_points/list' })
    calls[0].resolve({ code: 200, data: v.parse(calls[0].page, data) })
    await flushPromises()
    expect(wrapper.find('.empty-page').exists()).toBe(true)
    expect(wrapper.find('.ledger-end').exists()).toBe(false)
    await fire('reachBottom')
    expect(calls).toHaveLength(1)
  })
})

describe('withdrawal progress', () => {
  it('draws each state, and a refused row opens its reason', async () => {
    const { wrapper } = await mountPage(Progress, { path: 'pages/users/my_points/schedule' })
    expect(calls[0].query).toEqual({ page: 1, limit: 20 })
    await answer(
      0,
      [
        { number: '200', createTime: '2026-06-01', money: '200.00', status: 0, reason: '' },
        { number: '300', createTime: '2026-05-30', money: '300.00', status: 1, reason: '' },
        { number: '150', createTime: '2026-05-28', money: '150.00', status: 2, reason: '收款码无法识别' },
        { number: '120', createTime: '2026-05-27', money: '120.00', status: 7, reason: '' },
        42,
      ],
      1,
    )
    const rows = wrapper.findAll('.progress-row')
    expect(rows.map((r) => [r.find('.progress-points').text(), r.find('.progress-time').text(), r.find('.progress-money').text(), r.find('.progress-status').text()])).toEqual([
      ['200', '2026-06-01', '￥200.00', '待审核'],
      ['300', '2026-05-30', '￥300.00', '已到账'],
      ['150', '2026-05-28', '￥150.00', '已驳回'],
      ['120', '2026-05-27', '￥120.00', ''],
    ])
    expect(rows[0].find('.pending').exists()).toBe(true)
    expect(rows[1].find('.paid').exists()).toBe(true)
    await rows[2].find('button.refused').trigger('click')
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    expect(wrapper.find('.progress-reason-text').text()).toBe('收款码无法识别')
    expect(wrapper.find('.progress-end').exists()).toBe(true)
  })
})
