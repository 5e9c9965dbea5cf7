// The app's calls of tasks, unions, games, agents, payments and home against the devserver:
// each API function with its arguments, as the server received it (method, path, query,
// body), and the fields the pages read from its answer.
import { describe, it, expect, vi, beforeAll, afterAll } from 'vitest'

const base = vi.hoisted(() => ({ url: '', hostedUrl: '' }))
const store = vi.hoisted(() => new Map<string, unknown>())

vi.mock('@/app/settings', async (importOriginal) => {
  const orig = await importOriginal<typeof import('../src/app/settings')>()
  return {
    ...orig,
    appConfig: {
      get HTTP_REQUEST_URL() {
        return base.url
      },
      HEADER: { 'content-type': 'application/json' },
      TOKENNAME: 'Authori-zation',
    },
  }
})
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../src/platform/network')>()),
  getNetworkType: async () => 'wifi',
}))
vi.mock('@/platform/storage', () => ({
  getStorageSync: (k: string) => store.get(k),
  setStorageSync: (k: string, v: unknown) => store.set(k, v),
  removeStorageSync: (k: string) => store.delete(k),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true })) }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))

import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '../src/store/app'
import { sealText } from '../src/utils/seal'
import taskApi from '../src/api/taskApi'
import allianceApi from '../src/api/allianceApi'
import gameApi from '../src/api/gameApi'
import agencyApi from '../src/api/agencyApi'
import payApi from '../src/api/payApi'
import homeApi from '../src/api/homeApi'
import type { ApiResponse } from '../src/utils/request'
import type { DevServer } from './server'
import { at, startRecordingServer, type Received } from './contractHarness'
import { giftKeyFor } from './areas/accountShared'

let server: DevServer
let received: Received[] = []
const tokens: Record<number, string> = {}

/** Signs the app in as a demo player. */
function as(uid: number) {
  tokens[uid] ??= server.ctx.issueToken(uid)
  useAppStore().token = tokens[uid]
  store.set('Seasoning', server.ctx.sessionOf(tokens[uid])!.seasoning)
}

beforeAll(async () => {
  setActivePinia(createPinia())
  const started = await startRecordingServer()
  server = started.server
  received = started.received
  base.url = started.base
  base.hostedUrl = started.hostedBase
  // A fourth player, outside every union, for the invitation and the founding of a union.
  const p = server.ctx.findPlayer(100003)!
  expect(server.ctx.findPlayer(100099)).toBeUndefined()
  server.world.players.push({ ...p, uid: 100099, account: '13800000099', phone: '13800000099', nickname: '新来的', crystal: '90000' })
})

afterAll(async () => {
  await server.close()
})

type Row = {
  name: string
  uid?: number
  setup?: (s: DevServer) => void
  call: () => Promise<ApiResponse>
  method: string
  path: string
  query?: Record<string, string>
  body?: unknown
  /** Fields the pages read from `data` (dotted paths); each must be present. */
  reads?: string[]
  /** A further check of the envelope. */
  check?: (res: ApiResponse, s: DevServer) => void
  /** The server's refusal text, for a call that must be refused. */
  refused?: string
}

const sign = async (questId: number) => (await taskApi.autograph({ questId })).message as string

const rows: Row[] = [
  // --- taskApi -----------------------------------------------------------------------------
  { name: 'SignConfig', call: () => taskApi.SignConfig(), method: 'GET', path: 'kx/tasks/sign/config', reads: ['0.isSign', '0.number', '6.number'] },
  { name: 'tasksSign', call: () => taskApi.tasksSign(), method: 'GET', path: 'kx/tasks/sign', check: (r) => expect(r.message).toBe('签到成功') },
  { name: 'taskAdv', call: () => taskApi.taskAdv(), method: 'GET', path: 'kx/tasks/adv/config', reads: ['0.id', '0.info', '0.number', '0.status', '0.isGet', '0.title'] },
  { name: 'taskgame', call: () => taskApi.taskgame(), method: 'GET', path: 'kx/tasks/game/config', reads: ['0.id', '0.img', '0.info', '0.number', '0.isGet'] },
  {
    name: 'autograph',
    call: () => taskApi.autograph({ questId: 303 }),
    method: 'GET',
    path: 'kx/tasks/autograph',
    query: { questId: '303' },
    check: (r) => expect(r.message).toMatch(/^[0-9a-f]{24}$/),
  },
  {
    name: 'tasksAdvDo',
    call: async () => taskApi.tasksAdvDo({ autograph: await sign(303), taskId: 303 }),
    method: 'POST',
    path: 'kx/tasks/adv/do',
    body: { autograph: expect.stringMatching(/^[0-9a-f]{24}$/), taskId: 303 },
    check: (_r, s) => expect(s.world.tasks.taskProgress.find((p) => p.uid === 100001 && p.taskId === 303)?.status).toBe(1),
  },
  { name: 'taskAdvCommit', call: () => taskApi.taskAdvCommit(303), method: 'GET', path: 'kx/tasks/adv/commit/303', reads: ['number'] },
  { name: 'taskGameCommit', call: () => taskApi.taskGameCommit(201), method: 'GET', path: 'kx/tasks/game/commit/201', reads: ['number'] },
  {
    name: 'taskGameCommit (an id with path characters stays one segment)',
    call: () => taskApi.taskGameCommit('201/../../sign?x=1'),
    method: 'GET',
    path: 'kx/tasks/game/commit/201%2F..%2F..%2Fsign%3Fx%3D1',
    refused: '任务不存在',
  },
  {
    name: 'packgoods',
    call: () => homeApi.packgoods(),
    method: 'GET',
    path: 'kx/product/pack/goods',
    reads: ['0.countdown', '0.id', '0.name', '0.image', '0.intro', '0.expectCreateDay', '0.createType', '0.price'],
    check: (r) => expect(at(r.data, '0.countdown')).toBeGreaterThan(0),
  },
  { name: 'raffleConfig', call: () => taskApi.raffleConfig(), method: 'GET', path: 'kx/raffle/config', reads: ['0.image', '0.name', '0.percentage', '0.index_num'] },
  { name: 'raffleOpen', call: () => taskApi.raffleOpen(), method: 'GET', path: 'kx/raffle/open', reads: ['index_num'] },

  // --- allianceApi -------------------------------------------------------------------------
  { name: 'allianceList', call: () => allianceApi.allianceList(), method: 'GET', path: 'alliance/list', reads: ['0.id', '0.logo', '0.title', '0.declaration', '0.masterName'] },
  {
    name: 'allianceDetails',
    call: () => allianceApi.allianceDetails(11),
    method: 'GET',
    path: 'alliance/11',
    reads: [
      'roleType', 'title', 'declaration', 'logo', 'number', 'memberList.0.uid', 'memberList.0.userAvatar', 'memberList.0.userNickname',
      'memberList.0.lv', 'memberList.0.sign', 'memberList.0.contribution', 'myContribution', 'todayContribution', 'totalContribution', 'canGetCrystal',
    ],
    check: (r) => expect([at(r.data, 'roleType'), at(r.data, 'memberList.0.lv')]).toEqual(['master', 1]),
  },
  {
    name: 'allianceDetails (typed text cannot reach another path)',
    call: () => allianceApi.allianceDetails('list?x=1#y'),
    method: 'GET',
    path: 'alliance/list%3Fx%3D1%23y',
    refused: '联盟不存在',
  },
  {
    name: 'alliancePut',
    call: () => allianceApi.alliancePut(11, { declaration: '新宣言' }),
    method: 'PUT',
    path: 'alliance/11',
    body: { declaration: '新宣言' },
    check: (_r, s) => expect(s.world.alliances.unions[0].declaration).toBe('新宣言'),
  },
  { name: 'getCrystal', call: () => allianceApi.getCrystal(), method: 'PUT', path: 'alliance/getCrystal', body: {}, reads: ['crystal'] },
  { name: 'statoday', call: () => allianceApi.statoday(), method: 'GET', path: 'wexa/sta/today', reads: ['income', 'disburse', 'totalIncome', 'totalDisburse'] },
  { name: 'noPledge', call: () => allianceApi.noPledge(11), method: 'GET', path: 'alliance/noPledge/11', reads: ['0.memberAvatar', '0.memberNickname'] },
  { name: 'allianInvite', call: () => allianceApi.allianInvite({ uid: '100099' }), method: 'POST', path: 'alliance/invite', body: { uid: '100099' } },
  {
    name: 'myInviteList',
    uid: 100003,
    call: () => allianceApi.myInviteList(),
    method: 'GET',
    path: 'alliance/myInviteList',
    reads: ['0.id', '0.masterNickName', '0.alliance.title'],
    check: (r) => expect(r.data).toMatchObject([{ id: 901 }, { id: 902 }]),
  },
  { name: 'refuseInvite', uid: 100003, call: () => allianceApi.refuseInvite({ id: 901 }), method: 'POST', path: 'alliance/refuseInvite', body: { id: 901 } },
  {
    name: 'agreeInvite',
    uid: 100003,
    call: () => allianceApi.agreeInvite({ id: 902 }),
    method: 'POST',
    path: 'alliance/agreeInvite',
    body: { id: 902 },
    check: (_r, s) => expect(s.world.alliances.unions.find((u) => u.id === 12)!.members.some((m) => m.uid === 100003)).toBe(true),
  },
  { name: 'allianceGetConfig', uid: 100099, call: () => allianceApi.allianceGetConfig(), method: 'GET', path: 'alliance/initData', reads: ['pledgedGemstone', 'surplusCoin'], check: (r) => expect(r.data).toEqual({ pledgedGemstone: 80000, surplusCoin: '90000' }) },
  { name: 'allianceCreate', uid: 100099, call: () => allianceApi.allianceCreate({ title: '新盟' }), method: 'POST', path: 'alliance/create', body: { title: '新盟' }, reads: ['allianceId'] },

  // --- gameApi -----------------------------------------------------------------------------
  {
    name: 'getgGameList',
    call: () => gameApi.getgGameList(),
    method: 'GET',
    path: 'wexa/game/list',
    reads: ['gemList.0.icon', 'gemList.0.get', 'gemList.0.linkUrl', 'goldList', 'userInfo.crystal', 'userInfo.points'],
    check: (r) => expect(at(r.data, 'gemList.0.linkUrl')).toBe(`${base.hostedUrl}/devserver/h5/game.html?game=star`),
  },
  {
    name: 'propInfo',
    call: () => gameApi.propInfo(),
    method: 'GET',
    path: 'data/prop/info',
    reads: ['sumCreateNumber', 'url', 'thisExpectCreateNumber', 'teamExpectCreateNumber', 'thisSumCreateNumber', 'teamSumCreateNumber'],
    check: (r) => expect(at(r.data, 'url')).toBe(`${base.hostedUrl}/devserver/h5/realm.html`),
  },
  {
    name: 'psAdd',
    call: async () => gameApi.psAdd({ autograph: await sign(2), taskId: 2 }),
    method: 'POST',
    path: 'data/prop/ps/add',
    body: { autograph: expect.stringMatching(/^[0-9a-f]{24}$/), taskId: 2 },
    check: (r) => expect(at(r.data, 'physicalStrength')).toBe(840),
  },
  { name: 'payVipinfo', call: () => gameApi.payVipinfo(), method: 'POST', path: 'data/prop/pay/vip/info', body: {}, reads: ['deductionNumber', 'number'] },
  {
    name: 'payVip',
    call: () => gameApi.payVip(),
    method: 'POST',
    path: 'data/prop/pay/vip',
    body: {},
    // 1280 gems and the union's 36 just collected, less the VIP's 500.
    check: (_r, s) => expect(s.ctx.findPlayer(100001)!.crystal).toBe('816'),
  },
  {
    name: 'propReceive',
    uid: 100002,
    setup: (s) => (s.world.realm.production.find((p) => p.uid === 100002)!.thisCreateProp = '3.25'),
    call: () => gameApi.propReceive(),
    method: 'GET',
    path: 'data/prop/this/receive',
    check: (r) => expect(at(r.data, 'thisCreateNumber')).toBe('3.25'),
  },

  // --- agencyApi ---------------------------------------------------------------------------
  {
    name: 'agencyGoods',
    call: () => agencyApi.agencyGoods(),
    method: 'GET',
    path: 'kx/product/role/goods',
    reads: ['0.id', '0.name', '0.image', '0.imageInfo', '0.intro', '0.price', '0.expectCreateDay', '0.createType', '0.isPay', '0.expiredDay', '0.profession'],
  },
  {
    name: 'agencyCard',
    call: () => agencyApi.agencyCard(),
    method: 'GET',
    path: 'kx/agency/card',
    reads: ['0.imageInfo', '0.image', '0.createType', '0.expectCreateDay', '0.price', '0.number', '0.sappId', '0.sdId'],
  },
  {
    name: 'agencyList',
    call: () => agencyApi.agencyList({ goalUid: '', sappId: 1, page: 1, limit: 20 }),
    method: 'GET',
    path: 'kx/agency/gift/logs',
    query: { goalUid: '', sappId: '1', page: '1', limit: '20' },
    reads: ['income', 'expend', 'logsPage.totalPage', 'logsPage.list.0.goalAvatar', 'logsPage.list.0.goalName', 'logsPage.list.0.goalUid', 'logsPage.list.0.olType', 'logsPage.list.0.number', 'logsPage.list.0.createTime'],
  },
  { name: 'useCard', call: () => agencyApi.useCard({ sdId: 5002, sappId: 2 }), method: 'POST', path: 'kx/agency/use/card', body: { sdId: 5002, sappId: 2 } },
  {
    name: 'propthisCreate',
    call: () => agencyApi.propthisCreate(),
    method: 'GET',
    path: 'data/prop/this/create/prop',
    reads: ['thisAdvNumber', 'endAdvNumber', 'isShow', 'physicalStrength', 'thisCreateProp', 'expirationTime', 'isVip'],
    check: (r) => expect([at(r.data, 'thisAdvNumber'), at(r.data, 'isVip'), at(r.data, 'expirationTime')]).toEqual([3, true, 30]),
  },
  { name: 'propthisCreate (a player without a role)', uid: 100003, call: () => agencyApi.propthisCreate(), method: 'GET', path: 'data/prop/this/create/prop', refused: '您还没有角色，请先购买角色' },
  {
    name: 'propthisReceive',
    call: () => agencyApi.propthisReceive(),
    method: 'GET',
    path: 'data/prop/this/receive',
    // 12.50 waiting plus the watched ad's 0.50.
    check: (r) => expect(at(r.data, 'thisCreateNumber')).toBe('13.00'),
  },

  // --- homeApi -----------------------------------------------------------------------------
  {
    name: 'getHome',
    call: () => homeApi.getHome(),
    method: 'GET',
    path: 'index',
    reads: ['roll.0.cent', 'banner.0.pic', 'banner.0.url', 'explosiveMoney.0.type', 'explosiveMoney.0.name', 'indexHotGoods.0.image', 'indexHotGoods.0.price', 'indexHotGoods.0.product_id', 'indexHotGoods.0.jump_goal'],
  },
  { name: 'getInform', call: () => homeApi.getInform(), method: 'GET', path: 'index/inform', reads: ['inform.is_show', 'inform.title', 'inform.link_url', 'inform.cent', 'tips'] },
  {
    name: 'getCommodity',
    call: () => homeApi.getCommodity(5, { page: 2, limit: 10 }),
    method: 'GET',
    path: 'index/product/5',
    query: { page: '2', limit: '10' },
    reads: ['list.0.id', 'list.0.image', 'list.0.storeName', 'list.0.storeInfo', 'list.0.price', 'totalPage'],
    check: (r) => expect([at(r.data, 'list.length'), at(r.data, 'totalPage')]).toEqual([10, 3]),
  },
  { name: 'getNotice', call: () => homeApi.getNotice(), method: 'GET', path: 'inform/list', reads: ['list.0.createTime', 'list.0.image', 'list.0.cent'] },
  {
    name: 'getSeasoning',
    call: () => homeApi.getSeasoning(),
    method: 'GET',
    path: 'tavrin/seasoning',
    check: (r, s) => expect(r.data).toBe(s.ctx.sessionOf(tokens[100001])!.seasoning),
  },
  {
    name: 'getversion',
    call: () => homeApi.getversion(),
    method: 'GET',
    path: 'tavrin/version',
    reads: ['version', 'domainAddress', 'androidAddress', 'silent', 'force', 'net_check', 'note'],
    check: (r) => expect(String(at(r.data, 'domainAddress')) + String(at(r.data, 'androidAddress'))).toBe(`${base.url}/devserver/packages/corvena-1.1.0.apk`),
  },
  { name: 'getTab', call: () => homeApi.getTab(1), method: 'GET', path: 'index/bottom/tabs', query: { params: '1' }, reads: ['0.pagePath', '0.text'] },
  { name: 'getProduct', call: () => homeApi.getProduct(), method: 'GET', path: 'product/hot', reads: ['0.id'] },
  { name: 'getCommodityDetail', call: () => homeApi.getCommodityDetail(1001), method: 'GET', path: 'product/detail/1001', reads: ['id'] },
]

describe('server calls of tasks, unions, games, agents and home as the devserver receives them', () => {
  it.each(rows)('$name', async (row) => {
    as(row.uid ?? 100001)
    row.setup?.(server)
    const outcome = await row.call().then(
      (res) => ({ res }),
      (err: unknown) => ({ err }),
    )
    const got = received.at(-1)!
    expect(got.method).toBe(row.method)
    expect(got.path).toBe(`/api/front/${row.path}`)
    expect(got.query).toEqual(row.query ?? {})
    if (row.method === 'GET') expect(got.body ?? null).toBeNull()
    else expect(got.body).toEqual(row.body ?? {})
    if (row.refused) {
      expect(outcome).toEqual({ err: row.refused })
      return
    }
    expect(outcome).toHaveProperty('res')
    const res = (outcome as { res: ApiResponse }).res
    expect(res.code).toBe(200)
    for (const field of row.reads ?? []) expect(at(res.data, field), field).toBeDefined()
    row.check?.(res, server)
  })
})

describe('the role-card gift', () => {
  it('sends the cipher text alone, which opens to the seasoning and the payload in its key order', async () => {
    as(100001)
    const key = giftKeyFor(server.ctx, 100001, 100002)
    const payload = { goalUid: '100002', number: '2', authPwd: '123456', sappId: '1', sdId: '5001', key }
    const cipherText = sealText(payload)
    const res = await agencyApi.agencyGift(cipherText)
    const got = received.at(-1)!
    expect([got.method, got.path]).toEqual(['POST', '/api/front/kx/agency/gift/card'])
    expect(got.body).toBe(cipherText)
    expect(server.ctx.open(got.body as string)).toBe(
      `${server.ctx.sessionOf(tokens[100001])!.seasoning} {"goalUid":"100002","number":"2","authPwd":"123456","sappId":"1","sdId":"5001","key":"${key}"}`,
    )
    expect(res.message).toBe('赠送成功')
    const stock = (uid: number) => server.world.realm.cardStock.find((s) => s.uid === uid && s.sappId === 1)?.number
    expect([stock(100001), stock(100002)]).toEqual([4, 2])
  })

  it.each([
    ['a wrong second password', { authPwd: '000000' }, '二级密码错误'],
    ['more cards than in stock', { number: '99' }, '库存不足'],
    ['a count that is no whole number', { number: '-1' }, '请输入正确的赠送数量'],
    ['an unknown recipient', { goalUid: '999999' }, '对方用户不存在'],
    ['an empty recipient key', { key: '' }, '对方信息已失效，请重新确认'],
    ["the key of another recipient's lookup", { goalUid: '100003' }, '对方信息已失效，请重新确认'],
  ])('refuses %s and moves nothing', async (_name, change, message) => {
    as(100001)
    const before = structuredClone(server.world.realm.cardStock)
    const key = giftKeyFor(server.ctx, 100001, 100002)
    const payload = { goalUid: '100002', number: '1', authPwd: '123456', sappId: '1', sdId: '5001', key, ...change }
    await expect(agencyApi.agencyGift(sealText(payload))).rejects.toBe(message)
    expect(server.world.realm.cardStock).toEqual(before)
  })

  it('a refused gift keeps the recipient key; a sent one spends it', async () => {
    as(100001)
    const key = giftKeyFor(server.ctx, 100001, 100002)
    const payload = { goalUid: '100002', number: '99', authPwd: '123456', sappId: '1', sdId: '5001', key }
    await expect(agencyApi.agencyGift(sealText(payload))).rejects.toBe('库存不足')
    expect((await agencyApi.agencyGift(sealText({ ...payload, number: '1' }))).message).toBe('赠送成功')
    await expect(agencyApi.agencyGift(sealText({ ...payload, number: '1' }))).rejects.toBe('对方信息已失效，请重新确认')
  })

  it('refuses an empty password from a player who has set no second password', async () => {
    as(100001)
    const me = server.ctx.findPlayer(100001)!
    const kept = me.authPwd
    me.authPwd = ''
    try {
      const before = structuredClone(server.world.realm.cardStock)
      const payload = { goalUid: '100002', number: '1', authPwd: '', sappId: '1', sdId: '5001', key: '' }
      await expect(agencyApi.agencyGift(sealText(payload))).rejects.toBe('请先设置二级密码')
      expect(server.world.realm.cardStock).toEqual(before)
    } finally {
      me.authPwd = kept
    }
  })
})

describe('the purchase road', () => {
  /** Posts an HTML form of the server like a browser: its action and hidden fields. */
  async function submit(formHtml: string, action?: string) {
    const fields = Object.fromEntries([...formHtml.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]))
    const target = action ?? /action="([^"]+)"/.exec(formHtml)![1]
    const res = await fetch(new URL(target, base.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    return res.text()
  }

  async function orderFor(goodsId: number, channel: 'alipay_h5' | 'weixin') {
    const pre = await payApi.order(goodsId)
    expect(received.at(-1)).toMatchObject({ method: 'GET', path: `/api/front/kx/order/pre/${goodsId}`, query: {} })
    const loaded = await payApi.loadOrder(pre.data.preOrderNo ?? '')
    expect(received.at(-1)).toMatchObject({ method: 'GET', path: `/api/front/kx/order/load/pre/${pre.data.preOrderNo}` })
    expect(loaded.data).toMatchObject({ preOrderNo: pre.data.preOrderNo, aliPayStatus: 1, payWeixinOpen: 1 })
    const created = await payApi.create({ isChannel: channel, preOrderNo: String(loaded.data.preOrderNo) })
    expect(received.at(-1)).toMatchObject({ method: 'POST', path: '/api/front/kx/order/create', body: { isChannel: channel, preOrderNo: pre.data.preOrderNo } })
    const orderNo = created.data.orderNo as string
    const paid = await payApi.payment({ isChannel: channel, preOrderNo: orderNo })
    expect(received.at(-1)).toMatchObject({ method: 'POST', path: '/api/front/kx/pay/payment', body: { isChannel: channel, preOrderNo: orderNo } })
    expect(Object.keys(paid.data.jsConfig ?? {}).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(paid.data.orderNo).toBe(orderNo)
    return { orderNo, answer: paid.data }
  }

  it('an Alipay order is paid only once the cashier page confirms it, and the role is then owned', async () => {
    as(100002)
    const { orderNo, answer } = await orderFor(3, 'alipay_h5')
    expect(answer.payType).toBe('alipay')
    expect(answer.zfbFromStr).toMatch(new RegExp(`^<form [^>]*action="${base.url}/devserver/alipay/gateway"`))

    await expect(payApi.queryPayResult({ orderNo })).rejects.toBe('订单未支付')
    expect(received.at(-1)).toMatchObject({ method: 'GET', path: '/api/front/kx/pay/queryPayResult', query: { orderNo } })

    const cashier = await submit(answer.zfbFromStr ?? '')
    expect(cashier).toContain('确认付款')
    expect(cashier).toContain('取消支付')
    const payForm = /<form method="post" action="\/devserver\/alipay\/pay">.*?<\/form>/.exec(cashier)![0]
    const cancelForm = /<form method="post" action="\/devserver\/alipay\/cancel">.*?<\/form>/.exec(cashier)![0]
    expect(await submit(cancelForm)).toContain('已取消支付')
    await expect(payApi.queryPayResult({ orderNo })).rejects.toBe('订单未支付')

    expect(await submit(payForm)).toContain('支付成功')
    const res = await payApi.queryPayResult({ orderNo })
    expect(res.code).toBe(200)
    const goods = (await agencyApi.agencyGoods()).data.find((g) => g.id === 3)
    expect(goods).toMatchObject({ isPay: false, expiredDay: 120 })
  })

  it('the cashier refuses a form whose signature was altered', async () => {
    as(100002)
    const { orderNo, answer } = await orderFor(4, 'alipay_h5')
    const forged = (answer.zfbFromStr ?? '').replace(/name="sign" value="[^"]*"/, 'name="sign" value="0000"')
    expect(await submit(forged)).toContain('支付请求无效')
    await expect(payApi.queryPayResult({ orderNo })).rejects.toBe('订单未支付')
  })

  it("a WeChat order carries the five wallet fields and no form; the wallet's confirmation pays it", async () => {
    as(100002)
    const { orderNo, answer } = await orderFor(101, 'weixin')
    expect(answer.payType).toBe('weixin')
    expect(answer.zfbFromStr).toBe('')
    for (const v of Object.values(answer.jsConfig ?? {})) expect(v).not.toBe('')
    const confirm = (paySign: string) =>
      fetch(`${base.url}/devserver/wxpay/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ package: answer.jsConfig?.package, paySign }),
      }).then((r) => r.json())
    expect(await confirm('forged')).toMatchObject({ code: 400 })
    await expect(payApi.queryPayResult({ orderNo })).rejects.toBe('订单未支付')
    expect(await confirm(answer.jsConfig?.paySign ?? '')).toMatchObject({ code: 200 })
    expect((await payApi.queryPayResult({ orderNo })).code).toBe(200)
  })

  it('a session that ends during the pay query shows the expiry modal and reads as not paid', async () => {
    as(100002)
    const { orderNo } = await orderFor(2, 'alipay_h5')
    server.ctx.sessions.get(tokens[100002])!.expiresAt = Date.now() - 1
    delete tokens[100002]
    const { showModal } = await import('@/platform/ui')
    vi.mocked(showModal).mockClear()
    await expect(payApi.queryPayResult({ orderNo })).rejects.toMatchObject({ code: 410001, data: null })
    expect(received.at(-1)).toMatchObject({ method: 'GET', path: '/api/front/kx/pay/queryPayResult', query: { orderNo } })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '登录失效，请重新登录', showCancel: false }))
  })

  it("another player's order number tells nothing", async () => {
    as(100002)
    const { orderNo } = await orderFor(2, 'alipay_h5')
    as(100001)
    await expect(payApi.queryPayResult({ orderNo })).rejects.toBe('订单不存在')
  })
})
