import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'

const api = vi.hoisted(() => ({ getOrderDetail: vi.fn(), qrcodeApi: vi.fn(), orderCancel: vi.fn(), orderTake: vi.fn(), orderDel: vi.fn(), wechatOrderPay: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ default: api }))
const pay = vi.hoisted(() => ({ queryPayResult: vi.fn() }))
vi.mock('@/api/payApi', () => ({ default: pay }))
const device = vi.hoisted(() => ({ makePhoneCall: vi.fn(), openLocation: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), ...device }))
const order = vi.hoisted(() => ({ getPreOrder: vi.fn() }))
vi.mock('@/app/order', () => ({ $Order: order }))

import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { useAppStore } from '@/store/app'
import { EventBus } from '@/app/eventBus'
import { TIPS_DURATION } from '@/app/helpers'
import { navigationBarOf } from '@/platform/navigationBar'
import * as v from 'valibot'
import { OrderDetail } from '@/api/contract/shop'
import { PayAnswer } from '@/api/contract/pay'
import { ok } from '@/test-utils/fixtures'
import { dayTimeText } from './openingHours'
import { footerButtons, FOOTER_TEXT } from './footerButtons'
import { progressMarks } from './orderProgress'
import Details from './index.vue'

const ui = fake.ui
const router = fake.router

const base = {
  id: 5,
  orderId: 'SO5',
  paid: true,
  status: 0,
  type: 0,
  shippingType: 1,
  refundStatus: 0,
  refundReason: '',
  deliveryType: 'express',
  deliveryName: '顺丰',
  deliveryId: 'SF1',
  verifyCode: '58203716',
  statusPic: '/s.svg',
  orderStatusMsg: '待发货',
  createTime: '2026-01-02',
  systemStore: { id: 1, name: '朝阳店', phone: '010-1', address: '北京', detailedAddress: '建国路88号', latitude: '39.9', longitude: '116.4', dayTime: '09:00,21:00' },
  realName: '张星河',
  userPhone: '13800000001',
  userAddress: '北京朝阳',
  orderInfoList: [{ image: '/a.png', storeName: '杯', price: '9', cartNum: 1 }],
  payTypeStr: '积分支付',
  payType: 'integral',
  payPrice: '9',
  proTotalPrice: '9',
}

async function open(o: Record<string, unknown> = {}, query: Record<string, string> = { order_id: 'SO5' }) {
  api.getOrderDetail.mockResolvedValue(ok(v.parse(OrderDetail, { ...base, ...o })))
  api.qrcodeApi.mockResolvedValue(ok({ code: 'data:image/png;base64,QR' }))
  return mountPage(Details, { path: 'pages/order_details/index', query })
}
const buttonsOf = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.od-footer .od-btn').map((b) => b.text())

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  EventBus.$off('checkPaymentStatus')
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('order details layout', () => {
  const marksOf = (paid: boolean, status: number, shippingType = 1) =>
    progressMarks({ paid, status, shippingType }).map((m) => `${m.step}:${m.current ? 'C' : '-'}${m.done ? 'D' : '-'}${m.lineDone === null ? '' : m.lineDone ? 'L' : '_'}`)
  it.each([
    ['unpaid: only the payment is current, nothing later is reached', false, 0, 1, ['pay:C-', '0:--_', '1:--_', '2:--_', '3:--_']],
    ['unpaid with a done status still shows no paid steps', false, 3, 1, ['pay:C-', '0:--_', '1:--_', '2:--_', '3:--_']],
    ['paid, to ship', true, 0, 1, ['pay:-D', '0:CDL', '1:--_', '2:--_', '3:--_']],
    ['paid, to receive', true, 1, 1, ['pay:-D', '0:-DL', '1:CDL', '2:--_', '3:--_']],
    ['paid, done', true, 3, 1, ['pay:-D', '0:-DL', '1:-DL', '2:-DL', '3:CDL']],
    ['pickup has no receive step', true, 2, 2, ['pay:-D', '0:-DL', '2:CDL', '3:--_']],
  ])('%s', (_name, paid, status, shippingType, marks) => {
    expect(marksOf(paid, status, shippingType)).toEqual(marks)
  })

  const detail = (o: Record<string, unknown>) => v.parse(OrderDetail, { ...base, ...o })
  it.each([
    ['unpaid', { paid: false }, 'normal', ['取消订单', '立即付款']],
    ['paid express to receive', { status: 1 }, 'normal', ['申请退款', '查看物流', '确认收货']],
    ['the same on a page of another type', { status: 1 }, 'video', ['查看物流', '确认收货']],
    ['done, type 1', { status: 3, type: 1 }, 'normal', ['查看物流', '删除订单']],
    ['done, type 0', { status: 3 }, 'normal', ['申请退款', '查看物流', '删除订单', '再次购买']],
    ['under refund', { status: 1, refundStatus: 1 }, 'normal', ['查看物流', '确认收货']],
    ['group buy, to ship', { combinationId: 3, deliveryType: '' }, 'normal', ['申请退款', '查看拼团']],
  ])('footer: %s', (_name, o, pageType, texts) => {
    expect(footerButtons(detail(o), pageType).map((b) => FOOTER_TEXT[b])).toEqual(texts)
  })

  it.each([
    ['09:00,21:00', '09:00-21:00'],
    ['09:00,12:00,21:00', '09:00-12:00,21:00'],
    ['', ''],
  ])('dayTime %s shows %s', (v, text) => expect(dayTimeText(v)).toBe(text))
})

describe('order details page', () => {
  it('a paid pickup order shows "待核销", the pickup code with its QR, the hours and the store', async () => {
    const { wrapper } = await open({ shippingType: 2, deliveryType: '' })
    expect(api.qrcodeApi).toHaveBeenCalledWith({ height: '145', text: '58203716', width: '145' })
    expect(wrapper.get('.od-progress__labels').text()).not.toContain('待收货')
    expect(wrapper.get('.od-progress__labels .on').text()).toBe('待核销')
    expect(wrapper.get('[data-testid="verify-qr"]').attributes('src')).toBe('data:image/png;base64,QR')
    expect(wrapper.get('[data-testid="verify-box"]').text()).toContain('每日：09:00-21:00')
    expect(wrapper.text()).toContain('自提地址信息')
    expect(wrapper.get('[data-testid="store"]').text()).toContain('朝阳店')
    expect(wrapper.find('[data-testid="receiver"]').exists()).toBe(false)
  })

  it('a pickup order without a store keeps its page', async () => {
    const { wrapper } = await open({ shippingType: 2, systemStore: null, deliveryType: '' })
    expect(wrapper.get('[data-testid="verify-box"]').text()).not.toContain('核销时间')
    await wrapper.get('.od-link').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '缺少经纬度信息无法查看地图！' })
  })

  it.each([
    [0, null, false],
    [1, '商家审核中', true],
    [2, '商家已退款', true],
    [3, '商家拒绝退款', true],
    [-1, null, true],
  ])('refundStatus %i: refund box %s, goods-return layout %s', async (refundStatus, title, returned) => {
    const { wrapper, page } = await open({ refundStatus, refundReason: '超过7天', status: 1 })
    expect(wrapper.find('[data-testid="refund-box"]').exists()).toBe(title !== null)
    if (title) expect(wrapper.get('[data-testid="refund-box"] .od-box__title').text()).toBe(title)
    if (refundStatus === 3) expect(wrapper.get('[data-testid="refund-box"]').text()).toContain('拒绝原因：超过7天')
    for (const part of ['progress', 'receiver', 'order-goods', 'footer']) expect(wrapper.find(`[data-testid="${part}"]`).exists()).toBe(!returned)
    expect(wrapper.find('.od-head__pic').exists()).toBe(!returned)
    expect(wrapper.find('[data-testid="return-receiver"]').exists()).toBe(returned)
    expect(navigationBarOf(page).backgroundColor).toBe(refundStatus > 0 ? '#666666' : '')
  })

  it('the goods-return layout stays once reached', async () => {
    const { wrapper, fire } = await open({ refundStatus: 1 })
    api.getOrderDetail.mockResolvedValue(ok(v.parse(OrderDetail, { ...base, refundStatus: 0 })))
    await fire('show')
    expect(wrapper.find('[data-testid="return-receiver"]').exists()).toBe(true)
  })

  it('opened with only uniId loads that order; with neither it goes back', async () => {
    await open({}, { uniId: 'SO5' })
    expect(api.getOrderDetail).toHaveBeenCalledWith('SO5')
    vi.clearAllMocks()
    await mountPage(Details, { path: 'pages/order_details/index', query: {} })
    expect(api.getOrderDetail).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少参数' }))
    vi.advanceTimersByTime(TIPS_DURATION)
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('confirms receipt after the dialog and loads the order again', async () => {
    const { wrapper } = await open({ status: 1 })
    expect(buttonsOf(wrapper)).toEqual(['申请退款', '查看物流', '确认收货'])
    api.orderTake.mockResolvedValue(ok(null))
    await wrapper.get('[data-action="take"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    expect(api.orderTake).toHaveBeenCalledWith(5)
    vi.advanceTimersByTime(TIPS_DURATION)
    await flushPromises()
    expect(api.getOrderDetail).toHaveBeenCalledTimes(2)
    await wrapper.get('[data-action="refund"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/users/goods_return/index?orderId=SO5')
    await wrapper.get('[data-action="logistics"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('cancel asks first and goes back; buying again asks the order helper', async () => {
    const { wrapper } = await open({ paid: false })
    api.orderCancel.mockResolvedValue(ok(null))
    await wrapper.get('[data-action="cancel"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认取消该订单?' })
    expect(api.orderCancel).toHaveBeenCalledWith(5)
    vi.advanceTimersByTime(TIPS_DURATION)
    expect(router.navigateBack).toHaveBeenCalledWith(1)

    const done = await open({ status: 3 })
    await done.wrapper.get('[data-action="again"]').trigger('click')
    expect(order.getPreOrder).toHaveBeenCalledWith('again', [{ orderNo: 'SO5' }])
  })

  it('shows the carrier, the money and the pay state', async () => {
    const { wrapper } = await open({ status: 1, payPostage: '8', useIntegral: 1, deductionPrice: '2', mark: '周末送' })
    expect(wrapper.get('[data-testid="delivery-box"]').text()).toContain('快递公司：顺丰')
    expect(wrapper.get('[data-testid="money-box"]').text()).toContain('运费：￥8')
    expect(wrapper.get('[data-testid="money-box"]').text()).toContain('积分抵扣：-￥2')
    expect(wrapper.get('[data-testid="info-box"]').text()).toContain('买家留言：周末送')
    expect(wrapper.get('[data-testid="info-box"]').text()).toContain('已支付')
  })

  it('a paid pay result loads the order again after the pause', async () => {
    await open({ paid: false })
    pay.queryPayResult.mockResolvedValue(ok({ orderNo: 'SO5', paid: true, payTime: '' }))
    EventBus.$emit('checkPaymentStatus', { orderId: 'SO5' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '支付成功' }))
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(api.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('an Alipay payment from the pay-again sheet: once its result is handled the sheet and its mask are gone', async () => {
    const { wrapper } = await open({ paid: false, payType: 'alipay', payTypeStr: '支付宝支付' })
    await wrapper.get('[data-action="pay"]').trigger('click')
    const sheet = () => wrapper.get('[data-testid="newpayment"]')
    expect(sheet().classes()).toContain('on')
    api.wechatOrderPay.mockResolvedValue(ok(v.parse(PayAnswer, { payType: 'alipay', zfbFromStr: '<form></form>', orderNo: 'SO5' })))
    await wrapper.get('.newpayment__row').trigger('click')
    await wrapper.get('[data-testid="newpayment-pay"]').trigger('click')
    await flushPromises()
    expect(fake.urls()).toEqual(['/pages/pay/pay'])
    // Back from the pay page: it announces the order.
    pay.queryPayResult.mockResolvedValue(ok({ orderNo: 'SO5', paid: true, payTime: '' }))
    EventBus.$emit('checkPaymentStatus', { orderId: 'SO5' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.toasts.at(-1)).toBe('支付成功')
    expect(sheet().classes()).not.toContain('on')
    expect(wrapper.find('[data-testid="newpayment-mask"]').exists()).toBe(false)
  })
})

describe('an order that cannot be shown', () => {
  async function openMissing() {
    api.getOrderDetail.mockRejectedValue('订单不存在')
    return mountPage(Details, { path: 'pages/order_details/index', query: { order_id: 'SO5' } })
  }

  it('is toasted once and goes back to the page the player came from, whatever shows it meanwhile', async () => {
    const { fire } = await openMissing()
    expect(fake.toasts).toEqual(['订单不存在'])
    await fire('hide')
    await fire('show')
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(TIPS_DURATION)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(fake.toasts).toEqual(['订单不存在'])
  })

  it('with no page below, the order list takes its place', async () => {
    router.navigateBack.mockResolvedValueOnce({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    await openMissing()
    await vi.advanceTimersByTimeAsync(TIPS_DURATION)
    expect(fake.urls('redirectTo')).toEqual(['/pages/users/order_list/index'])
    expect(fake.urls()).toEqual([])
  })

  it('left by the player during the toast, it moves nothing', async () => {
    const { fire } = await openMissing()
    await fire('unload')
    await vi.advanceTimersByTimeAsync(TIPS_DURATION * 2)
    expect(fake.navigations).toEqual([])
  })
})
