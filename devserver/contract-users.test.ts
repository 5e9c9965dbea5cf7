// Contract of the account, user, team, points, order and product calls: every API function
// goes through the app's real request road to a live devserver, which records what it
// received (method, path, query, body). Each row checks that record and the fields the
// pages read from the answer; sealed calls are opened and compared with the exact text.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest'

const road = vi.hoisted(() => ({ base: '', store: new Map<string, string>() }))

vi.mock('@/app/settings', async (orig) => {
  const real = await orig<typeof import('@/app/settings')>()
  const appConfig = Object.create(null)
  Object.defineProperties(appConfig, {
    HTTP_REQUEST_URL: { get: () => road.base, enumerable: true },
    HEADER: { value: real.appConfig.HEADER, enumerable: true },
    TOKENNAME: { value: real.appConfig.TOKENNAME, enumerable: true },
  })
  return { ...real, appConfig }
})
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  getNetworkType: async () => 'wifi',
}))
vi.mock('@/platform/storage', () => ({
  getStorageSync: (k: string) => (road.store.has(k) ? JSON.parse(road.store.get(k)!) : undefined),
  setStorageSync: (k: string, v: unknown) => road.store.set(k, JSON.stringify(v ?? null)),
  removeStorageSync: (k: string) => road.store.delete(k),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true })) }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))

import { createPinia, setActivePinia } from 'pinia'
import type { DevServer } from './server.ts'
import { at, startRecordingServer, type Received } from './contractHarness.ts'
import userApi from '@/api/userApi'
import authApi from '@/api/authApi'
import orderApi from '@/api/orderApi'
import productApi from '@/api/productApi'
import { sealRequest } from '@/utils/seal'
import { useAppStore } from '@/store/app'

let server: DevServer
let received: Received[] = []
/** Values carried from one row to the next (keys, numbers, ids). */
const st: Record<string, any> = {}

beforeAll(async () => {
  const started = await startRecordingServer()
  server = started.server
  received = started.received
  road.base = started.base
  setActivePinia(createPinia())
})
afterAll(async () => {
  await server.close()
})

/** Signs the app in as a player: the session token in the store, its seasoning in storage. */
function useSession(token: string) {
  useAppStore().LOGIN({ token })
  road.store.set('Seasoning', JSON.stringify(server.ctx.sessions.get(token)!.seasoning))
}

interface Row {
  name: string
  call: () => Promise<{ code: unknown; data: any; message?: string }>
  method: string
  path: string | (() => string)
  query?: Record<string, string>
  /** The JSON body exactly, or for a sealed call the payload whose text it must carry. */
  body?: unknown | (() => unknown)
  sealed?: () => Record<string, unknown>
  fields?: string[]
  then?: (data: any) => void
}

const sms = () => server.config.smsCode
const captchaText = () => server.config.captchaText
const addr = { realName: '测试', phone: '13911112222', province: '江苏省', city: '南京市', district: '玄武区', detail: '中山路1号', isDefault: false }

const rows: Row[] = [
  // --- signing in, registration, reset ------------------------------------------------
  { name: 'codeGet', call: () => authApi.codeGet(), method: 'GET', path: '/api/front/captcha', fields: ['base64', 'key'], then: (d) => (st.key = d.key) },
  { name: 'registerVerify', call: () => authApi.registerVerify('13800000001'), method: 'POST', path: '/api/front/register/verify', body: { phone: '13800000001' } },
  {
    name: 'loginMobile',
    call: () => authApi.loginMobile({ phone: '13800000001', captcha: sms(), redisValue: captchaText(), key: st.key }),
    method: 'POST',
    path: '/api/front/login/mobile',
    body: () => ({ phone: '13800000001', captcha: sms(), redisValue: captchaText(), key: st.key }),
    fields: ['token', 'uid', 'phone', 'nikeName', 'avatar'],
  },
  { name: 'codeGet again', call: () => authApi.codeGet(), method: 'GET', path: '/api/front/captcha', fields: ['base64', 'key'], then: (d) => (st.key = d.key) },
  {
    name: 'loginH5',
    call: () => authApi.loginH5({ account: '13800000001', password: 'demo1234', redisValue: captchaText(), key: st.key }),
    method: 'POST',
    path: '/api/front/login',
    body: () => ({ account: '13800000001', password: 'demo1234', redisValue: captchaText(), key: st.key }),
    fields: ['token', 'uid', 'phone', 'nikeName', 'avatar'],
    then: (d) => useSession(d.token),
  },
  { name: 'getUserInfo', call: () => authApi.getUserInfo(), method: 'GET', path: '/api/front/user/info', fields: ['uid', 'nickname', 'avatar', 'phone', 'nowMoney'] },
  { name: 'registerVerify (new phone)', call: () => authApi.registerVerify('13912340000'), method: 'POST', path: '/api/front/register/verify', body: { phone: '13912340000' } },
  {
    name: 'sign',
    call: () => authApi.sign({ captcha: sms(), inviteCode: 'CV1001', phone: '13912340000', password: 'secret99' }),
    method: 'POST',
    path: '/api/front/register',
    body: () => ({ captcha: sms(), inviteCode: 'CV1001', phone: '13912340000', password: 'secret99' }),
    fields: ['token', 'uid', 'phone', 'nikeName', 'avatar'],
  },
  { name: 'registerVerify (reset)', call: () => authApi.registerVerify('13800000003'), method: 'POST', path: '/api/front/register/verify', body: { phone: '13800000003' } },
  {
    name: 'registerReset',
    call: () => authApi.registerReset({ account: '13800000003', captcha: sms(), password: 'demo1234' }),
    method: 'POST',
    path: '/api/front/register/reset',
    body: () => ({ account: '13800000003', captcha: sms(), password: 'demo1234' }),
  },

  // --- the user record, other players, profile and security ---------------------------
  { name: 'getUserinfo', call: () => userApi.getUserinfo(), method: 'GET', path: '/api/front/user', query: {}, fields: ['uid', 'avatar', 'nickname', 'phone', 'dataVo.pid', 'dataVo.qqNo', 'dataVo.vxNo', 'crystal', 'points', 'integral'] },
  { name: 'getMenu', call: () => userApi.getMenu(), method: 'GET', path: '/api/front/kx/menu/user', query: {}, fields: ['userMenu.routine_my_menus.0.route_url', 'userData.crystal', 'userData.points', 'agencyData.lvAgency'] },
  { name: 'getInfo', call: () => userApi.getInfo('100002'), method: 'GET', path: '/api/front/query/100002', fields: ['goalAvatar', 'goalName', 'goalUid', 'key'], then: (d) => (st.giftKey = d.key) },
  { name: 'getContact', call: () => userApi.getContact(100002), method: 'GET', path: '/api/front/query/contact/100002', fields: ['goalAvatar', 'goalName', 'vxNo', 'qqNo'] },
  { name: 'getProperty', call: () => userApi.getProperty(), method: 'GET', path: '/api/front/user/data', query: {}, fields: ['crystal', 'points', 'integral'] },
  {
    name: 'userEdit',
    call: () => userApi.userEdit({ avatar: '/devserver/img/avatar-2.png', nickname: '星河', qqNo: '123456', vxNo: 'xh' }),
    method: 'POST',
    path: '/api/front/user/edit',
    body: { avatar: '/devserver/img/avatar-2.png', nickname: '星河', qqNo: '123456', vxNo: 'xh' },
  },
  { name: 'sendCode', call: () => userApi.sendCode('13800000001'), method: 'POST', path: '/api/front/sendCode', query: { phone: '13800000001' }, body: {} },
  { name: 'authPwd', call: () => userApi.authPwd({ authPwd: '654321', code: sms() }), method: 'POST', path: '/api/front/user/operate/auth/pwd', body: () => ({ authPwd: '654321', code: sms() }) },
  {
    name: 'Transfer',
    call: () => userApi.Transfer(sealRequest(st.gift)),
    method: 'POST',
    path: '/api/front/wexa/gift/crystal',
    sealed: () => (st.gift = { count: '30', goalUserId: '100002', authPwd: '654321', key: st.giftKey }),
  },
  { name: 'jinbiCrystal', call: () => userApi.jinbiCrystal(sealRequest({ count: '2' })), method: 'POST', path: '/api/front/wexa/exchange/crystal', sealed: () => ({ count: '2' }) },
  { name: 'authentication', call: () => userApi.authentication({ cardId: '11010119900307851X', name: '张星河' }), method: 'POST', path: '/api/front/authentication', body: { cardId: '11010119900307851X', name: '张星河' } },
  { name: 'getauthentication', call: () => userApi.getauthentication(), method: 'GET', path: '/api/front/authentication/get', fields: ['name', 'cardId'] },
  { name: 'sendCode (new phone)', call: () => userApi.sendCode('13700000009'), method: 'POST', path: '/api/front/sendCode', query: { phone: '13700000009' }, body: {} },
  {
    name: 'updateBinding',
    call: () => userApi.updateBinding(sealRequest({ captcha: sms(), phone: '13700000009' })),
    method: 'POST',
    path: '/api/front/phone/binding',
    sealed: () => ({ captcha: sms(), phone: '13700000009' }),
  },
  { name: 'feedback', call: () => userApi.feedback({ text: '很好玩', type: 1, images: ['/a.png'] }), method: 'POST', path: '/api/front/kx/feedback/submit', body: { text: '很好玩', type: 1, images: ['/a.png'] } },
  {
    name: 'TransferList',
    call: () => userApi.TransferList({ page: 1, limit: 10, type: 2, uid: '' }),
    method: 'GET',
    path: '/api/front/wexa/list',
    query: { page: '1', limit: '10', type: '2', uid: '' },
    fields: ['logs.totalPage', 'logs.list.0.goalAvatar', 'logs.list.0.goalName', 'logs.list.0.goalUserId', 'logs.list.0.olType', 'logs.list.0.count', 'logs.list.0.createTime'],
  },
  {
    name: 'jinbiList',
    call: () => userApi.jinbiList(1, { page: 1, limit: 10 }),
    method: 'GET',
    path: '/api/front/wexa/exchange/log/1',
    query: { page: '1', limit: '10' },
    fields: ['logs.totalPage', 'logs.list.0.count', 'logs.list.0.outNumber', 'logs.list.0.createTime'],
  },
  { name: 'association', call: () => userApi.association(), method: 'GET', path: '/api/front/user/config', fields: ['qqQrGroup', 'qqGroup'] },

  // --- team, points, withdrawals, ranking ----------------------------------------------
  { name: 'teamInfo', call: () => userApi.teamInfo(), method: 'GET', path: '/api/front/team/info', fields: ['rewardVo.points', 'rewardVo.integral', 'teamVo.teamNumber', 'teamVo.firstLevel', 'teamVo.secondLevel', 'pid', 'inviteCode'] },
  { name: 'teamReward', call: () => userApi.teamReward(), method: 'GET', path: '/api/front/team/reward/data', fields: ['points', 'integral'] },
  {
    name: 'teamRewardList',
    call: () => userApi.teamRewardList({ page: 1, limit: 20 }),
    method: 'GET',
    path: '/api/front/team/reward/list',
    query: { page: '1', limit: '20' },
    fields: ['totalPage', 'list.0.goalAvatar', 'list.0.goalName', 'list.0.createTime', 'list.0.type', 'list.0.rewardNumber'],
  },
  { name: 'teamNumber', call: () => userApi.teamNumber({ type: 0 }), method: 'GET', path: '/api/front/team/team/number', query: { type: '0' }, fields: ['sysTeamVo.firstLevel', 'sysTeamVo.secondLevel', 'sysTeamVo.invalidLevel', 'baseBean.goalUid'] },
  {
    name: 'teamList',
    call: () => userApi.teamList({ page: 1, limit: 20, queryType: 0, teamType: 1 }),
    method: 'GET',
    path: '/api/front/team/team/list',
    query: { page: '1', limit: '20', queryType: '0', teamType: '1' },
    fields: ['totalPage', 'list.0.goalAvatar', 'list.0.goalName', 'list.0.goalUid', 'list.0.status', 'list.0.createNumber'],
  },
  {
    name: 'integralList',
    call: () => userApi.integralList({ page: 1, limit: 20 }),
    method: 'GET',
    path: '/api/front/integral/logs',
    query: { page: '1', limit: '20' },
    fields: ['totalPage', 'list.0.createTime', 'list.0.title', 'list.0.olType', 'list.0.number'],
  },
  { name: 'integraSend', call: () => userApi.integraSend(sealRequest({ number: '100', type: 1 })), method: 'POST', path: '/api/front/integral/send', sealed: () => ({ number: '100', type: 1 }) },
  {
    name: 'applicationList',
    call: () => userApi.applicationList({ page: 1, limit: 20 }),
    method: 'GET',
    path: '/api/front/integral/application/list',
    query: { page: '1', limit: '20' },
    fields: ['totalPage', 'list.0.number', 'list.0.createTime', 'list.0.money', 'list.0.status', 'list.0.reason'],
    then: (d) => expect(d.list[0]).toMatchObject({ number: '100', status: 0 }),
  },
  { name: 'payCode', call: () => userApi.payCode({ vxPayCode: '/wx.png', zfbPayCode: '' }), method: 'POST', path: '/api/front/pay/code/upload', body: { vxPayCode: '/wx.png', zfbPayCode: '' } },
  {
    name: 'payCodeupload',
    call: () => userApi.payCodeupload({ bankCode: '6222020200112233445', bankRealName: '张星河', openBankName: '工商银行' }),
    method: 'POST',
    path: '/api/front/bank/code/upload',
    body: { bankCode: '6222020200112233445', bankRealName: '张星河', openBankName: '工商银行' },
  },
  { name: 'getpayCode', call: () => userApi.getpayCode(), method: 'GET', path: '/api/front/pay/code/get', query: {}, fields: ['vxPayCode', 'zfbPayCode'], then: (d) => expect(d.vxPayCode).toBe('/wx.png') },
  { name: 'codeget', call: () => userApi.codeget(), method: 'GET', path: '/api/front/bank/code/get', query: {}, fields: ['bankCode', 'bankRealName', 'openBankName'] },
  {
    name: 'rankingList',
    call: () => userApi.rankingList(1, { page: 1, limit: 20 }),
    method: 'GET',
    path: '/api/front/ranking/list/1',
    query: { page: '1', limit: '20' },
    fields: ['integral', 'lv', 'number', 'rankingList.totalPage', 'rankingList.list.0.avatar', 'rankingList.list.0.nickname', 'rankingList.list.0.type', 'rankingList.list.0.reward', 'rankingList.list.0.number'],
  },
  { name: 'inviteConfig', call: () => userApi.inviteConfig(), method: 'GET', path: '/api/front/qrcode/invite/config', query: {}, fields: ['url', 'image', 'inviteCode'] },
  { name: 'getInvite', call: () => userApi.getInvite(), method: 'GET', path: '/api/front/qrcode/invite', query: {}, fields: ['url', 'inviteCode'] },
  { name: 'writeOff', call: () => userApi.writeOff(), method: 'GET', path: '/api/front/writeOff', query: {} },

  // --- products, pre-orders, orders -----------------------------------------------------
  {
    name: 'getProductDetail',
    call: () => productApi.getProductDetail(1001),
    method: 'GET',
    path: '/api/front/mall/product/1001',
    fields: ['productInfo.id', 'productInfo.storeName', 'productInfo.price', 'productInfo.storeInfo', 'productInfo.content', 'productInfo.sliderImage', 'productInfo.image', 'productInfo.stock', 'productAttr.0.attrName', 'productAttr.0.attrValues', 'productAttr.0.id', 'productAttr.0.isDel', 'productAttr.0.productId', 'productAttr.0.type'],
    then: (d) => {
      expect(JSON.parse(d.productInfo.sliderImage).length).toBeGreaterThan(0)
      const first = d.productAttr.map((a: any) => a.attrValues.split(',')[0]).join(',')
      expect(d.productValue[first]).toMatchObject({ id: expect.any(Number), image: expect.any(String), price: expect.any(String), stock: expect.any(Number) })
      st.sku = d.productValue[first].id
    },
  },
  {
    name: 'storeListApi',
    call: () => productApi.storeListApi({ latitude: '', longitude: '', page: 1, limit: 10 }),
    method: 'GET',
    path: '/api/front/store/list',
    query: { latitude: '', longitude: '', page: '1', limit: '10' },
    fields: ['list.0.id', 'list.0.name', 'list.0.phone', 'list.0.address', 'list.0.detailedAddress', 'list.0.latitude', 'list.0.longitude'],
  },
  {
    name: 'preOrder',
    call: () => orderApi.preOrder({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: st.sku, productId: 1001, productNum: 1 }] }),
    method: 'POST',
    path: '/api/front/order/pre',
    body: () => ({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: st.sku, productId: 1001, productNum: 1 }] }),
    fields: ['preOrderNo'],
    then: (d) => (st.preOrderNo = d.preOrderNo),
  },
  {
    name: 'loadPreOrderApi',
    call: () => orderApi.loadPreOrderApi(st.preOrderNo),
    method: 'GET',
    path: () => `/api/front/order/pre/${st.preOrderNo}`,
    fields: ['orderInfoVo.orderDetailList.0.paymentType', 'orderInfoVo.orderProNum', 'orderInfoVo.addressId', 'orderInfoVo.integral', 'orderInfoVo.crystal', 'orderInfoVo.proTotalFee', 'orderInfoVo.couponFee', 'orderInfoVo.deductionPrice', 'orderInfoVo.freightFee', 'orderInfoVo.payFee', 'aliPayStatus', 'payWeixinOpen', 'integralPayment', 'pointsPayment', 'crystalPayment', 'storeSelfMention'],
    then: (d) => (st.payType = { 1: 'integral', 2: 'points', 3: 'crystal' }[d.orderInfoVo.orderDetailList[0].paymentType as 1 | 2 | 3]),
  },
  {
    name: 'postOrderComputed',
    call: () => orderApi.postOrderComputed({ addressId: 1, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo: st.preOrderNo }),
    method: 'POST',
    path: '/api/front/order/computed',
    body: () => ({ addressId: 1, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo: st.preOrderNo }),
    fields: ['couponFee', 'surplusIntegral', 'deductionPrice', 'freightFee', 'payFee', 'proTotalFee', 'useIntegral', 'usedIntegral'],
  },
  {
    name: 'orderCreate',
    call: () => orderApi.orderCreate(st.create),
    method: 'POST',
    path: '/api/front/order/create',
    body: () =>
      (st.create = { realName: '', phone: '', addressId: 1, couponId: 0, payType: st.payType, useIntegral: false, preOrderNo: st.preOrderNo, mark: '', storeId: 0, shippingType: 1, payChannel: st.payType }),
    fields: ['orderNo'],
    then: (d) => (st.orderNo = d.orderNo),
  },
  {
    name: 'wechatOrderPay',
    call: () => orderApi.wechatOrderPay({ orderNo: st.orderNo, payChannel: st.payType, payType: st.payType, scene: 0 }),
    method: 'POST',
    path: '/api/front/order/pay',
    body: () => ({ orderNo: st.orderNo, payChannel: st.payType, payType: st.payType, scene: 0 }),
    fields: ['payType', 'orderNo', 'jsConfig.paySign', 'zfbFromStr'],
  },
  { name: 'wechatQueryPayResult', call: () => orderApi.wechatQueryPayResult(st.orderNo), method: 'GET', path: () => `/api/front/order/pay/result/${st.orderNo}` },
  {
    name: 'orderData',
    call: () => orderApi.orderData(),
    method: 'GET',
    path: '/api/front/order/data',
    fields: ['orderCount', 'sumPrice', 'unPaidCount', 'unShippedCount', 'receivedCount', 'evaluatedCount', 'completeCount', 'refundCount'],
  },
  {
    name: 'getOrderList',
    call: () => orderApi.getOrderList({ type: 0, page: 1, limit: 20 }),
    method: 'GET',
    path: '/api/front/order/list',
    query: { type: '0', page: '1', limit: '20' },
    fields: ['list.0.id', 'list.0.orderId', 'list.0.paid', 'list.0.status', 'list.0.orderStatus', 'list.0.activityType', 'list.0.createTime', 'list.0.orderInfoList.0.image', 'list.0.orderInfoList.0.storeName', 'list.0.orderInfoList.0.price', 'list.0.orderInfoList.0.cartNum', 'list.0.totalNum', 'list.0.payPrice', 'list.0.payType'],
    then: (d) => (st.unpaidId = d.list[0].id),
  },
  { name: 'orderCancel', call: () => orderApi.orderCancel(st.unpaidId), method: 'POST', path: () => `/api/front/order/cancel/${st.unpaidId}`, body: {} },
  { name: 'getOrderList (to receive)', call: () => orderApi.getOrderList({ type: 2, page: 1, limit: 20 }), method: 'GET', path: '/api/front/order/list', query: { type: '2', page: '1', limit: '20' }, fields: ['list.0.id'], then: (d) => (st.receiveId = d.list.find((o: any) => o.orderStatus === '待收货').id) },
  { name: 'orderTake', call: () => orderApi.orderTake(st.receiveId), method: 'POST', path: () => `/api/front/order/take/${st.receiveId}`, body: {} },
  { name: 'getOrderList (done)', call: () => orderApi.getOrderList({ type: 4, page: 1, limit: 20 }), method: 'GET', path: '/api/front/order/list', query: { type: '4', page: '1', limit: '20' }, fields: ['list.19.id'], then: (d) => (st.doneId = d.list[0].id) },
  { name: 'orderDel', call: () => orderApi.orderDel(st.doneId), method: 'POST', path: () => `/api/front/order/del/${st.doneId}`, body: {} },
  {
    name: 'getOrderDetail',
    call: () => orderApi.getOrderDetail(st.orderNo),
    method: 'GET',
    path: () => `/api/front/order/detail/${st.orderNo}`,
    fields: ['id', 'orderId', 'paid', 'status', 'type', 'shippingType', 'refundStatus', 'refundReason', 'deliveryType', 'deliveryName', 'deliveryId', 'verifyCode', 'statusPic', 'orderStatusMsg', 'createTime', 'systemStore', 'realName', 'userPhone', 'userAddress', 'orderInfoList.0.storeName', 'payTypeStr', 'payType', 'mark', 'proTotalPrice', 'payPostage', 'couponId', 'couponPrice', 'useIntegral', 'deductionPrice', 'payPrice', 'combinationId', 'pinkId'],
    then: (d) => expect(d).toMatchObject({ paid: true, status: 0, refundStatus: 0 }),
  },
  { name: 'qrcodeApi', call: () => orderApi.qrcodeApi({ height: '145', text: '58203716', width: '145' }), method: 'POST', path: '/api/front/qrcode/image', body: { height: '145', text: '58203716', width: '145' }, fields: ['code'] },
  { name: 'applyRefund', call: () => orderApi.applyRefund(st.orderNo), method: 'GET', path: () => `/api/front/order/refund/form/${st.orderNo}`, fields: ['orderInfoList.0.image', 'orderInfoList.0.storeName', 'orderInfoList.0.price', 'orderInfoList.0.cartNum', 'totalNum', 'payPrice'] },
  { name: 'ordeRefundReason', call: () => orderApi.ordeRefundReason(), method: 'GET', path: '/api/front/order/refund/reasons', fields: ['0'], then: (d) => (st.reason = d[0]) },
  {
    name: 'orderRefundVerify',
    call: () => orderApi.orderRefundVerify({ text: st.reason, refund_reason_wap_explain: '', refund_reason_wap_img: '/p1.png,/p2.png', uni: st.orderNo }),
    method: 'POST',
    path: '/api/front/order/refund',
    body: () => ({ text: st.reason, refund_reason_wap_explain: '', refund_reason_wap_img: '/p1.png,/p2.png', uni: st.orderNo }),
  },
  {
    name: 'getRefundList',
    call: () => orderApi.getRefundList({ page: 1, limit: 20 }),
    method: 'GET',
    path: '/api/front/order/refund/list',
    query: { page: '1', limit: '20' },
    fields: ['list.0.orderId', 'list.0.refundStatus', 'list.0.orderInfoList.0.suk', 'list.0.totalNum', 'list.0.payPrice'],
    then: (d) => expect(d.list[0]).toMatchObject({ orderId: st.orderNo, refundStatus: 1 }),
  },

  // --- addresses -----------------------------------------------------------------------
  {
    name: 'getAddressList',
    call: () => orderApi.getAddressList({ page: 1, limit: 20 }),
    method: 'GET',
    path: '/api/front/address/list',
    query: { page: '1', limit: '20' },
    fields: ['list.0.id', 'list.0.realName', 'list.0.phone', 'list.0.isDefault', 'list.0.province', 'list.0.city', 'list.0.district', 'list.0.detail'],
  },
  { name: 'getAddressDefault', call: () => orderApi.getAddressDefault(), method: 'GET', path: '/api/front/address/default', fields: ['id', 'isDefault'] },
  { name: 'getAddressDetail', call: () => orderApi.getAddressDetail(2), method: 'GET', path: '/api/front/address/detail/2', fields: ['id', 'realName', 'detail'] },
  { name: 'editAddress', call: () => orderApi.editAddress(addr), method: 'POST', path: '/api/front/address/edit', body: addr, fields: ['id'], then: (d) => (st.addressId = d.id) },
  { name: 'setAddressDefault', call: () => orderApi.setAddressDefault(st.addressId), method: 'POST', path: () => `/api/front/address/default/${st.addressId}`, body: {}, then: (d) => expect(d.isDefault).toBe(true) },
  { name: 'delAddress', call: () => orderApi.delAddress(st.addressId), method: 'POST', path: () => `/api/front/address/del/${st.addressId}`, body: {} },
]

describe('server calls of accounts, users, teams, points and the shop', () => {
  it.each(rows)('$name', async (row) => {
    const sealed = row.sealed?.()
    const expectedBody = typeof row.body === 'function' ? (row.body as () => unknown)() : row.body
    const before = received.length
    const res = await row.call()
    expect(res.code).toBe(200)
    expect(received.length).toBe(before + 1)
    const got = received[before]
    expect(got.method).toBe(row.method)
    expect(got.path).toBe(typeof row.path === 'function' ? row.path() : row.path)
    if (row.query) expect(got.query).toEqual(row.query)
    if (sealed) {
      expect(Object.keys(got.body as object)).toEqual(['requestStr'])
      const seasoning = server.ctx.sessions.get(useAppStore().token)!.seasoning
      expect(server.ctx.open((got.body as { requestStr: string }).requestStr)).toBe(`${seasoning} ${JSON.stringify(sealed)}`)
    } else if (expectedBody !== undefined) {
      expect(got.body).toEqual(expectedBody)
    }
    for (const f of row.fields ?? []) expect(at(res.data, f), f).not.toBeUndefined()
    row.then?.(res.data)
  })

  it('covers every function of the four modules', () => {
    const called = new Set(rows.map((r) => r.name.split(' ')[0]))
    const missing = [userApi, authApi, orderApi, productApi].flatMap((m) => Object.keys(m).filter((k) => !called.has(k)))
    // uploadImage goes up as a multipart form in the app; its JSON form is refused below.
    expect(missing).toEqual(['uploadImage'])
  })

  it('refuses the picture upload sent as JSON', async () => {
    await expect(userApi.uploadImage({ url: 'x' })).rejects.toEqual(expect.any(String))
    expect(received.at(-1)).toMatchObject({ method: 'POST', path: '/api/front/user/upload/image' })
  })

  it.each([
    ['getInfo', () => userApi.getInfo('10/../x?y=1'), '/api/front/query/10%2F..%2Fx%3Fy%3D1'],
    ['getInfo (five characters, as typed)', () => userApi.getInfo('10002'), '/api/front/query/10002'],
    ['getContact (five characters, as typed)', () => userApi.getContact('10002'), '/api/front/query/contact/10002'],
    ['getContact', () => userApi.getContact('a#b'), '/api/front/query/contact/a%23b'],
    ['jinbiList', () => userApi.jinbiList('1/../2', { page: 1, limit: 10 }), '/api/front/wexa/exchange/log/1%2F..%2F2'],
    ['rankingList', () => userApi.rankingList('1?page=9', { page: 1, limit: 20 }), '/api/front/ranking/list/1%3Fpage%3D9'],
    ['getOrderDetail', () => orderApi.getOrderDetail('SO1/../../user'), '/api/front/order/detail/SO1%2F..%2F..%2Fuser'],
    ['orderCancel', () => orderApi.orderCancel('1?x=2'), '/api/front/order/cancel/1%3Fx%3D2'],
    ['getProductDetail', () => productApi.getProductDetail('1001/../2'), '/api/front/mall/product/1001%2F..%2F2'],
  ])('%s keeps a typed identifier inside one path segment', async (_n, call, path) => {
    const before = received.length
    await call().catch(() => undefined)
    expect(received.length).toBe(before + 1)
    expect(received[before].path).toBe(path)
    expect(received[before].query).toMatchObject({})
  })

  it('sendCode keeps a typed phone inside the query value', async () => {
    await userApi.sendCode('138&phone=1').catch(() => undefined)
    expect(received.at(-1)).toMatchObject({ path: '/api/front/sendCode', query: { phone: '138&phone=1' } })
  })
})
