import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({ default: { teamReward: vi.fn(), teamRewardList: vi.fn() } }))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { RewardPage } from '@/api/contract/team'
import type { ApiResponse } from '@/utils/request'
import { mountPage } from '@/test-utils/page'
import { ok } from '@/test-utils/fixtures'
import Incentives from './incentives.vue'

let pages: { query: Record<string, unknown>; resolve: (v: ApiResponse<RewardPage>) => void; reject: (e: unknown) => void }[]

beforeEach(() => {
  vi.clearAllMocks()
  pages = []
  vi.mocked(userApi.teamReward).mockImplementation(async () => ok({ points: '350', integral: '42' }))
  vi.mocked(userApi.teamRewardList).mockImplementation((q) => new Promise((resolve, reject) => pages.push({ query: { ...q }, resolve, reject })))
})

const reward = (type: unknown, rewardNumber: string) => ({ goalAvatar: '', goalName: '月光宝盒', createTime: '2026-06-01 10:00', type, rewardNumber })

describe('incentives page', () => {
  it('shows the totals and one row per reward, with the coin icon only for type 2', async () => {
    const { wrapper, fire } = await mountPage(Incentives, { path: 'pages/my/incentives' })
    expect(pages[0].query).toEqual({ page: 1, limit: 20 })
    pages[0].resolve(ok(v.parse(RewardPage, { list: [reward(2, '50'), reward(1, '6'), reward(0, '7'), reward(undefined, '8'), null], totalPage: 2 })))
    await flushPromises()
    expect([wrapper.find('.rewards-points').text(), wrapper.find('.rewards-integral').text()]).toEqual(['350', '42'])
    const rows = wrapper.findAll('.rewards-row')
    expect(rows.map((r) => [r.find('.rewards-state').text(), r.find('.rewards-kind').attributes('alt'), r.find('.rewards-amount').text()])).toEqual([
      ['已获得', '金币', '50'],
      ['已获得', '积分', '6'],
      ['已获得', '积分', '7'],
      ['已获得', '积分', '8'],
    ])
    await fire('reachBottom')
    expect(pages[1].query).toEqual({ page: 2, limit: 20 })
  })

  it('no rewards: the empty block and no further page', async () => {
    const { wrapper, fire } = await mountPage(Incentives, { path: 'pages/my/incentives' })
    pages[0].resolve(ok({ list: [], totalPage: 0 }))
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    await fire('reachBottom')
    expect(pages).toHaveLength(1)
  })

  it('a failed first page shows the failure with "重新加载", not the empty block; a failed later page keeps the rows', async () => {
    const { wrapper, fire } = await mountPage(Incentives, { path: 'pages/my/incentives' })
    pages[0].reject('系统错误')
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(pages.map((p) => p.query.page)).toEqual([1, 1])
    pages[1].resolve(ok(v.parse(RewardPage, { list: [reward(2, '50')], totalPage: 2 })))
    await flushPromises()
    expect(wrapper.find('.list-failed').exists()).toBe(false)
    await fire('reachBottom')
    pages[2].reject('请求失败')
    await flushPromises()
    expect(wrapper.findAll('.rewards-row')).toHaveLength(1)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(pages.map((p) => p.query.page)).toEqual([1, 1, 2, 2])
  })
})
