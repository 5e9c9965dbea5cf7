/*
 * Mounts the myPayment sheet over mocked API, wallet and pay-page modules and checks what it
 * offers, sends and announces. The path runs from the pre-order calls (order, then loadOrder) to
 * the channel tiles, and on a tap of the pay button through create and payment to the pay page or
 * the wallet. The mocks are shared by the whole module, so beforeEach first puts back a chain that
 * succeeds with both channels open. A case then overrides the step it is about before that step
 * runs.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the component imported below already receives these
// doubles. The bare functions answer undefined until beforeEach gives them results.
vi.mock('@/api/payApi', () => ({
  default: { order: vi.fn(), loadOrder: vi.fn(), create: vi.fn(), payment: vi.fn(), queryPayResult: vi.fn() },
}))
// The factory replaces the whole module, so the cancel constant has to be supplied beside the
// function for code that imports it.
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn(), PAYMENT_CANCEL: 'requestPayment:fail cancel' }))
// clearAllMocks forgets the calls but keeps this implementation, so the pay page goes on opening
// successfully after each reset.
vi.mock('@/flows/openPayPage', () => ({ openPayPage: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

import payApi, { type PayAnswer, type PreOrder } from '@/api/payApi'
import type { ApiResponse } from '@/utils/request'
import { ok } from '@/test-utils/fixtures'
import { fake } from '@/test-utils/platformFake'
import { requestPayment } from '@/platform/payment'
import { openPayPage } from '@/flows/openPayPage'
import { EventBus } from '@/app/eventBus'
import MyPayment from './myPayment.vue'

const api = vi.mocked(payApi)
const goods = { id: 7, name: '射手', image: '/r.png', intro: '简介', expectCreateDay: 3, createType: 'crystal', price: '9.90' }
const noWallet = { timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' }
/**
 * The spread comes last: a case names just the fields it cares about and the rest stay blank.
 */
const payAnswer = (a: Partial<PayAnswer>): PayAnswer => ({ payType: '', zfbFromStr: '', orderNo: '', jsConfig: noWallet, ...a })

/**
 * Sets what loadOrder answers. Its default number, PRE-L, differs from the PRE-1 that order
 * returns, so a check on create can tell which of the two the sheet passed on.
 */
function preOrder(aliPayStatus: number, payWeixinOpen: number, preOrderNo = 'PRE-L') {
  api.loadOrder.mockResolvedValue(ok({ preOrderNo, aliPayStatus, payWeixinOpen }))
}

/**
 * Mounts the sheet closed and then turns show on, so the opening is a change of the prop. The
 * flush lets the answers of order and loadOrder arrive and the tiles be drawn before the case
 * looks.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(MyPayment, { props: { show: false, data: goods, ...props } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}
const tileChannels = (w: Awaited<ReturnType<typeof openSheet>>) => w.findAll('.my-payment__tile').map((t) => t.attributes('data-channel'))
/**
 * Lists the channels of the tiles that carry a tick, as a list, so that two ticks at once would
 * fail a check too.
 */
const ticked = (w: Awaited<ReturnType<typeof openSheet>>) =>
  w.findAll('.my-payment__tile').filter((t) => t.find('.my-payment__tick').exists()).map((t) => t.attributes('data-channel'))

beforeEach(() => {
  vi.clearAllMocks()
  // The event bus is not mocked and outlives a case; without this a listener from an earlier case
  // would still be called.
  EventBus.$off('checkPaymentStatus')
  api.order.mockResolvedValue(ok({ preOrderNo: 'PRE-1' }))
  preOrder(1, 1)
  api.create.mockResolvedValue(ok({ orderNo: 'KX-1' }))
  api.payment.mockResolvedValue(ok(payAnswer({ zfbFromStr: '<form></form>', orderNo: 'KX-1' })))
})

describe('myPayment opening', () => {
  it.each([
    [1, 1, ['alipay_h5', 'weixin'], 'alipay_h5'],
    [1, 0, ['alipay_h5'], 'alipay_h5'],
    [0, 1, ['weixin'], 'weixin'],
    [0, 0, [], undefined],
  ])('aliPayStatus %i, payWeixinOpen %i offers %j, the first ticked', async (ali, wx, channels, first) => {
    preOrder(ali, wx)
    const w = await openSheet()
    // 7 is the id of the goods, and PRE-1 is the number order has just answered, which shows that
    // the second call depends on the first.
    expect(api.order).toHaveBeenCalledWith(7)
    expect(api.loadOrder).toHaveBeenCalledWith('PRE-1')
    expect(tileChannels(w)).toEqual(channels)
    expect(ticked(w)).toEqual(first ? [first] : [])
    // Vue writes a true disabled as an empty attribute and leaves a false one out, so '' means
    // paying is off and undefined means it is on.
    expect(w.get('[data-testid="my-payment-pay"]').attributes('disabled')).toBe(first ? undefined : '')
  })

  it('offers afresh at each opening: a closed channel does not linger', async () => {
    const w = await openSheet()
    expect(tileChannels(w)).toEqual(['alipay_h5', 'weixin'])
    await w.setProps({ show: false })
    // The answer changes while the sheet is closed; the second opening has to ask again, or the
    // Alipay tile of the first would still be there.
    preOrder(0, 1)
    await w.setProps({ show: true })
    await flushPromises()
    expect(api.order).toHaveBeenCalledTimes(2)
    expect(tileChannels(w)).toEqual(['weixin'])
  })

  it('toasts a pre-order rejection; a failed load shows no tile and keeps paying off', async () => {
    // The rejection holds for one call, so the second sheet in this case gets the normal order
    // answer and reaches loadOrder.
    api.order.mockRejectedValueOnce('商品不存在')
    await openSheet()
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '商品不存在' })
    expect(api.loadOrder).not.toHaveBeenCalled()
    api.loadOrder.mockRejectedValueOnce('预下单不存在')
    const w = await openSheet()
    expect(tileChannels(w)).toEqual([])
    // Test utils send no event to a disabled element, so this tap does nothing as long as the
    // button is off.
    await w.get('[data-testid="my-payment-pay"]').trigger('click')
    expect(api.create).not.toHaveBeenCalled()
  })

  it('keeps paying off until the pre-order is loaded', async () => {
    let release: (v: ApiResponse<PreOrder>) => void = () => undefined
    // A Promise runs its executor at once, so release is the real resolver before the sheet opens,
    // and loadOrder stays pending until the case calls it.
    api.loadOrder.mockReturnValue(new Promise((r) => (release = r)))
    const w = await openSheet()
    await w.get('[data-testid="my-payment-pay"]').trigger('click')
    expect(api.create).not.toHaveBeenCalled()
    release(ok({ preOrderNo: 'PRE-L', aliPayStatus: 1, payWeixinOpen: 0 }))
    await flushPromises()
    await w.get('[data-testid="my-payment-pay"]').trigger('click')
    await flushPromises()
    // Alipay is sent without a tap on a tile: it is the one channel offered and is ticked from the
    // start.
    expect(api.create).toHaveBeenCalledWith({ isChannel: 'alipay_h5', preOrderNo: 'PRE-L' })
  })

  it('shows only the overlay without a goods name; a tap on the overlay closes, one in the sheet does not', async () => {
    let w = await openSheet({ data: { id: 1 } })
    expect(w.find('.my-payment__sheet').exists()).toBe(false)
    w = await openSheet()
    // The tap inside the sheet comes first, while no close event has been emitted, so the single
    // event counted below can come just from the overlay.
    await w.get('.my-payment__sheet').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('[data-testid="my-payment-overlay"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('myPayment pay chain', () => {
  it('Alipay: creates with the loaded pre-order, pays with the order number, opens the pay page', async () => {
    const w = await openSheet()
    await w.get('[data-testid="my-payment-pay"]').trigger('click')
    await flushPromises()
    expect(api.create).toHaveBeenCalledWith({ isChannel: 'alipay_h5', preOrderNo: 'PRE-L' })
    // The field is still named preOrderNo here, but it carries the order number that create
    // answered, not the PRE-L sent one step earlier.
    expect(api.payment).toHaveBeenCalledWith({ isChannel: 'alipay_h5', preOrderNo: 'KX-1' })
    expect(openPayPage).toHaveBeenCalledWith('<form></form>', 'KX-1')
  })

  it('an empty order number stops before payment', async () => {
    // The call succeeds, so it is the empty number itself, and not a rejection, that has to end
    // the chain.
    api.create.mockResolvedValue(ok({ orderNo: '' }))
    const w = await openSheet()
    await w.get('[data-testid="my-payment-pay"]').trigger('click')
    await flushPromises()
    expect(api.payment).not.toHaveBeenCalled()
    expect(openPayPage).not.toHaveBeenCalled()
  })

  it.each([
    ['create', '请选择支付方式'],
    ['payment', '订单已支付'],
  ] as const)('a %s rejection is toasted and nothing opens', async (step, text) => {
    // The step name doubles as the key of the mock, and the const assertion on the table keeps it
    // a literal type so that this lookup compiles.
    api[step].mockRejectedValueOnce(text)
    const w = await openSheet()
    await w.get('[data-testid="my-payment-pay"]').trigger('click')
    await flushPromises()
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: text })
    expect(openPayPage).not.toHaveBeenCalled()
  })

  it('one tap, one order: a second tap while paying is ignored', async () => {
    let release: (v: ApiResponse<{ orderNo: string }>) => void = () => undefined
    api.create.mockReturnValueOnce(new Promise((r) => (release = r)))
    const w = await openSheet()
    const btn = w.get('[data-testid="my-payment-pay"]')
    await btn.trigger('click')
    // create is still pending here, so this tap falls in the middle of the first payment.
    await btn.trigger('click')
    expect(btn.attributes('disabled')).toBe('')
    release(ok({ orderNo: 'KX-1' }))
    await flushPromises()
    expect(api.create).toHaveBeenCalledTimes(1)
    // Once the chain has ended the button is on again, so the lock lasts no longer than the
    // payment.
    expect(btn.attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['pays', () => Promise.resolve({ errMsg: 'requestPayment:ok' })],
    ['is cancelled', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })],
  ])('WeChat: the wallet gets jsConfig, and the order number is announced when it %s', async (_n, outcome) => {
    preOrder(1, 1)
    const js = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=KX-1', signType: 'HMAC-SHA256', paySign: 's' }
    api.payment.mockResolvedValue(ok(payAnswer({ payType: 'weixin', orderNo: 'KX-1', jsConfig: js })))
    vi.mocked(requestPayment).mockImplementation(outcome)
    const heard: unknown[] = []
    // Subscribed before the tap, because the announcement is made while the pay chain runs.
    EventBus.$on('checkPaymentStatus', (p) => heard.push(p))
    const w = await openSheet()
    // Tiles come in the order Alipay, WeChat, so index 1 moves the tick away from the default.
    await w.findAll('.my-payment__tile')[1].trigger('click')
    expect(ticked(w)).toEqual(['weixin'])
    await w.get('[data-testid="my-payment-pay"]').trigger('click')
    await flushPromises()
    expect(api.create).toHaveBeenCalledWith({ isChannel: 'weixin', preOrderNo: 'PRE-L' })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', ...js })
    expect(openPayPage).not.toHaveBeenCalled()
    // One entry means one announcement, and it is the same for a paid and a cancelled wallet: the
    // listener gets the order number, not the outcome.
    expect(heard).toEqual([{ orderId: 'KX-1' }])
  })
})
