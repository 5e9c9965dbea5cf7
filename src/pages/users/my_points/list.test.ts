import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

vi.mock('@/api/userApi', () => ({ default: { integralList: vi.fn(), applicationList: vi.fn() } }))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { PointsLedger, WithdrawPage } from '@/api/contract/points'
import { SYSTEM_ERROR, type ApiResponse } from '@/utils/request'
import { mountPage } from '@/test-utils/page'
import { ok } from '@/test-utils/fixtures'
import Ledger from './list.vue'
import Progress from './schedule.vue'

/** A page asked: `resolve` hands it what the server sent, read as the API module reads it. */
type Call = { query: Record<string, unknown>; resolve: (data: unknown) => void; reject: (e: unknown) => void }
let calls: Call[]

/** Each answer is read by the schema of the call it answers; one it cannot read is the road's rejection. */
function pending<S extends v.GenericSchema>(schema: S) {
  return (query: Record<string, unknown>) =>
    new Promise<ApiResponse<v.InferOutput<S>>>((resolve, reject) =>
      calls.push({
        query: { ...query },
        resolve: (data) => {
          const read = v.safeParse(schema, data)
          if (read.success) resolve(ok(read.output))
          else reject(SYSTEM_ERROR)
        },
        reject,
      }),
    )
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  vi.mocked(userApi.integralList).mockImplementation(pending(PointsLedger))
  vi.mocked(userApi.applicationList).mockImplementation(pending(WithdrawPage))
})

async function answer(i: number, list: unknown, totalPage: unknown) {
  calls[i].resolve({ list, totalPage })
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

  it.each([['an empty list with totalPage 0', { list: [], totalPage: 0 }]])('%s shows the empty block and asks no further page', async (_name, data) => {
    const { wrapper, fire } = await mountPage(Ledger, { path: 'pages/users/my_points/list' })
    calls[0].resolve(data)
    await flushPromises()
    expect(wrapper.find('.empty-page').exists()).toBe(true)
    expect(wrapper.find('.ledger-end').exists()).toBe(false)
    await fire('reachBottom')
    expect(calls).toHaveLength(1)
  })
})

const ledgerRow = (n: number) => ({ createTime: 't', title: `第${n}条`, olType: 1, number: n })
const progressRow = (n: number) => ({ number: String(100 + n), createTime: 't', money: '1.00', status: 0, reason: '' })

describe.each([
  ['points ledger', Ledger, 'pages/users/my_points/list', ledgerRow, '.ledger-row', '.ledger-end'],
  ['withdrawal progress', Progress, 'pages/users/my_points/schedule', progressRow, '.progress-row', '.progress-end'],
] as const)('%s: a page that could not be loaded', (_name, Page, path, row, rowSel, endSel) => {
  it.each([
    ['refused (a server error)', (c: Call) => c.reject('系统错误')],
    ['not a page at all', (c: Call) => c.resolve('oops')],
    ['null', (c: Call) => c.resolve(null)],
  ])('a first page %s shows the failure with "重新加载", never the empty block; reloading asks page 1 again', async (_case, fail) => {
    const { wrapper } = await mountPage(Page, { path })
    fail(calls[0])
    await flushPromises()
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    expect(wrapper.find('.list-failed').text()).toContain('重新加载')
    await wrapper.find('.list-failed button').trigger('click')
    expect(calls.map((c) => c.query.page)).toEqual([1, 1])
    await answer(1, [row(1)], 1)
    expect(wrapper.find('.list-failed').exists()).toBe(false)
    expect(wrapper.findAll(rowSel)).toHaveLength(1)
  })

  it('a later page that fails keeps the rows shown, with "重新加载" under them in place of the end line', async () => {
    const { wrapper, fire } = await mountPage(Page, { path })
    await answer(0, Array.from({ length: 20 }, (_, i) => row(i)), 2)
    await fire('reachBottom')
    calls[1].reject('请求失败')
    await flushPromises()
    expect(wrapper.findAll(rowSel)).toHaveLength(20)
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    expect(wrapper.find(endSel).exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2])
    await answer(2, [row(20)], 2)
    expect(wrapper.findAll(rowSel)).toHaveLength(21)
    expect(wrapper.find('.list-failed').exists()).toBe(false)
    expect(wrapper.find(endSel).exists()).toBe(true)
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
