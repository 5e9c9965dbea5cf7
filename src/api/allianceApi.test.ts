// The union calls read the server's answers once: loose fields are read, rows that are not
// records dropped, and an answer that cannot be read is the one rejection "系统错误".
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { resetNetwork } from '@/test-utils/fakeNetwork'
import { answer } from '@/test-utils/answerTable'

import allianceApi from './allianceApi'
import { v } from './contract/schema'
import { SignAnswer, TaskReward } from './contract/task'
import { SYSTEM_ERROR } from '@/utils/request'


beforeEach(resetNetwork)

const summary = { id: 11, logo: '', title: '星河联盟', declaration: '', masterName: '' }
const member = { uid: '', userAvatar: '', userNickname: '', lv: '', sign: '', contribution: '' }
const emptyDetail = {
  roleType: '',
  title: '',
  declaration: '',
  logo: '',
  number: '',
  memberList: [],
  myContribution: '',
  todayContribution: '',
  totalContribution: '',
  canGetCrystal: '',
}

type Row = [name: string, call: () => Promise<{ data: unknown }>, data: unknown, read: unknown]

const rows: Row[] = [
  // the ranking
  ['ranking: rows that are not records are dropped', () => allianceApi.allianceList(), [null, 12, 'x', [], { id: 11, title: '星河联盟' }], [summary]],
  ['ranking: numbers as texts, a title sent as a number', () => allianceApi.allianceList(), [{ id: '11', title: 7, masterName: null }], [{ ...summary, id: '11', title: '7' }]],
  ['ranking: null', () => allianceApi.allianceList(), null, SYSTEM_ERROR],
  ['ranking: a record instead of the list', () => allianceApi.allianceList(), { list: [summary] }, SYSTEM_ERROR],
  // the invitations
  [
    'invitations: a missing union reads as an empty title, the id kept as sent',
    () => allianceApi.myInviteList(),
    [{ id: '901', masterNickName: '星河旅人', alliance: null }, 'x'],
    [{ id: '901', masterNickName: '星河旅人', alliance: { title: '' } }],
  ],
  ['invitations: a row with no fields', () => allianceApi.myInviteList(), [{}], [{ id: '', masterNickName: '', alliance: { title: '' } }]],
  ['invitations: a text', () => allianceApi.myInviteList(), 'none', SYSTEM_ERROR],
  // founding a union
  ['config: kept as sent', () => allianceApi.allianceGetConfig(), { pledgedGemstone: 80000, surplusCoin: '1200' }, { pledgedGemstone: 80000, surplusCoin: '1200' }],
  ['config: wrong kinds read as empty', () => allianceApi.allianceGetConfig(), { pledgedGemstone: {}, surplusCoin: Number.NaN }, { pledgedGemstone: '', surplusCoin: '' }],
  ['config: null', () => allianceApi.allianceGetConfig(), null, SYSTEM_ERROR],
  ['created: the id as text', () => allianceApi.allianceCreate({ title: '新盟' }), { allianceId: '77' }, { allianceId: '77' }],
  ['created: no id', () => allianceApi.allianceCreate({ title: '新盟' }), {}, { allianceId: '' }],
  ['created: a list', () => allianceApi.allianceCreate({ title: '新盟' }), [77], SYSTEM_ERROR],
  // one union
  ['details: every field left out', () => allianceApi.allianceDetails(11), {}, emptyDetail],
  [
    'details: member rows that are not records dropped, figures in text, the level as sent',
    () => allianceApi.allianceDetails(11),
    { roleType: 'master', number: 4, memberList: [null, 3, { uid: 100001, lv: 1, contribution: 860 }], canGetCrystal: 36, todayContribution: null },
    { ...emptyDetail, roleType: 'master', number: 4, memberList: [{ ...member, uid: 100001, lv: 1, contribution: '860' }], canGetCrystal: '36' },
  ],
  ['details: a member list that is not a list', () => allianceApi.allianceDetails(11), { memberList: 'x' }, emptyDetail],
  ['details: a text', () => allianceApi.allianceDetails(11), 'oops', SYSTEM_ERROR],
  ['details: null', () => allianceApi.allianceDetails(11), null, SYSTEM_ERROR],
  ['details: a list', () => allianceApi.allianceDetails(11), [emptyDetail], SYSTEM_ERROR],
  ['pledge-free places: rows kept and dropped', () => allianceApi.noPledge(11), [{ memberAvatar: '/a.png', memberNickname: 5 }, null], [{ memberAvatar: '/a.png', memberNickname: '5' }]],
  ['pledge-free places: a record', () => allianceApi.noPledge(11), { memberAvatar: '/a.png' }, SYSTEM_ERROR],
  ['gem stats: numbers as texts, missing ones empty', () => allianceApi.statoday(), { income: 120, disburse: '60' }, { income: '120', disburse: '60', totalIncome: '', totalDisburse: '' }],
  ['gem stats: null', () => allianceApi.statoday(), null, SYSTEM_ERROR],
  // answers the pages do not read
  ['an edit answers nothing read', () => allianceApi.alliancePut(11, { title: '银河' }), null, null],
  ['a claim answers nothing read', () => allianceApi.getCrystal(), { crystal: '36' }, { crystal: '36' }],
  ['an invitation answers nothing read', () => allianceApi.allianInvite({ uid: '100004' }), 'x', 'x'],
  ['accepting answers nothing read', () => allianceApi.agreeInvite({ id: 901 }), null, null],
  ['refusing answers nothing read', () => allianceApi.refuseInvite({ id: 901 }), [], []],
]

describe('union answers through the calls', () => {
  it.each(rows)('%s', async (_name, call, data, read) => {
    answer(data)
    const outcome = call().then(
      (res) => res.data,
      (e: unknown) => ({ rejected: e }),
    )
    expect(await outcome).toEqual(read === SYSTEM_ERROR ? { rejected: SYSTEM_ERROR } : read)
  })
})

describe('what the sign-in and the task claims answer', () => {
  // The answer's code says it went through; data that is not a record never turns it into a failure.
  it.each([
    ['sign-in: as sent', SignAnswer, { day: 3, number: '10' }, { day: 3, number: '10' }],
    ['sign-in: null', SignAnswer, null, { day: '', number: '' }],
    ['sign-in: a list', SignAnswer, [3], { day: '', number: '' }],
    ['claim: a number as text', TaskReward, { number: '5' }, { number: '5' }],
    ['claim: a wrong kind', TaskReward, { number: {} }, { number: '' }],
    ['claim: a text', TaskReward, 'ok', { number: '' }],
  ] as const)('%s', (_name, schema, data, read) => {
    expect(v.parse(schema, data)).toEqual(read)
  })
})
