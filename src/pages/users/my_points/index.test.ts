import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

vi.mock('@/api/userApi', () => ({
  default: { getProperty: vi.fn(), getpayCode: vi.fn(), codeget: vi.fn(), integraSend: vi.fn() },
}))
const network = vi.hoisted(() => ({ currentNetworkType: vi.fn((): string => 'wifi') }))
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  currentNetworkType: network.currentNetworkType,
}))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { BankCardInfo, PayCodeInfo } from '@/api/contract/points'
import type { ApiResponse } from '@/utils/request'
import { setStorageSync } from '@/platform/storage'
import { createCipher } from '@/utils/cipher'
import { cipherConfig } from '@/app/settings'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Points from './index.vue'

const opened = (sealed: { requestStr: string }) => createCipher(cipherConfig).decrypt(sealed.requestStr)

type Pending<T> = { resolve: (v: ApiResponse<T>) => void; reject: (e: unknown) => void }
let codeAnswers: Pending<PayCodeInfo>[]
let bankAnswers: Pending<BankCardInfo>[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  network.currentNetworkType.mockReturnValue('wifi')
  setStorageSync('Seasoning', 'salt42')
  codeAnswers = []
  bankAnswers = []
  vi.mocked(userApi.getProperty).mockImplementation(async () => ok({ crystal: '1', points: '2', integral: '860' }, 'success'))
  vi.mocked(userApi.getpayCode).mockImplementation(() => new Promise((resolve, reject) => codeAnswers.push({ resolve, reject })))
  vi.mocked(userApi.codeget).mockImplementation(() => new Promise((resolve, reject) => bankAnswers.push({ resolve, reject })))
  vi.mocked(userApi.integraSend).mockImplementation(async () => ok<unknown>({ integral: '660' }, '申请成功'))
})

const mountPoints = () => mountPage(Points, { path: 'pages/users/my_points/index' })
type W = Awaited<ReturnType<typeof mountPoints>>['wrapper']
/** Whether the withdrawal pop-up is open (the kit animates it away). */
const withdrawOpen = (w: W) => w.findAllComponents(Popup)[1].props('show')

/** Opens the withdrawal pop-up and lets both account answers arrive. */
async function openWithdraw(w: W, codes: { vxPayCode?: unknown; zfbPayCode?: unknown }, bankRealName: unknown) {
  await w.find('.points-apply').trigger('click')
  codeAnswers.at(-1)!.resolve(ok(v.parse(PayCodeInfo, codes)))
  bankAnswers.at(-1)!.resolve(ok(v.parse(BankCardInfo, { bankCode: '6222020200112233445', bankRealName, openBankName: '工行' })))
  await flushPromises()
}

async function submit(w: W, amount: string) {
  await w.find('.points-amount').setValue(amount)
  await w.find('.points-submit').trigger('click')
  await flushPromises()
}

const toasts = () => fake.toasts

describe('points page: withdrawal checks', () => {
  it.each([
    ['', '张星河', true, null],
    ['99', '张星河', true, '请输入100以上积分'],
    ['100', '', true, 'sent'],
    ['1000', '', true, '500以上需要绑定银行卡信息'],
    ['600', '张星河', true, 'sent'],
    ['500.5', '', true, '500以上需要绑定银行卡信息'],
    ['150.5', '', true, '提现积分需为整数'],
    ['200', '', false, '请先绑定收款信息'],
    ['1e3', '张星河', true, '请输入100以上积分'],
    [' 200', '张星河', true, '请输入100以上积分'],
  ])('%j with holder %j and code %j: %s', async (amount, holder, hasCode, outcome) => {
    const { wrapper } = await mountPoints()
    await openWithdraw(wrapper, hasCode ? { vxPayCode: '', zfbPayCode: '/zfb.png' } : { vxPayCode: '', zfbPayCode: null }, holder)
    await submit(wrapper, amount)
    if (outcome === 'sent') {
      expect(userApi.integraSend).toHaveBeenCalledTimes(1)
      expect(toasts()).toEqual(['申请成功'])
    } else {
      expect(userApi.integraSend).not.toHaveBeenCalled()
      expect(toasts()).toEqual(outcome === null ? [] : [outcome])
    }
  })

  it('seals {"number":"200","type":1}, then hides the pop-up, empties the field and reloads the points', async () => {
    const { wrapper } = await mountPoints()
    await openWithdraw(wrapper, { vxPayCode: '/wx.png', zfbPayCode: '' }, '')
    await submit(wrapper, '200')
    const sealed = vi.mocked(userApi.integraSend).mock.calls[0][0]
    expect(opened(sealed)).toBe('salt42 {"number":"200","type":1}')
    expect(withdrawOpen(wrapper)).toBe(false)
    expect(userApi.getProperty).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.points-value').text()).toBe('860')
  })

  it('a refused withdrawal toasts the reason and keeps the pop-up with the amount', async () => {
    vi.mocked(userApi.integraSend).mockImplementation(() => Promise.reject('积分不足'))
    const { wrapper } = await mountPoints()
    await openWithdraw(wrapper, { vxPayCode: '/wx.png', zfbPayCode: '' }, '')
    await submit(wrapper, '300')
    expect(toasts()).toEqual(['积分不足'])
    expect(withdrawOpen(wrapper)).toBe(true)
    expect((wrapper.find('.points-amount').element as HTMLInputElement).value).toBe('300')
  })
})

describe('points page: account answers and taps', () => {
  it('"提交申请" waits for both account answers; a failed one still lets it go', async () => {
    const { wrapper } = await mountPoints()
    await wrapper.find('.points-apply').trigger('click')
    await wrapper.find('.points-amount').setValue('200')
    expect(wrapper.find('.points-submit').attributes('disabled')).toBeDefined()
    await wrapper.find('.points-submit').trigger('click')
    codeAnswers[0].resolve(ok({ vxPayCode: '/wx.png', zfbPayCode: '' }))
    await flushPromises()
    expect(wrapper.find('.points-submit').attributes('disabled')).toBeDefined()
    bankAnswers[0].reject('系统错误')
    await flushPromises()
    expect(wrapper.find('.points-submit').attributes('disabled')).toBeUndefined()
    expect(userApi.integraSend).not.toHaveBeenCalled()
    await wrapper.find('.points-submit').trigger('click')
    await flushPromises()
    expect(userApi.integraSend).toHaveBeenCalledTimes(1)
  })

  it('taps while the withdrawal is under way send nothing more', async () => {
    let finish!: (v: ApiResponse<unknown>) => void
    vi.mocked(userApi.integraSend).mockImplementation(() => new Promise((r) => (finish = r)))
    const { wrapper } = await mountPoints()
    await openWithdraw(wrapper, { vxPayCode: '/wx.png', zfbPayCode: '' }, '')
    await submit(wrapper, '200')
    await wrapper.find('.points-submit').trigger('click')
    await wrapper.find('.points-submit').trigger('click')
    expect(userApi.integraSend).toHaveBeenCalledTimes(1)
    finish(ok(null))
    await flushPromises()
    expect(toasts()).toEqual(['申请成功'])
  })

  it.each([
    ['taken', (finish: Pending<unknown>) => finish.resolve(ok(null)), '申请成功'],
    ['refused', (finish: Pending<unknown>) => finish.reject('积分不足'), '积分不足'],
  ])('a withdrawal %s after the player has left is still told', async (_name, settle, toast) => {
    let sent!: Pending<unknown>
    vi.mocked(userApi.integraSend).mockImplementation(() => new Promise((resolve, reject) => (sent = { resolve, reject })))
    const { wrapper, fire } = await mountPoints()
    await openWithdraw(wrapper, { vxPayCode: '/wx.png', zfbPayCode: '' }, '')
    await submit(wrapper, '200')
    await fire('unload')
    settle(sent)
    await flushPromises()
    expect(toasts()).toEqual([toast])
  })

  it('offline, a withdrawal is told once with the road\'s "无网络连接"', async () => {
    const actual = await vi.importActual<typeof import('@/api/userApi')>('@/api/userApi')
    vi.mocked(userApi.integraSend).mockImplementation(actual.default.integraSend)
    const { wrapper } = await mountPoints()
    await openWithdraw(wrapper, { vxPayCode: '/wx.png', zfbPayCode: '' }, '')
    network.currentNetworkType.mockReturnValue('none')
    await submit(wrapper, '200')
    expect(toasts()).toEqual(['无网络连接'])
    expect(withdrawOpen(wrapper)).toBe(true)
  })

  it('whether a code is known follows each answer: a later answer without codes forgets it', async () => {
    const { wrapper } = await mountPoints()
    await openWithdraw(wrapper, { vxPayCode: '/wx.png', zfbPayCode: '' }, '')
    await wrapper.find('.van-overlay').trigger('click')
    await openWithdraw(wrapper, { vxPayCode: '', zfbPayCode: '' }, '')
    await submit(wrapper, '200')
    expect(toasts()).toEqual(['请先绑定收款信息'])
  })

  it('showing the page again hides the pop-up and empties the field', async () => {
    const { wrapper, fire } = await mountPoints()
    await openWithdraw(wrapper, { vxPayCode: '/wx.png' }, '')
    await wrapper.find('.points-amount').setValue('300')
    await wrapper.find('.points-bind').trigger('click')
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/users/my_points/set')
    await fire('show')
    expect(withdrawOpen(wrapper)).toBe(false)
    expect((wrapper.find('.points-amount').element as HTMLInputElement).value).toBe('')
  })

  it('the explanation lists the five rules', async () => {
    const { wrapper } = await mountPoints()
    await wrapper.findAll('.points-link')[1].trigger('click')
    const lines = wrapper.findAll('.points-explain p').map((p) => p.text())
    expect(wrapper.find('.points-explain-title').text()).toBe('积分说明')
    expect(lines).toEqual([
      '1.兑换比例：1积分=1元',
      '2.兑换要求：满100积分才可申请提现',
      '3.可点击记录查看提现进度',
      '4.账户必须实名认证，绑定支付宝或微信收款码才能申请提现',
      '5.提现后3个工作日审批到账，节假日不处理审批请耐心等待',
    ])
  })
})
