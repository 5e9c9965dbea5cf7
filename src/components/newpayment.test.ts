/*
 * Mounts the newpayment sheet with mocked order API, wallet and pay page, and follows a payment
 * from the chosen row to the toast and the onChangeFun event the parent receives. The pay answer's
 * payType decides the route: a balance is paid at once, Alipay goes to the pay page, and WeChat
 * goes through the wallet and then a result query. The clock is faked because the completion event
 * follows the toast after a delay. The sheet never closes itself in these cases; they play the
 * parent by changing pay_close.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import * as v from 'valibot'

// Hoisted above the imports by Vitest, so the component gets these doubles; each case supplies the
// answers it needs.
vi.mock('@/api/orderApi', () => ({ default: { wechatOrderPay: vi.fn(), wechatQueryPayResult: vi.fn() } }))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn(), PAYMENT_CANCEL: 'requestPayment:fail cancel' }))
vi.mock('@/flows/openPayPage', () => ({ openPayPage: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

import orderApi from '@/api/orderApi'
import { requestPayment, type PaymentResult } from '@/platform/payment'
import { openPayPage } from '@/flows/openPayPage'
import { PaidAnswer, PayAnswer } from '@/api/contract/pay'
import type { ApiResponse } from '@/utils/request'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import NewPayment from './newpayment.vue'

const api = vi.mocked(orderApi)
const wallet = vi.mocked(requestPayment)

/** The shop's five pay-method rows. */
const payMode = [
  { name: '支付宝H5支付', icon: 'icon-weixin2', value: 'alipay', title: '支付宝H5支付', payType: 'alipay', payChannel: 'appAliPayH5', payStatus: 0 },
  { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '微信支付', payType: 'weixin', payChannel: 'weixinAppAndroid', payStatus: 0 },
  { name: '宝石支付', icon: 'icon-weixin2', value: 'crystal', title: '宝石支付', payType: 'crystal', payChannel: 'crystal', payStatus: 0 },
  { name: '金币支付', icon: 'icon-weixin2', value: 'points', title: '金币支付', payType: 'points', payChannel: 'points', payStatus: 0 },
  { name: '积分支付', icon: 'icon-weixin2', value: 'integral', title: '积分支付', payType: 'integral', payChannel: 'integral', payStatus: 0 },
]
/**
 * The wallet parameters of a pay answer. The weixin cases expect them to reach requestPayment
 * unchanged, beside the provider.
 */
const js = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=O1', signType: 'HMAC-SHA256', paySign: 's' }
/** A pay answer as the API function resolves it. */
const payAnswer = (data: Record<string, unknown>) => ok(v.parse(PayAnswer, data))
/**
 * The schema has to accept an empty object here, since v.parse throws on data it cannot read.
 */
const confirmed = (): Promise<ApiResponse<PaidAnswer>> => Promise.resolve(ok(v.parse(PaidAnswer, {})))

/**
 * Mounts an open sheet (pay_close true means shown) for order O1, paid in crystal unless a case
 * says otherwise.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(NewPayment, { props: { payMode, pay_close: true, order_id: 'O1', totalPrice: '9.90', thispayType: 'crystal', ...props } })
}
const rowTypes = (w: ReturnType<typeof sheet>) => w.findAll('.newpayment__row').map((r) => r.attributes('data-pay-type'))
/**
 * Reduces the emitted events to their action names in order; a sheet that has emitted nothing
 * gives an empty list instead of undefined.
 */
const actions = (w: ReturnType<typeof sheet>) => (w.emitted('onChangeFun') || []).map((e) => (e[0] as { action: string }).action)
const toastTitles = () => fake.toasts

/**
 * The order matters: the pay button needs a chosen row first. Taking the first row is enough,
 * because the sheet lists just the rows of the family in thispayType.
 */
async function choosePay(w: ReturnType<typeof sheet>) {
  await w.get('.newpayment__row').trigger('click')
  await w.get('[data-testid="newpayment-pay"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Faked before the sheet is mounted, so the timers it starts are moved by the cases and no case
  // really waits.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('newpayment drawing and checks', () => {
  it('lists only the rows of the order pay family, and the close icon and mask ask to close', async () => {
    const w = sheet()
    // Five rows go in and one comes out: crystal is the single row whose payType equals
    // thispayType.
    expect(rowTypes(w)).toEqual(['crystal'])
    expect(w.get('.newpayment__row').text()).toContain('宝石支付')
    await w.get('[data-testid="newpayment-close"]').trigger('click')
    // The mask can still be tapped after the icon, since a close is just a request and the prop
    // has not changed.
    await w.get('[data-testid="newpayment-mask"]').trigger('click')
    expect(actions(w)).toEqual(['payClose', 'payClose'])
  })

  it.each([
    ['no order, even with a method chosen', { order_id: '' }, '请选择要支付的订单'],
    ['no pay method chosen', {}, '请选择支付方式'],
  ])('%s: Tips "%s" and no request', async (_n, props, text) => {
    const w = sheet(props)
    // With no order, a row is chosen first, so the message about the order cannot be put down to a
    // missing pay method.
    if ('order_id' in props) await w.get('.newpayment__row').trigger('click')
    await w.get('[data-testid="newpayment-pay"]').trigger('click')
    expect(toastTitles()).toEqual([text])
    expect(api.wechatOrderPay).not.toHaveBeenCalled()
  })
})

describe('newpayment routing', () => {
  it.each(['crystal', 'points', 'integral'])('a %s answer: "支付成功", then pay_complete', async (type) => {
    api.wechatOrderPay.mockResolvedValue(payAnswer({ payType: type }))
    const w = sheet({ thispayType: type })
    await choosePay(w)
    // For these three rows payChannel and payType are the same word, so one value serves for both.
    expect(api.wechatOrderPay).toHaveBeenCalledWith({ orderNo: 'O1', payChannel: type, payType: type })
    expect(toastTitles()).toEqual(['支付成功'])
    expect(fake.toastOptions[0]).toMatchObject({ icon: 'success' })
    // Nothing is emitted yet: the parent hears of the payment after the success toast has had its
    // time.
    expect(actions(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(actions(w)).toEqual(['pay_complete'])
  })

  it('an alipay answer opens the pay page with the form and the order number', async () => {
    api.wechatOrderPay.mockResolvedValue(payAnswer({ payType: 'alipay', zfbFromStr: '<form/>' }))
    const w = sheet({ thispayType: 'alipay' })
    await choosePay(w)
    // The mocked answer names no order, so O1 can come just from the order_id prop.
    expect(openPayPage).toHaveBeenCalledWith('<form/>', 'O1')
    expect(actions(w)).toEqual([])
  })

  // Each row gives the wallet's outcome, the server's confirmation, the toasts and the events. A
  // null confirmation means the result must not be queried at all, which is the rule when the
  // wallet did not pay.
  it.each<[string, () => Promise<PaymentResult>, (() => Promise<ApiResponse<PaidAnswer>>) | null, string[], string[]]>([
    ['the wallet pays and the server confirms', () => Promise.resolve({ errMsg: 'ok' }), confirmed, ['支付成功'], ['pay_complete']],
    ['the wallet pays but the confirmation fails', () => Promise.resolve({ errMsg: 'ok' }), () => Promise.reject('支付未完成'), ['支付未完成'], []],
    ['the wallet is cancelled', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), null, ['取消支付'], ['pay_fail']],
    ['the wallet fails', () => Promise.reject({ errMsg: 'requestPayment:fail no wallet' }), null, ['支付失败'], ['pay_fail']],
  ])('weixin: when %s', async (_n, walletOutcome, confirm, texts, events) => {
    api.wechatOrderPay.mockResolvedValue(payAnswer({ payType: 'weixin', jsConfig: js }))
    wallet.mockImplementation(walletOutcome)
    if (confirm) api.wechatQueryPayResult.mockImplementation(confirm)
    const w = sheet({ thispayType: 'weixin' })
    await choosePay(w)
    // Runs past the delay in every row, so an empty event list proves that nothing was emitted
    // late, not just that nothing has come yet.
    await vi.advanceTimersByTimeAsync(1500)
    expect(wallet).toHaveBeenCalledWith({ provider: 'wxpay', ...js })
    if (confirm) expect(api.wechatQueryPayResult).toHaveBeenCalledWith('O1')
    else expect(api.wechatQueryPayResult).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(texts)
    expect(actions(w)).toEqual(events)
  })

  it('a rejected pay request is toasted and the sheet stays; a tap while a request is under way is ignored', async () => {
    let release: (v: unknown) => void = () => undefined
    // What is kept here is the reject function, so calling release further down makes the request
    // fail.
    api.wechatOrderPay.mockReturnValueOnce(new Promise<ApiResponse<PayAnswer>>((_r, rej) => (release = rej)))
    const w = sheet()
    await w.get('.newpayment__row').trigger('click')
    await w.get('[data-testid="newpayment-pay"]').trigger('click')
    // The first request is still unanswered, so this tap must not send a second one.
    await w.get('[data-testid="newpayment-pay"]').trigger('click')
    release('余额不足')
    await flushPromises()
    expect(api.wechatOrderPay).toHaveBeenCalledTimes(1)
    // The rejection is a plain string and becomes the toast text as it stands.
    expect(toastTitles()).toEqual(['余额不足'])
    expect(actions(w)).toEqual([])
  })
})

describe('newpayment pays once', () => {
  /** Taps "立即支付" as a player does: a disabled button takes no tap. */
  async function tapPay(w: ReturnType<typeof sheet>) {
    const button = w.get<HTMLButtonElement>('[data-testid="newpayment-pay"]')
    // The check is made explicitly, so the helper goes through the same path whether the button is
    // on or off.
    if (!button.element.disabled) await button.trigger('click')
    await flushPromises()
  }

  it.each([
    ['paid from a balance, during "支付成功"', 'crystal', payAnswer({ payType: 'crystal' })],
    ['handed to the pay page', 'alipay', payAnswer({ payType: 'alipay', zfbFromStr: '<form/>' })],
  ])('%s: a second tap sends nothing until the page has closed the sheet', async (_n, type, answer) => {
    api.wechatOrderPay.mockResolvedValue(answer)
    const w = sheet({ thispayType: type })
    await choosePay(w)
    await tapPay(w)
    // Choosing the row again must not turn the button back on; the lock belongs to the payment,
    // not to the choice.
    await w.get('.newpayment__row').trigger('click')
    await tapPay(w)
    expect(api.wechatOrderPay).toHaveBeenCalledTimes(1)
    expect(w.get('[data-testid="newpayment-pay"]').attributes('disabled')).toBeDefined()
    // For crystal this is the moment pay_complete goes out. The parent has not yet closed the
    // sheet, so the next tap must still send nothing.
    await vi.advanceTimersByTimeAsync(1500)
    await tapPay(w)
    expect(api.wechatOrderPay).toHaveBeenCalledTimes(1)
    // The page closes the sheet, and opens it again later: it pays again.
    await w.setProps({ pay_close: false })
    // The lock is released by a closing and a new opening. The row is then chosen again, because a
    // choice does not outlive the opening it was made in.
    await w.setProps({ pay_close: true })
    await choosePay(w)
    expect(api.wechatOrderPay).toHaveBeenCalledTimes(2)
  })

  it('closed by the player during "支付成功", the outcome still reaches the page and a new opening pays', async () => {
    api.wechatOrderPay.mockResolvedValue(payAnswer({ payType: 'crystal' }))
    const w = sheet()
    await choosePay(w)
    await w.get('[data-testid="newpayment-mask"]').trigger('click')
    // The parent answers payClose while the success delay is still running.
    await w.setProps({ pay_close: false })
    await vi.advanceTimersByTimeAsync(1500)
    // The delayed event survives the closing; if closing dropped it, the parent would never learn
    // that the order was paid.
    expect(actions(w)).toEqual(['payClose', 'pay_complete'])
    await w.setProps({ pay_close: true })
    await choosePay(w)
    expect(api.wechatOrderPay).toHaveBeenCalledTimes(2)
  })
})

describe('newpayment expired session', () => {
  // The rejection is an envelope object here, not a text. Code 401 and code 410000 both count as
  // an expired session, on either request.
  it.each([
    ['the pay request', 'crystal', () => api.wechatOrderPay.mockRejectedValue({ code: 401, data: null, message: '登录已过期' })],
    [
      'the result query',
      'weixin',
      () => {
        api.wechatOrderPay.mockResolvedValue(payAnswer({ payType: 'weixin', jsConfig: js }))
        // The wallet has to succeed, or the result query that is to be rejected would not be
        // reached.
        wallet.mockResolvedValue({ errMsg: 'ok' })
        api.wechatQueryPayResult.mockRejectedValue({ code: 410000, data: null, message: '登录已过期' })
      },
    ],
  ])('%s rejected with the expiry envelope: no toast beside the expiry modal, no event', async (_n, thispayType, arrange) => {
    arrange()
    const w = sheet({ thispayType })
    await choosePay(w)
    // Passes the delay, so a late toast or completion event would show up in the checks below.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.toasts).toEqual([])
    expect(actions(w)).toEqual([])
  })
})

describe('newpayment stale choice', () => {
  // Two prop changes are applied in turn. Reopening needs both, closed and then open; the other
  // rows leave the first empty, which changes nothing.
  it.each([
    ['reopened', { pay_close: false }, { pay_close: true }],
    ['given another order', {}, { order_id: 'O2' }],
    ['given another pay family', {}, { thispayType: 'points' }],
  ])('a choice is cleared when the sheet is %s', async (_n, between, next) => {
    api.wechatOrderPay.mockResolvedValue(payAnswer({ payType: 'crystal' }))
    const w = sheet()
    await w.get('.newpayment__row').trigger('click')
    // Makes sure there was a choice to lose; without it the check after the change could pass for
    // nothing.
    expect(w.find('.newpayment__row.is-active').exists()).toBe(true)
    await w.setProps(between)
    await w.setProps(next)
    expect(w.find('.newpayment__row.is-active').exists()).toBe(false)
    await w.get('[data-testid="newpayment-pay"]').trigger('click')
    // The message shows that the choice itself is gone, and not just the highlight of its row.
    expect(toastTitles()).toEqual(['请选择支付方式'])
    expect(api.wechatOrderPay).not.toHaveBeenCalled()
  })
})
