import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({ default: { teamNumber: vi.fn(), teamList: vi.fn() } }))
vi.mock('@/api/gameApi', () => ({ default: { propInfo: vi.fn() } }))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { TeamCounts, TeamMemberPage } from '@/api/contract/team'
import { ProductionTotals } from '@/api/contract/game'
import gameApi from '@/api/gameApi'
import type { ApiResponse } from '@/utils/request'
import { mountPage } from '@/test-utils/page'
import { ok } from '@/test-utils/fixtures'
import Friend from './friend.vue'

type Pending<T> = { query: Record<string, unknown>; resolve: (v: ApiResponse<T>) => void; reject: (e: unknown) => void }
let lists: Pending<TeamMemberPage>[]
let counts: Pending<TeamCounts>[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  lists = []
  counts = []
  vi.mocked(userApi.teamList).mockImplementation((q) => new Promise((resolve, reject) => lists.push({ query: { ...q }, resolve, reject })))
  vi.mocked(userApi.teamNumber).mockImplementation((q) => new Promise((resolve, reject) => counts.push({ query: { ...q }, resolve, reject })))
  vi.mocked(gameApi.propInfo).mockImplementation(async () => ok(v.parse(ProductionTotals, { teamSumCreateNumber: '128.5' })))
})

const mountFriend = () => mountPage(Friend, { path: 'pages/my/friend' })
type W = Awaited<ReturnType<typeof mountFriend>>['wrapper']
const member = (name: string, extra: Record<string, unknown> = {}) => ({ goalAvatar: '', goalName: name, goalUid: 100002, status: 1, createNumber: '12', ...extra })

async function answerList(i: number, list: unknown[], totalPage: unknown = 1) {
  lists[i].resolve(ok(v.parse(TeamMemberPage, { list, totalPage })))
  await flushPromises()
}
async function answerCounts(i: number, sysTeamVo: Record<string, unknown>) {
  counts[i].resolve(ok(v.parse(TeamCounts, { sysTeamVo, baseBean: { goalUid: 100001 } })))
  await flushPromises()
}
const tabs = (w: W) => w.findAll('.friends-tab').map((t) => t.text())
const names = (w: W) => w.findAll('.friends-name').map((n) => n.text())
const toggle = (w: W) => w.find('.li-switch')

describe('friend page', () => {
  it('loads the counts, the direct list and the contribution; rows show status and 0 for no contribution', async () => {
    const { wrapper } = await mountFriend()
    expect(counts[0].query).toEqual({ type: 0 })
    expect(lists[0].query).toEqual({ page: 1, limit: 20, queryType: 0, teamType: 1 })
    await answerCounts(0, { firstLevel: 5, secondLevel: 3 })
    await answerList(0, [member('月光宝盒'), 'x', member('晚风', { status: 0, createNumber: undefined })])
    expect(tabs(wrapper)).toEqual(['直邀好友(5)', '团队好友(3)', '待激活(0)'])
    expect(wrapper.find('.friends-sum').text()).toBe('好友累计贡献:128.5')
    const rows = wrapper.findAll('.friends-row')
    expect(rows.map((r) => [r.find('.friends-name').text(), r.find('.friends-id').text(), r.find('.friends-status').text(), r.find('.friends-contribution').text()])).toEqual([
      ['月光宝盒', 'ID:100002', '有效', '12'],
      ['晚风', 'ID:100002', '无效', '0'],
    ])
    expect(wrapper.find('.friends-end').text()).toBe('一 没有更多了 一')
  })

  it('three toggle taps end on valid members; each reloads the list from page 1 and the counts', async () => {
    const { wrapper, fire } = await mountFriend()
    await answerList(0, [member('a')], 3)
    await fire('reachBottom')
    expect(lists[1].query.page).toBe(2)
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await toggle(wrapper).trigger('click')
      seen.push(toggle(wrapper).text())
    }
    expect(seen).toEqual(['有效', '全部', '有效'])
    expect(lists.slice(2).map((l) => [l.query.page, l.query.queryType, l.query.teamType])).toEqual([
      [1, 1, 1],
      [1, 0, 1],
      [1, 1, 1],
    ])
    expect(counts.slice(1).map((c) => c.query.type)).toEqual([1, 0, 1])
  })

  it('a tab keeps the filter, the filter keeps the tab, and answers for an earlier choice are dropped', async () => {
    const { wrapper } = await mountFriend()
    await answerCounts(0, { firstLevel: 5, secondLevel: 3, invalidLevel: 2 })
    await toggle(wrapper).trigger('click') // lists[1]: valid, direct; counts[1]: type 1
    await wrapper.findAll('.friends-tab')[1].trigger('click') // lists[2]: valid, team
    expect(lists[2].query).toEqual({ page: 1, limit: 20, queryType: 1, teamType: 2 })
    await toggle(wrapper).trigger('click') // lists[3]: all, team; counts[2]: type 0
    expect(lists[3].query).toEqual({ page: 1, limit: 20, queryType: 0, teamType: 2 })
    expect(wrapper.findAll('.friends-tab')[1].classes()).toContain('active')
    expect(counts).toHaveLength(3) // a tab tap does not reload the counts

    await answerList(3, [member('团队全部')])
    await answerList(2, [member('团队有效')])
    await answerList(0, [member('直邀全部')])
    await answerCounts(2, { firstLevel: 5, secondLevel: 3, invalidLevel: 2 })
    await answerCounts(1, { firstLevel: 4, secondLevel: 1, invalidLevel: 0 })
    expect(names(wrapper)).toEqual(['团队全部'])
    expect(tabs(wrapper)).toEqual(['直邀好友(5)', '团队好友(3)', '待激活(2)'])
  })

  it('an empty list shows the empty block; totalPage 0 asks no further page', async () => {
    const { wrapper, fire } = await mountFriend()
    await answerList(0, [], 0)
    expect(wrapper.find('.empty-page').exists()).toBe(true)
    await fire('reachBottom')
    expect(lists).toHaveLength(1)
  })

  it('a failed first page shows the failure with "重新加载", not the empty block; a failed later page keeps the rows', async () => {
    const { wrapper, fire } = await mountFriend()
    lists[0].reject('系统错误')
    await flushPromises()
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(lists.map((l) => l.query.page)).toEqual([1, 1])
    await answerList(1, [member('月光宝盒')], 2)
    expect(wrapper.find('.list-failed').exists()).toBe(false)
    await fire('reachBottom')
    lists[2].reject('请求失败')
    await flushPromises()
    expect(names(wrapper)).toEqual(['月光宝盒'])
    expect(wrapper.find('.friends-end').exists()).toBe(false)
    await wrapper.find('.list-failed button').trigger('click')
    expect(lists.map((l) => l.query.page)).toEqual([1, 1, 2, 2])
  })
})
