import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'

const api = vi.hoisted(() => ({ applyRefund: vi.fn(), ordeRefundReason: vi.fn(), orderRefundVerify: vi.fn(), getRefundList: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ default: api }))
const upload = vi.hoisted(() => ({ next: [] as unknown[], fn: vi.fn() }))
vi.mock('@/app/helpers', async (orig) => {
  const real = await orig<typeof import('@/app/helpers')>()
  return { ...real, $util: { ...real.$util, uploadImageOne: upload.fn } }
})

import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { useAppStore } from '@/store/app'
import { TIPS_DURATION } from '@/app/helpers'
import GoodsReturn from './index.vue'
import ReturnList from '../user_return_list/index.vue'
import * as v from 'valibot'
import { ok } from '@/test-utils/fixtures'
import { SYSTEM_ERROR } from '@/utils/request'
import { RefundCardPage, RefundForm, RefundReasons } from '@/api/contract/shop'

const ui = fake.ui
const router = fake.router

/** An answer as the API function resolves it: the envelope with `data` read by the record's schema. */
const answerOf = <S extends v.GenericSchema>(schema: S, data: unknown) => ok(v.parse(schema, data))

async function open(query: Record<string, string> = { orderId: 'SO5' }, reasons: unknown = ['不想要了', '与描述不符', 3]) {
  api.applyRefund.mockResolvedValue(answerOf(RefundForm, { orderInfoList: [{ image: '/a.png', storeName: '杯', price: '9', cartNum: 2 }, null], totalNum: 2, payPrice: '18' }))
  // The road rejects an answer its schema cannot read (a list of reasons that is not a list).
  const read = v.safeParse(RefundReasons, reasons)
  if (read.success) api.ordeRefundReason.mockResolvedValue(ok(read.output))
  else api.ordeRefundReason.mockRejectedValue(SYSTEM_ERROR)
  const m = await mountPage(GoodsReturn, { path: 'pages/users/goods_return/index', query })
  const addProof = async () => {
    await m.wrapper.get('[data-testid="add-proof"]').trigger('click')
    await flushPromises()
  }
  const submit = async () => {
    await m.wrapper.get('[data-testid="submit-refund"]').trigger('click')
    await flushPromises()
  }
  return { ...m, addProof, submit }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  upload.next = []
  upload.fn.mockImplementation(async (_opts: unknown, cb: (r: unknown) => void) => {
    const r = upload.next.shift()
    cb(r)
    return r
  })
  api.orderRefundVerify.mockResolvedValue(ok(null))
})
afterEach(() => vi.useRealTimers())

describe('refund request', () => {
  it('sends the first reason, an empty remark and no pictures unless chosen', async () => {
    const { wrapper, submit } = await open()
    expect(wrapper.findAll('.gr-goods')).toHaveLength(1)
    expect(wrapper.text()).toContain('退款金额￥18')
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['不想要了', '与描述不符'])
    await submit()
    expect(api.orderRefundVerify).toHaveBeenCalledWith({ text: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: 'SO5' })
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '申请成功', icon: 'success' }))
    vi.advanceTimersByTime(TIPS_DURATION)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/users/user_return_list/index?isT=1')
  })

  it('sends the chosen reason, the remark and up to three proofs in upload order; only answers with an address count', async () => {
    const { wrapper, addProof, submit } = await open()
    const select = wrapper.get<HTMLSelectElement>('[data-testid="reason"]')
    select.element.selectedIndex = 1
    await select.trigger('change')
    await wrapper.get('textarea').setValue('外包装压坏')
    upload.next = [{ data: { url: '/u/1.png' } }, { data: { url: '' } }, { data: {} }, { data: { url: '/u/2.png' } }, { data: { url: '/u/3.png' } }]
    for (let i = 0; i < 5; i++) await addProof()
    expect(wrapper.findAll('.gr-proof')).toHaveLength(3)
    expect(wrapper.find('[data-testid="add-proof"]').exists()).toBe(false)
    await wrapper.findAll('.gr-proof__del')[1].trigger('click')
    expect(wrapper.find('[data-testid="add-proof"]').exists()).toBe(true)
    upload.next = [{ data: { url: '/u/4.png' } }]
    await addProof()
    expect(upload.fn).toHaveBeenCalledWith(
      { url: expect.stringMatching(/\/api\/front\/user\/upload\/image$/), name: 'multipart', model: 'product', pid: 1 },
      expect.any(Function),
    )
    await submit()
    expect(api.orderRefundVerify).toHaveBeenCalledWith({ text: '与描述不符', refund_reason_wap_explain: '外包装压坏', refund_reason_wap_img: '/u/1.png,/u/3.png,/u/4.png', uni: 'SO5' })
  })

  it('needs a reason, ignores taps while sending and lets a refused request be sent again', async () => {
    const empty = await open({ orderId: 'SO5' }, null)
    await empty.submit()
    expect(api.orderRefundVerify).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择退款原因' }))

    const { submit } = await open()
    let refuse!: (e: unknown) => void
    api.orderRefundVerify.mockReturnValueOnce(new Promise<ReturnType<typeof ok<null>>>((_r, j) => (refuse = j)))
    await submit()
    await submit()
    expect(api.orderRefundVerify).toHaveBeenCalledTimes(1)
    refuse('退款申请审核中')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '退款申请审核中' }))
    await submit()
    expect(api.orderRefundVerify).toHaveBeenCalledTimes(2)
  })

  it('without an order number it goes back after the toast and asks nothing', async () => {
    await open({})
    expect(api.applyRefund).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少订单id,无法退款' }))
    vi.advanceTimersByTime(TIPS_DURATION)
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('refund list', () => {
  it('marks refunds under way (1 and 3) and refunded (2), shows the name for an empty variant, and 0 pieces when absent', async () => {
    api.getRefundList.mockResolvedValue(
      answerOf(RefundCardPage, {
        totalPage: 1,
        list: [
          { orderId: 'A', refundStatus: 1, orderInfoList: [{ storeName: '杯', suk: '500ml', price: '9', cartNum: 1 }], totalNum: 1, payPrice: '9' },
          { orderId: 'B', refundStatus: 3, orderInfoList: [{ storeName: '茶', suk: '', price: '5', cartNum: 2 }], payPrice: '10' },
          { orderId: 'C', refundStatus: 2, orderInfoList: [] },
          { orderId: 'D', refundStatus: 0, orderInfoList: [] },
          'junk',
        ],
      }),
    )
    const { wrapper } = await mountPage(ReturnList, { path: 'pages/users/user_return_list/index' })
    const cards = wrapper.findAll('.rl-card')
    expect(cards.map((c) => c.find('[data-glyph]').exists() ? c.get('[data-glyph]').attributes('data-glyph') : '')).toEqual([
      'icon-tuikuanzhong',
      'icon-tuikuanzhong',
      'icon-yituikuan',
      '',
    ])
    expect(cards[1].get('.rl-card__suk').text()).toBe('茶')
    expect(cards[1].get('.rl-card__sum').text()).toBe('共0件商品，总金额￥10')
    await cards[0].trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/order_details/index?order_id=A')
  })

  it('an empty refund list shows "暂无订单~"', async () => {
    api.getRefundList.mockResolvedValue(answerOf(RefundCardPage, { list: [], totalPage: 0 }))
    const { wrapper } = await mountPage(ReturnList, { path: 'pages/users/user_return_list/index' })
    expect(wrapper.text()).toContain('暂无订单~')
  })

  it('a failed first page shows the failure line with "重新加载", never "暂无订单~"; a failed later page keeps the cards', async () => {
    const refund = (orderId: string) => ({ orderId, refundStatus: 1, orderInfoList: [], payPrice: '9' })
    api.getRefundList
      .mockRejectedValueOnce('系统错误')
      .mockResolvedValueOnce(answerOf(RefundCardPage, { list: [refund('A')], totalPage: 2 }))
      .mockRejectedValueOnce('网络繁忙')
      .mockResolvedValueOnce(answerOf(RefundCardPage, { list: [refund('B')], totalPage: 2 }))
    const { wrapper, fire } = await mountPage(ReturnList, { path: 'pages/users/user_return_list/index' })
    expect(wrapper.get('[role="alert"]').text()).toContain('重新加载')
    expect(wrapper.text()).not.toContain('暂无订单~')
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.rl-card').map((c) => c.attributes('data-order'))).toEqual(['A'])
    await fire('reachBottom')
    expect(wrapper.findAll('.rl-card')).toHaveLength(1)
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(api.getRefundList).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(wrapper.findAll('.rl-card').map((c) => c.attributes('data-order'))).toEqual(['A', 'B'])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
