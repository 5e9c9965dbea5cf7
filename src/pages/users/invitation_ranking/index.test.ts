/*
 * Drives the ranking page through requests that the test settles by hand. Every call to the
 * stubbed API is stored with its board, its query and its promise's resolve and reject, and stays
 * pending until a test answers or refuses it by index. That control lets the tests look at the
 * page between request and answer, and settle two requests in the reverse of their order. Indexes
 * follow the order of asking, and the store is emptied before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({ default: { rankingList: vi.fn() } }))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { RankingBoard } from '@/api/contract/points'
import type { ApiResponse } from '@/utils/request'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Ranking from './index.vue'

/**
 * One pending request: what was asked, and the two functions that settle it.
 */
type Call = { board: unknown; query: Record<string, unknown>; resolve: (v: ApiResponse<RankingBoard>) => void; reject: (e: unknown) => void }
let calls: Call[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  // The query is copied at the call, so a page number the component changes later cannot alter
  // what was recorded.
  vi.mocked(userApi.rankingList).mockImplementation(
    (board, query) => new Promise((resolve, reject) => calls.push({ board, query: { ...query }, resolve, reject })),
  )
})

const entry = (nickname: string, type = 'points', reward = '10', number = 3) => ({ avatar: '', nickname, type, reward, number })
async function answer(i: number, data: Record<string, unknown>) {
  // Given fields replace the defaults whole: passing a rankingList without totalPage does not keep
  // the default 1. Fields left out keep theirs, so 860 points appear wherever a test does not set
  // integral.
  calls[i].resolve(ok(v.parse(RankingBoard, { integral: '860', lv: 4, number: 12, rankingList: { list: [], totalPage: 1 }, ...data })))
  await flushPromises()
}
const mountRanking = () => mountPage(Ranking, { path: 'pages/users/invitation_ranking/index' })
type W = Awaited<ReturnType<typeof mountRanking>>['wrapper']
const nicknames = (w: W) => w.findAll('.ranking-nickname').map((n) => n.text())

describe('invitation ranking', () => {
  it('shows the weekly board: medals for the first three, places from the fourth, reward icons by kind', async () => {
    const { wrapper } = await mountRanking()
    expect([calls[0].board, calls[0].query]).toEqual([1, { page: 1, limit: 20 }])
    // The null entry is dropped, so five entries give four rows. The kinds "points" and "other"
    // both show the "金币" icon.
    const list = [entry('一', 'integral'), entry('二', 'crystal'), entry('三'), entry('四', 'other'), null]
    await answer(0, { rankingList: { list, totalPage: 3 } })
    const rows = wrapper.findAll('.ranking-row')
    expect(rows).toHaveLength(4)
    // The first three rows hold a medal and no text, so only the fourth shows its number.
    expect(rows.map((r) => r.find('.ranking-pos').text())).toEqual(['', '', '', '4'])
    expect(rows.slice(0, 3).map((r) => r.find('.ranking-medal').exists())).toEqual([true, true, true])
    expect(rows.map((r) => r.find('.ranking-reward img').attributes('alt'))).toEqual(['积分', '宝石', '金币', '金币'])
    expect(wrapper.find('.ranking-integral').text()).toBe('860')
    expect(wrapper.find('.ranking-place').text()).toBe('4')
    expect(wrapper.find('.ranking-number').text()).toBe('12')
    expect(wrapper.find('.ranking-board-title').text()).toBe('周排行榜')
  })

  // Places 1 to 20 are shown as numbers; 21, zero, negatives and text that is no number all read
  // "未上榜".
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
    // Checked before call 1 is answered: the rows and titles change at the tap, not when the
    // answer comes. The corner names the board a tap would switch to.
    expect([calls[1].board, calls[1].query]).toEqual([2, { page: 1, limit: 20 }])
    expect(nicknames(wrapper)).toEqual([])
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.ranking-board-title').text()).toBe('月排行榜')
    expect(wrapper.find('.ranking-board-corner').text()).toBe('周排行榜')

    await wrapper.find('.ranking-board-title').trigger('click')
    expect(calls[2].board).toBe(1)
    // The newer request is answered first and the older one after it. Place 2 and "周二" must
    // survive the late answer, which carries place 9, 1 point and "月一".
    await answer(2, { lv: 2, rankingList: { list: [entry('周二')], totalPage: 1 } })
    await answer(1, { lv: 9, integral: '1', rankingList: { list: [entry('月一')], totalPage: 1 } })
    expect(nicknames(wrapper)).toEqual(['周二'])
    expect(wrapper.find('.ranking-place').text()).toBe('2')
    expect(wrapper.find('.ranking-integral').text()).toBe('860')
  })

  it('a refused switch shows the failure, not the other board: its place and invitations are not kept; reach-bottom asks nothing', async () => {
    const { wrapper, fire } = await mountRanking()
    await answer(0, { lv: 4, number: 54, rankingList: { list: [entry('周一')], totalPage: 3 } })
    // The board reports three pages but holds a single row, and reaching the bottom still sends no
    // second request.
    await fire('reachBottom')
    expect(calls).toHaveLength(1)
    await wrapper.find('.ranking-board-corner').trigger('click')
    calls[1].reject('系统错误')
    await flushPromises()
    expect(wrapper.find('.ranking-board-title').text()).toBe('月排行榜')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.find('.list-failed').text()).toContain('重新加载')
    // Place 4 and number 54 belong to the weekly board, so they must not stand under the monthly
    // title. The points stay at 860 even though the switch was refused.
    expect(wrapper.find('.ranking-place').text()).not.toBe('4')
    expect(wrapper.find('.ranking-number').text()).not.toBe('54')
    expect(wrapper.find('.ranking-integral').text()).toBe('860')
    await wrapper.find('.list-failed button').trigger('click')
    // The retry asks for the board that failed, giving 1, 2, 2, and does not fall back to the
    // weekly one.
    expect(calls.map((c) => c.board)).toEqual([1, 2, 2])
    // A place of 30 lies past the last shown place, 20, so it reads "未上榜" while the number 7 is
    // shown as it is.
    await answer(2, { lv: 30, number: 7, rankingList: { list: [entry('月一')], totalPage: 1 } })
    expect(wrapper.find('.list-failed').exists()).toBe(false)
    expect(nicknames(wrapper)).toEqual(['月一'])
    expect([wrapper.find('.ranking-place').text(), wrapper.find('.ranking-number').text()]).toEqual(['未上榜', '7'])
  })

  it('a refused first board shows the failure with "重新加载", not the empty block', async () => {
    const { wrapper } = await mountRanking()
    // With no earlier rows to fall back on, the refusal must still be told apart from a board that
    // is merely empty.
    calls[0].reject('系统错误')
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(calls.map((c) => c.board)).toEqual([1, 1])
  })

  it('opens the rules and the points page', async () => {
    const { wrapper } = await mountRanking()
    await wrapper.find('.ranking-rules').trigger('click')
    await wrapper.find('.ranking-withdraw').trigger('click')
    // The URLs are compared in tap order, rules first, and nothing else may have been opened.
    expect(fake.urls()).toEqual(['/pages/users/invitation_ranking/explain', '/pages/users/my_points/index'])
  })
})
