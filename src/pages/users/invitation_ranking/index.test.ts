import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({ default: { rankingList: vi.fn() } }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { RankingBoard } from '@/api/contract/points'
import { navigateTo } from '@/platform/router'
import { mountPage } from '@/test-utils/page'
import Ranking from './index.vue'

type Call = { board: unknown; query: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
let calls: Call[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  vi.mocked(userApi.rankingList).mockImplementation(
    (board, query) => new Promise((resolve, reject) => calls.push({ board, query: { ...query }, resolve, reject })) as never,
  )
})

const entry = (nickname: string, type = 'points', reward = '10', number = 3) => ({ avatar: '', nickname, type, reward, number })
async function answer(i: number, data: Record<string, unknown>) {
  calls[i].resolve({ code: 200, data: v.parse(RankingBoard, { integral: '860', lv: 4, number: 12, rankingList: { list: [], totalPage: 1 }, ...data }) })
  await flushPromises()
}
const mountRanking = () => mountPage(Ranking, { path: 'pages/users/invitation_ranking/index' })
type W = Awaited<ReturnType<typeof mountRanking>>['wrapper']
const nicknames = (w: W) => w.findAll('.ranking-nickname').map((n) => n.text())

describe('invitation ranking', () => {
  it('shows the weekly board: medals for the first three, places from the fourth, reward icons by kind', async () => {
    const { wrapper } = await mountRanking()
    expect([calls[0].board, calls[0].query]).toEqual([1, { page: 1, limit: 20 }])
    const list = [entry('一', 'integral'), entry('二', 'crystal'), entry('三'), entry('四', 'other'), null]
    await answer(0, { rankingList: { list, totalPage: 3 } })
    const rows = wrapper.findAll('.ranking-row')
    expect(rows).toHaveLength(4)
    expect(rows.map((r) => r.find('.ranking-pos').text())).toEqual(['', '', '', '4'])
    expect(rows.slice(0, 3).map((r) => r.find('.ranking-medal').exists())).toEqual([true, true, true])
    expect(rows.map((r) => r.find('.ranking-reward img').attributes('alt'))).toEqual(['积分', '宝石', '金币', '金币'])
    expect(wrapper.find('.ranking-integral').text()).toBe('860')
    expect(wrapper.find('.ranking-place').text()).toBe('4')
    expect(wrapper.find('.ranking-number').text()).toBe('12')
    expect(wrapper.find('.ranking-board-title').text()).toBe('周排行榜')
  })

  it.each([
    [20, '20'],
    [21, '未上榜'],
    [1, '1'],
    [0, '未上榜'],
    [-3, '未上榜'],
    ['x', '未上榜'],
  ])('place %j shows %j', async (lv, shown) => {
    const { wrapper } = await mountRanking()
    await answer(0, { lv })
    expect(wrapper.find('.ranking-place').text()).toBe(shown)
  })

  it('switching boards asks board 2 then 1 from page 1 with the rows emptied, and drops a late answer of the other board', async () => {
    const { wrapper } = await mountRanking()
    await answer(0, { rankingList: { list: [entry('周一')], totalPage: 1 } })
    await wrapper.find('.ranking-board-corner').trigger('click')
    expect([calls[1].board, calls[1].query]).toEqual([2, { page: 1, limit: 20 }])
    expect(nicknames(wrapper)).toEqual([])
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.ranking-board-title').text()).toBe('月排行榜')
    expect(wrapper.find('.ranking-board-corner').text()).toBe('周排行榜')

    await wrapper.find('.ranking-board-title').trigger('click')
    expect(calls[2].board).toBe(1)
    await answer(2, { lv: 2, rankingList: { list: [entry('周二')], totalPage: 1 } })
    await answer(1, { lv: 9, integral: '1', rankingList: { list: [entry('月一')], totalPage: 1 } })
    expect(nicknames(wrapper)).toEqual(['周二'])
    expect(wrapper.find('.ranking-place').text()).toBe('2')
    expect(wrapper.find('.ranking-integral').text()).toBe('860')
  })

  it('a refused board leaves the last figures and the empty block; reach-bottom asks nothing', async () => {
    const { wrapper, fire } = await mountRanking()
    await answer(0, { rankingList: { list: [entry('周一')], totalPage: 3 } })
    await fire('reachBottom')
    expect(calls).toHaveLength(1)
    await wrapper.find('.ranking-board-corner').trigger('click')
    calls[1].reject('系统错误')
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.ranking-integral').text()).toBe('860')
  })

  it('opens the rules and the points page', async () => {
    const { wrapper } = await mountRanking()
    await wrapper.find('.ranking-rules').trigger('click')
    await wrapper.find('.ranking-withdraw').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/pages/users/invitation_ranking/explain', '/pages/users/my_points/index'])
  })
})
