// The account, team and points calls read the server's answers once: loose fields are read,
// rows that are not records dropped, and an answer that cannot be read is the one rejection
// "系统错误". Answers whose data the app does not read never turn a success into a refusal.
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { http, resetNetwork } from '@/test-utils/fakeNetwork'
import { answer } from '@/test-utils/answerTable'

import userApi from './userApi'
import { SYSTEM_ERROR } from '@/utils/request'


beforeEach(resetNetwork)

const page = { page: 1, limit: 20 }
const sealed = { requestStr: 'cipher' }
const emptyProfile = { uid: '', avatar: '', nickname: '', phone: '', crystal: 0, points: 0, integral: 0, dataVo: { pid: '', qqNo: '', vxNo: '' } }
const gift = { goalAvatar: '', goalName: '', goalUserId: '', olType: '', count: '', createTime: '' }
const member = { goalAvatar: '', goalName: '', goalUid: '', status: 0, createNumber: '0' }
const entry = { avatar: '', nickname: '', type: '', reward: '', number: '' }

type Row = [name: string, call: () => Promise<{ data: unknown }>, data: unknown, read: unknown]

const rows: Row[] = [
  // the player's own records
  ['profile: every field left out', () => userApi.getUserinfo(), {}, emptyProfile],
  [
    'profile: contact numbers sent as numbers read as text, the ids kept as sent',
    () => userApi.getUserinfo(),
    { uid: 100001, nickname: '星河', phone: 13800000001, crystal: '12', dataVo: { pid: 100002, qqNo: 10001, vxNo: null } },
    { ...emptyProfile, uid: 100001, nickname: '星河', phone: '13800000001', crystal: '12', dataVo: { pid: 100002, qqNo: '10001', vxNo: '' } },
  ],
  ['profile: contacts that are not a record', () => userApi.getUserinfo(), { uid: 7, dataVo: 'x' }, { ...emptyProfile, uid: 7 }],
  ['profile: null', () => userApi.getUserinfo(), null, SYSTEM_ERROR],
  ['profile: a list', () => userApi.getUserinfo(), [{ uid: 1 }], SYSTEM_ERROR],
  [
    'my tab: menu rows that are not records dropped, a level in text kept',
    () => userApi.getMenu(),
    { userMenu: { routine_my_menus: [null, 4, 'x', { pic: '/m.png', name: '赠送兑换', route_url: '/pages/property/transfer' }] }, agencyData: { lvAgency: '1', pidAgency: 100009 } },
    {
      userMenu: { routine_my_menus: [{ pic: '/m.png', name: '赠送兑换', route_url: '/pages/property/transfer' }] },
      userData: { crystal: 0, points: 0, integral: 0 },
      agencyData: { lvAgency: '1', pidAgency: 100009 },
    },
  ],
  ['my tab: a menu that is not a list, balances of wrong kinds', () => userApi.getMenu(), { userMenu: { routine_my_menus: {} }, userData: { crystal: {}, points: '5600' } }, {
    userMenu: { routine_my_menus: [] },
    userData: { crystal: 0, points: '5600', integral: 0 },
    agencyData: { lvAgency: 0, pidAgency: 0 },
  }],
  ['my tab: a text', () => userApi.getMenu(), 'menu', SYSTEM_ERROR],
  ['balances: kept as sent, "0" for an empty or missing one', () => userApi.getProperty(), { crystal: 1280, points: '', integral: null }, { crystal: 1280, points: '0', integral: '0' }],
  ['balances: null', () => userApi.getProperty(), null, SYSTEM_ERROR],
  ['real name: none yet', () => userApi.getauthentication(), null, null],
  ['real name: a card number sent as a number', () => userApi.getauthentication(), { name: '张三', cardId: 110101 }, { name: '张三', cardId: '110101' }],
  ['real name: a text', () => userApi.getauthentication(), '张三', SYSTEM_ERROR],
  // other players
  ['recipient: the id kept as sent, no key', () => userApi.getInfo(100002), { goalUid: 100002, goalName: 5 }, { goalAvatar: '', goalName: '5', goalUid: 100002, key: '' }],
  ['recipient: a list', () => userApi.getInfo(100002), [], SYSTEM_ERROR],
  [
    'contact: a numeric QQ number read as text, a missing WeChat id empty',
    () => userApi.getContact(100002),
    { goalName: '阿青', qqNo: 123456789, vxNo: null },
    { goalAvatar: '', goalName: '阿青', goalUid: '', vxNo: '', qqNo: '123456789' },
  ],
  ['contact: null', () => userApi.getContact(100002), null, SYSTEM_ERROR],
  ['community: a list', () => userApi.association(), [{ qqGroup: 1 }], SYSTEM_ERROR],
  // gem gifts and exchanges
  [
    'gift records: rows that are not records dropped, a count in a number read as text',
    () => userApi.TransferList({ ...page, type: 2, uid: '' }),
    { logs: { list: [null, 3, { goalUserId: 100002, olType: 0, count: 30 }], totalPage: '2' } },
    { logs: { list: [{ ...gift, goalUserId: 100002, olType: 0, count: '30' }], totalPage: '2' } },
  ],
  ['gift records: no page under logs', () => userApi.TransferList({ ...page, type: 2, uid: '' }), { logs: 'x' }, { logs: { list: [], totalPage: '' } }],
  ['gift records: null', () => userApi.TransferList({ ...page, type: 2, uid: '' }), null, SYSTEM_ERROR],
  [
    'exchange records: figures as text',
    () => userApi.jinbiList(1, page),
    { logs: { list: [{ count: 2, outNumber: 200, createTime: '2026-06-01' }], totalPage: 1 } },
    { logs: { list: [{ count: '2', outNumber: '200', createTime: '2026-06-01' }], totalPage: 1 } },
  ],
  ['exchange records: a list', () => userApi.jinbiList(1, page), [], SYSTEM_ERROR],
  // the team
  [
    'team: missing figures read "0", a numeric referrer as text',
    () => userApi.teamInfo(),
    { rewardVo: null, teamVo: { firstLevel: 2 }, pid: 100001, inviteCode: 'CV1' },
    { rewardVo: { crystal: '0', points: '0', integral: '0' }, teamVo: { teamNumber: '0', firstLevel: 2, secondLevel: '0' }, pid: '100001', inviteCode: 'CV1' },
  ],
  ['team: a text', () => userApi.teamInfo(), 'broken', SYSTEM_ERROR],
  ['reward totals: an empty one reads "0"', () => userApi.teamReward(), { points: '', integral: 42 }, { points: '0', integral: 42 }],
  ['reward totals: null', () => userApi.teamReward(), null, SYSTEM_ERROR],
  [
    'rewards: rows dropped, a kind left out reads empty',
    () => userApi.teamRewardList(page),
    { list: [{ goalName: '月光', type: 2, rewardNumber: 50 }, { rewardNumber: '8' }, null], totalPage: 1 },
    {
      list: [
        { goalAvatar: '', goalName: '月光', createTime: '', type: 2, rewardNumber: '50' },
        { goalAvatar: '', goalName: '', createTime: '', type: '', rewardNumber: '8' },
      ],
      totalPage: 1,
    },
  ],
  ['rewards: a text', () => userApi.teamRewardList(page), 'oops', SYSTEM_ERROR],
  ['tab counts: missing ones "0"', () => userApi.teamNumber({ type: 0 }), { sysTeamVo: { firstLevel: 5 } }, { sysTeamVo: { firstLevel: 5, secondLevel: '0', invalidLevel: '0' }, baseBean: { goalUid: '' } }],
  ['tab counts: null', () => userApi.teamNumber({ type: 0 }), null, SYSTEM_ERROR],
  [
    'members: the status as sent, no contribution "0", rows that are not records dropped',
    () => userApi.teamList({ ...page, queryType: 0, teamType: 1 }),
    { list: [{ goalUid: 100002, status: 1, createNumber: 12 }, { status: null }, 'x'], totalPage: 1 },
    { list: [{ ...member, goalUid: 100002, status: 1, createNumber: 12 }, member], totalPage: 1 },
  ],
  ['poster: the address and the code trimmed', () => userApi.inviteConfig(), { url: ' https://h5.example.com/r ', image: '/p.png', inviteCode: ' CV1 ' }, { url: 'https://h5.example.com/r', image: '/p.png', inviteCode: 'CV1' }],
  ['poster: null', () => userApi.inviteConfig(), null, SYSTEM_ERROR],
  // the points
  [
    'ledger: rows dropped, kinds kept as sent, an amount in a number read as text',
    () => userApi.integralList(page),
    { list: [{ title: '任务奖励', olType: '1', number: 30 }, 7], totalPage: 3 },
    { list: [{ createTime: '', title: '任务奖励', olType: '1', number: '30' }], totalPage: 3 },
  ],
  ['ledger: a text', () => userApi.integralList(page), 'oops', SYSTEM_ERROR],
  ['ledger: null', () => userApi.integralList(page), null, SYSTEM_ERROR],
  [
    'withdrawals: the status as sent, a missing reason empty',
    () => userApi.applicationList(page),
    { list: [{ number: 200, money: '200.00', status: 2 }, null], totalPage: 1 },
    { list: [{ number: '200', createTime: '', money: '200.00', status: 2, reason: '' }], totalPage: 1 },
  ],
  ['withdrawals: null', () => userApi.applicationList(page), null, SYSTEM_ERROR],
  ['collection codes: trimmed, null empty', () => userApi.getpayCode(), { vxPayCode: ' /wx.png ', zfbPayCode: null }, { vxPayCode: '/wx.png', zfbPayCode: '' }],
  ['collection codes: a text', () => userApi.getpayCode(), '/wx.png', SYSTEM_ERROR],
  [
    'bank card: a card number sent as a number read as its text',
    () => userApi.codeget(),
    { bankCode: 6222020200112233, bankRealName: null, openBankName: '工行' },
    { bankCode: '6222020200112233', bankRealName: '', openBankName: '工行' },
  ],
  [
    'ranking: rows dropped, a place that is not a number 0, no invitations "0"',
    () => userApi.rankingList(1, page),
    { integral: 860, lv: 'x', rankingList: { list: [{ nickname: '一', type: 'integral', number: 3 }, null], totalPage: 3 } },
    { integral: 860, lv: 0, number: '0', rankingList: { list: [{ ...entry, nickname: '一', type: 'integral', number: 3 }], totalPage: 3 } },
  ],
  ['ranking: a place in text, no board', () => userApi.rankingList(1, page), { lv: '4', number: 12 }, { integral: '0', lv: 4, number: 12, rankingList: { list: [], totalPage: '' } }],
  ['ranking: a list', () => userApi.rankingList(1, page), [], SYSTEM_ERROR],
]

describe('answers read by the account, team and points calls', () => {
  it.each(rows)('%s', async (_name, call, data, read) => {
    answer(data)
    if (read === SYSTEM_ERROR) await expect(call()).rejects.toBe(SYSTEM_ERROR)
    else expect((await call()).data).toEqual(read)
  })
})

describe('answers whose data the app does not read', () => {
  it.each([
    ['the gem gift', () => userApi.Transfer(sealed)],
    ['the coin exchange', () => userApi.jinbiCrystal(sealed)],
    ['the withdrawal', () => userApi.integraSend(sealed)],
    ['the profile save', () => userApi.userEdit({ avatar: '', nickname: '星河', qqNo: '', vxNo: '' })],
    ['the feedback', () => userApi.feedback({ text: '闪退', type: 1, images: [] })],
  ])('%s succeeds with any data and keeps the message', async (_name, call) => {
    for (const data of [null, 'x', { crystal: '12' }]) {
      http.request.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, data, message: '成功' }, header: {} })
      await expect(call()).resolves.toMatchObject({ code: 200, message: '成功' })
    }
  })
})
