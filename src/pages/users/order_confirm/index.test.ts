import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'

const api = vi.hoisted(() => ({
  loadPreOrderApi: vi.fn(),
  postOrderComputed: vi.fn(),
  orderCreate: vi.fn(),
  wechatOrderPay: vi.fn(),
  wechatQueryPayResult: vi.fn(),
  getAddressList: vi.fn(),
}))
vi.mock('@/api/orderApi', () => ({ default: api }))
const products = vi.hoisted(() => ({ storeListApi: vi.fn() }))
vi.mock('@/api/productApi', () => ({ default: products }))
const pay = vi.hoisted(() => ({ queryPayResult: vi.fn() }))
vi.mock('@/api/payApi', () => ({ default: pay }))
const wallet = vi.hoisted(() => ({ payWithWallet: vi.fn() }))
vi.mock('@/flows/walletPay', async (orig) => ({ ...(await orig<typeof import('@/flows/walletPay')>()), ...wallet }))
const payPage = vi.hoisted(() => ({ openPayPage: vi.fn(async () => ({ errMsg: 'ok' })) }))
vi.mock('@/flows/openPayPage', () => payPage)

import { mountPage } from '@/test-utils/page'
import { useAppStore } from '@/store/app'
import { EventBus } from '@/app/eventBus'
import { TIPS_DURATION } from '@/app/helpers'
import * as v from 'valibot'
import { ok } from '@/test-utils/fixtures'
import { fake } from '@/test-utils/platformFake'
import { OrderCreated, PaidAnswer, PayAnswer } from '@/api/contract/pay'
import { DeliveryAddressPage, OrderPrice, PickupStorePage, ShopPreOrder } from '@/api/contract/shop'
import Checkout from './index.vue'

/** An answer as the API function resolves it: the envelope with `data` read by the record's schema. */
const answer = <S extends v.GenericSchema>(schema: S, data: unknown) => ok(v.parse(schema, data))

const preOrder = (family: number, extra: Record<string, unknown> = {}) =>
  answer(ShopPreOrder, {
    preOrderNo: 'P1',
    aliPayStatus: 1,
    payWeixinOpen: '1',
    integralPayment: 1,
    pointsPayment: 1,
    crystalPayment: 1,
    storeSelfMention: 'true',
    orderInfoVo: {
      orderDetailList: [{ storeName: '杯', price: '9', cartNum: 1, paymentType: family, image: '/a.png' }, 'junk'],
      orderProNum: 1,
      addressId: 4,
      integral: 860,
      crystal: 20,
      proTotalFee: '9.00',
      freightFee: '0',
      payFee: '9.00',
      ...extra,
    },
  })

async function open(family = 1, query: Record<string, string> = { preOrderNo: 'P1' }) {
  api.loadPreOrderApi.mockResolvedValue(preOrder(family))
  const m = await mountPage(Checkout, { path: 'pages/users/order_confirm/index', query })
  const click = async (sel: string) => {
    await m.wrapper.get(sel).trigger('click')
    await flushPromises()
  }
  return { ...m, click }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  EventBus.$off('checkPaymentStatus')
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  api.getAddressList.mockResolvedValue(answer(DeliveryAddressPage, { list: [{ id: 3, realName: '甲', phone: '1', isDefault: true }, { id: 4, realName: '乙', phone: '2' }, 7] }))
  api.postOrderComputed.mockResolvedValue(answer(OrderPrice, { payFee: '9.00', proTotalFee: '9.00', freightFee: '0' }))
  api.orderCreate.mockResolvedValue(answer(OrderCreated, { orderNo: 'SO9' }))
})
afterEach(() => vi.useRealTimers())

describe('checkout', () => {
  it('loads the pre-order, shows the family rows and the address matching the pre-order id', async () => {
    const { wrapper } = await open(0)
    expect(api.loadPreOrderApi).toHaveBeenCalledWith('P1')
    expect(wrapper.findAll('.oc-pay__name').map((n) => n.text())).toEqual(['支付宝H5支付', '微信支付'])
    expect(wrapper.get('[data-testid="address-card"]').text()).toContain('乙')
    expect(wrapper.text()).toContain('快递配送')
    expect(api.postOrderComputed).not.toHaveBeenCalled()
  })

  it('a query address id wins over the pre-order default', async () => {
    const { wrapper } = await open(1, { preOrderNo: 'P1', addressId: '3' })
    expect(wrapper.get('[data-testid="address-card"]').text()).toContain('甲')
  })

  it('a failed pre-order load toasts and replaces the page by the unpaid orders', async () => {
    api.loadPreOrderApi.mockRejectedValue('预下单不存在或已失效')
    await mountPage(Checkout, { path: 'pages/users/order_confirm/index', query: { preOrderNo: 'P1' } })
    expect(fake.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '预下单不存在或已失效' }))
    vi.advanceTimersByTime(TIPS_DURATION)
    expect(fake.router.redirectTo).toHaveBeenCalledWith('/pages/users/order_list/index?status=0')
  })

  it('drops a price answer for an earlier choice', async () => {
    const { wrapper, click } = await open(0)
    let first!: (v: unknown) => void
    api.postOrderComputed.mockReturnValueOnce(new Promise((r) => (first = r)))
    api.postOrderComputed.mockResolvedValueOnce(answer(OrderPrice, { payFee: '17.00', freightFee: '8' }))
    await click('[data-pay-type="alipay"]')
    await click('[data-pay-type="weixin"]')
    first(answer(OrderPrice, { payFee: '9.00', freightFee: '0' }))
    await flushPromises()
    expect(wrapper.get('[data-testid="pay-fee"]').text()).toBe('￥17.00')
    expect(wrapper.text()).toContain('+￥8')
    expect(api.postOrderComputed).toHaveBeenLastCalledWith({ addressId: 4, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo: 'P1' })
  })

  it('creates the order once however often "立即结算" is tapped, with the body of the choice', async () => {
    const { click } = await open(1)
    await click('[data-pay-type="integral"]')
    let created!: (v: unknown) => void
    api.orderCreate.mockReturnValueOnce(new Promise((r) => (created = r)))
    await click('[data-testid="submit-order"]')
    await click('[data-testid="submit-order"]')
    expect(api.orderCreate).toHaveBeenCalledTimes(1)
    expect(api.orderCreate).toHaveBeenCalledWith({
      realName: '', phone: '', addressId: 4, couponId: 0, payType: 'integral', useIntegral: false,
      preOrderNo: 'P1', mark: '', storeId: 0, shippingType: 1, payChannel: 'integral',
    })
    api.wechatOrderPay.mockResolvedValue(answer(PayAnswer, { payType: 'integral' }))
    created(answer(OrderCreated, { orderNo: 'SO9' }))
    await flushPromises()
    await click('[data-testid="submit-order"]')
    expect(api.orderCreate).toHaveBeenCalledTimes(1)
    expect(api.wechatOrderPay).toHaveBeenCalledWith({ orderNo: 'SO9', payChannel: 'integral', payType: 'integral', scene: 0 })
  })

  it('an order-creation failure is toasted and the form can be sent again', async () => {
    const { click } = await open(1)
    await click('[data-pay-type="integral"]')
    api.orderCreate.mockRejectedValueOnce('积分不足')
    await click('[data-testid="submit-order"]')
    expect(fake.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '积分不足' }))
    await click('[data-testid="submit-order"]')
    expect(api.orderCreate).toHaveBeenCalledTimes(2)
  })

  it('the remark is cut at 150 characters', async () => {
    const { wrapper } = await open(1)
    await wrapper.get('.oc-mark').setValue('字'.repeat(160))
    expect(wrapper.get<HTMLTextAreaElement>('.oc-mark').element.value).toHaveLength(150)
  })

  const details = '/pages/order_details/index?order_id=SO9&msg=支付成功'
  it.each([
    ['a balance payment', 'integral', { payType: 'integral' }, null, null, '支付成功', details],
    ['a gem payment', 'integral', { payType: 'crystal' }, null, null, '支付成功', details],
    ['a rejected pay request', 'integral', { reject: '宝石不足' }, null, null, '宝石不足', details + '&status=0'],
    ['a wallet payment confirmed', 'weixin', { payType: 'weixin', jsConfig: { paySign: 's' } }, 'ok', 'ok', '支付成功', details],
    ['a wallet cancel', 'weixin', { payType: 'weixin' }, { errMsg: 'requestPayment:fail cancel' }, null, '取消支付', details + '&status=2'],
    ['a wallet failure', 'weixin', { payType: 'weixin' }, { errMsg: 'requestPayment:fail' }, null, '支付失败', details + '&status=0'],
    ['a wallet confirmation refused', 'weixin', { payType: 'weixin' }, 'ok', '订单未支付', '订单未支付', details + '&status=0'],
  ])('%s replaces the checkout by the order details', async (_name, method, pay, walletOutcome, confirm, toast, target) => {
    const { click } = await open(method === 'weixin' ? 0 : 1)
    if ('reject' in pay) api.wechatOrderPay.mockRejectedValue(pay.reject)
    else api.wechatOrderPay.mockResolvedValue(answer(PayAnswer, pay))
    if (walletOutcome === 'ok') wallet.payWithWallet.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    else if (walletOutcome) wallet.payWithWallet.mockRejectedValue(walletOutcome)
    if (confirm === 'ok') api.wechatQueryPayResult.mockResolvedValue(answer(PaidAnswer, null))
    else if (confirm) api.wechatQueryPayResult.mockRejectedValue(confirm)
    await click(`[data-pay-type="${method}"]`)
    await click('[data-testid="submit-order"]')
    expect(fake.ui.showLoading).toHaveBeenCalledWith({ title: '正在支付中', mask: true })
    expect(fake.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: toast }))
    expect(fake.router.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(TIPS_DURATION)
    expect(fake.router.redirectTo).toHaveBeenCalledWith(target)
    if ('payType' in pay && pay.payType === 'weixin') {
      expect(wallet.payWithWallet).toHaveBeenCalledWith(expect.objectContaining({ signType: '', paySign: 'jsConfig' in pay ? pay.jsConfig.paySign : '' }))
    }
  })

  it('an Alipay answer opens the pay page with the form; the pay result then leads to the order list', async () => {
    const { click } = await open(0)
    api.wechatOrderPay.mockResolvedValue(answer(PayAnswer, { payType: 'alipay', zfbFromStr: '<form></form>' }))
    await click('[data-pay-type="alipay"]')
    await click('[data-testid="submit-order"]')
    expect(payPage.openPayPage).toHaveBeenCalledWith('<form></form>', 'SO9')
    expect(api.wechatOrderPay).toHaveBeenCalledWith({ orderNo: 'SO9', payChannel: 'appAliPayH5', payType: 'alipay', scene: 0 })

    pay.queryPayResult.mockResolvedValue({ code: 200, data: {} })
    EventBus.$emit('checkPaymentStatus', { orderId: 'SO9' })
    expect(fake.ui.showLoading).toHaveBeenLastCalledWith({ title: '正在查询支付结果', mask: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(pay.queryPayResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pay.queryPayResult).toHaveBeenCalledWith({ orderNo: 'SO9' })
    expect(fake.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '支付成功' }))
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.router.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.router.redirectTo).toHaveBeenCalledWith('/pages/users/order_list/index?status=1')
  })

  it('an unpaid pay result leads to the unpaid tab; an empty order id asks nothing', async () => {
    await open(0)
    EventBus.$emit('checkPaymentStatus', { orderId: '' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(pay.queryPayResult).not.toHaveBeenCalled()
    pay.queryPayResult.mockRejectedValue('订单未支付')
    EventBus.$emit('checkPaymentStatus', { orderId: 'SO9' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '支付失败' }))
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.router.redirectTo).toHaveBeenCalledWith('/pages/users/order_list/index?status=0')
  })

  it('the listener ends with the page', async () => {
    const { fire } = await open(0)
    expect(EventBus.listenerCount('checkPaymentStatus')).toBe(1)
    await fire('unload')
    expect(EventBus.listenerCount('checkPaymentStatus')).toBe(0)
  })

  it('pickup: the tab loads the stores, and the contact is checked before the order', async () => {
    products.storeListApi.mockResolvedValue(answer(PickupStorePage, { list: [{ id: 2, name: '朝阳店', phone: '010', address: '北京', detailedAddress: '建国路' }] }))
    const { wrapper, click } = await open(1)
    await click('.oc-tab:nth-child(2)')
    expect(products.storeListApi).toHaveBeenCalledWith({ latitude: '', longitude: '', page: 1, limit: 10 })
    expect(api.postOrderComputed).toHaveBeenLastCalledWith(expect.objectContaining({ shippingType: 2 }))
    expect(wrapper.get('[data-testid="store-card"]').text()).toContain('北京, 建国路')
    await click('[data-pay-type="integral"]')
    const [name, phone] = wrapper.findAll('.oc-input')
    await name.setValue('张三')
    await name.trigger('blur')
    await phone.setValue('1380000000')
    await phone.trigger('blur')
    await click('[data-testid="submit-order"]')
    expect(fake.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写正确的手机号' }))
    await phone.setValue('13800000001')
    await phone.trigger('blur')
    api.wechatOrderPay.mockResolvedValue(answer(PayAnswer, { payType: 'integral' }))
    await click('[data-testid="submit-order"]')
    expect(api.orderCreate).toHaveBeenCalledWith(expect.objectContaining({ realName: '张三', phone: '13800000001', storeId: 2, shippingType: 2 }))
  })

  it('offers no pickup for a product type other than normal, and pays with scene 1177', async () => {
    useAppStore().PRODUCT_TYPE('video')
    const { wrapper, click } = await open(1)
    expect(wrapper.find('.oc-tabs').exists()).toBe(false)
    api.wechatOrderPay.mockResolvedValue(answer(PayAnswer, { payType: 'integral' }))
    await click('[data-pay-type="integral"]')
    await click('[data-testid="submit-order"]')
    expect(api.wechatOrderPay).toHaveBeenCalledWith(expect.objectContaining({ scene: 1177 }))
  })
})

describe('checkout addresses', () => {
  const row = (id: number, realName: string, isDefault = false) => ({ id, realName, phone: String(id), isDefault })

  it.each([
    ['the chosen address was deleted: the default is chosen', [row(3, '甲', true)], '甲', 3],
    ['the chosen address was edited: it shows as it now stands', [row(3, '甲', true), row(4, '丙')], '丙', 4],
    ['the chosen address was deleted and none is the default: none is chosen', [row(3, '甲')], '设置收货地址', null],
  ])('coming back reloads the window and the card: %s', async (_name, rows, card, chosen) => {
    const { wrapper, click, fire } = await open(1)
    await click('[data-testid="address-card"]')
    expect(wrapper.findAll('.address-window__item')).toHaveLength(2)
    api.getAddressList.mockResolvedValue(answer(DeliveryAddressPage, { list: rows }))
    await fire('hide')
    await fire('show')
    expect(wrapper.get('[data-testid="address-card"]').text()).toContain(card)
    expect(wrapper.findAll('.address-window__item').map((b) => b.text())).toEqual(rows.map((r) => `${r.realName} ${r.phone}`))
    expect(wrapper.findAll('.address-window__item.on').map((b) => b.text())).toEqual(chosen ? [`${card} ${chosen}`] : [])
    await click('[data-pay-type="integral"]')
    api.wechatOrderPay.mockResolvedValue(answer(PayAnswer, { payType: 'integral' }))
    await click('[data-testid="submit-order"]')
    if (chosen) expect(api.orderCreate).toHaveBeenCalledWith(expect.objectContaining({ addressId: chosen }))
    else {
      expect(api.orderCreate).not.toHaveBeenCalled()
      expect(fake.toasts.at(-1)).toBe('请选择收货地址')
    }
  })

  it('a failed address load shows the failure with "重新加载", never "您还没有添加收货地址"', async () => {
    api.getAddressList.mockRejectedValueOnce('网络连接失败')
    const { wrapper, click } = await open(1)
    await click('[data-testid="address-card"]')
    const win = wrapper.get('[data-testid="address-window"]')
    expect(win.text()).not.toContain('您还没有添加收货地址')
    expect(win.get('[role="alert"]').text()).toContain('加载失败')
    await click('.list-failed__button')
    expect(wrapper.findAll('.address-window__item')).toHaveLength(2)
    expect(wrapper.get('[data-testid="address-card"]').text()).toContain('乙')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('an empty address list says so', async () => {
    api.getAddressList.mockResolvedValue(answer(DeliveryAddressPage, { list: [] }))
    const { wrapper, click } = await open(1)
    await click('[data-testid="address-card"]')
    expect(wrapper.get('[data-testid="address-window"]').text()).toContain('您还没有添加收货地址')
    expect(wrapper.get('[data-testid="address-card"]').text()).toContain('设置收货地址')
  })
})

describe('a checkout closed before its answers', () => {
  it.each([
    ['a balance payment', { payType: 'integral' }, '支付成功'],
    ['a rejected pay request', { reject: '宝石不足' }, '宝石不足'],
    ['an Alipay answer', { payType: 'alipay', zfbFromStr: '<form></form>' }, '取消支付'],
  ])('%s is still told, and no page is moved', async (_name, pay, toast) => {
    const { click, fire } = await open(1)
    await click('[data-pay-type="integral"]')
    let paid!: (v: unknown) => void
    let refused!: (e: unknown) => void
    api.wechatOrderPay.mockReturnValueOnce(new Promise((res, rej) => ((paid = res), (refused = rej))))
    await click('[data-testid="submit-order"]')
    expect(fake.loading).toBe(true)
    await fire('unload')
    if ('reject' in pay) refused(pay.reject)
    else paid(answer(PayAnswer, pay))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(TIPS_DURATION * 2)
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(fake.loading).toBe(false)
    expect(fake.navigations).toEqual([])
    expect(payPage.openPayPage).not.toHaveBeenCalled()
  })

  it('a pay result that comes after the checkout closed is toasted and opens no order list', async () => {
    const { fire } = await open(0)
    pay.queryPayResult.mockResolvedValue({ code: 200, data: {} })
    EventBus.$emit('checkPaymentStatus', { orderId: 'SO9' })
    await vi.advanceTimersByTimeAsync(500)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(pay.queryPayResult).toHaveBeenCalledWith({ orderNo: 'SO9' })
    expect(fake.toasts.at(-1)).toBe('支付成功')
    expect(fake.navigations).toEqual([])
  })
})
