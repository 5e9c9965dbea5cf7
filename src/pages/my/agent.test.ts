import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import * as v from 'valibot'
import { RoleCardList, RoleGoodsList } from '@/api/contract/agency'
import type { PartyInfo } from '@/api/userApi'
import type { ApiResponse } from '@/utils/request'

vi.mock('@/api/agencyApi', () => ({ default: { agencyGoods: vi.fn(), agencyCard: vi.fn(), useCard: vi.fn(), agencyGift: vi.fn() } }))
vi.mock('@/api/userApi', () => ({ default: { getInfo: vi.fn(), getContact: vi.fn() } }))
vi.mock('@/platform/pageHooks', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageHooks')>()),
  stopPullDownRefresh: vi.fn(),
}))

import agencyApi from '@/api/agencyApi'
import userApi from '@/api/userApi'
import { stopPullDownRefresh } from '@/platform/pageHooks'
import { setStorageSync } from '@/platform/storage'
import { createCipher } from '@/utils/cipher'
import { cipherConfig } from '@/app/settings'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { malformed, ok } from '@/test-utils/fixtures'
import swiperLoop from '@/components/swiperLoop.vue'
import { createContext } from '../../../devserver/context.ts'
import { createWorld } from '../../../devserver/world/index.ts'
import { loadConfig } from '../../../devserver/config.ts'
import Agent from './agent.vue'

const toasts = () => fake.toasts

const goods = [
  { id: 1, name: '神箭手', image: '/r1.svg', price: '99.00', profession: 0, expectCreateDay: '12.5' },
  { id: 2, name: '元素术士', image: '/r2.svg', price: '199.00', profession: 1, expectCreateDay: '3.2' },
  { id: 3, name: '狂战剑客', image: '/r3.svg', price: '299.00', profession: 2, expectCreateDay: '40' },
]
const card = (sdId: number, sappId: number, number: unknown, extra: Record<string, unknown> = {}) => ({
  sdId,
  sappId,
  number,
  image: `/g${sappId}.svg`,
  imageInfo: `/c${sappId}.svg`,
  createType: 'points',
  expectCreateDay: '12.5',
  price: '99.9',
  ...extra,
})
let cards: unknown[]
type Lookup = ApiResponse<PartyInfo>
let lookups: { uid: unknown; resolve: (v: Lookup | PromiseLike<Lookup>) => void }[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorageSync('Seasoning', 'salt42')
  cards = [card(5001, 1, 6), card(5002, 2, '2', { price: 100, createType: 'crystal', expectCreateDay: 3.2 }), 'junk']
  lookups = []
  vi.mocked(agencyApi.agencyGoods).mockImplementation(async () => ok(v.parse(RoleGoodsList, goods), 'success'))
  vi.mocked(agencyApi.agencyCard).mockImplementation(async () => ok(v.parse(RoleCardList, cards), 'success'))
  vi.mocked(agencyApi.useCard).mockImplementation(async () => ok(null, '使用成功'))
  vi.mocked(agencyApi.agencyGift).mockImplementation(async () => ok(null, '赠送成功'))
  vi.mocked(userApi.getContact).mockImplementation(async () => ok({ goalAvatar: '', goalName: '', goalUid: '', vxNo: '', qqNo: '' }, 'success'))
  vi.mocked(userApi.getInfo).mockImplementation((uid) => new Promise<Lookup>((resolve) => lookups.push({ uid, resolve })))
})
afterEach(() => vi.useRealTimers())

const mountAgent = () => mountPage(Agent, { path: 'pages/my/agent', query: { pidAgency: '200104' } })
type W = Awaited<ReturnType<typeof mountAgent>>['wrapper']
const cardRows = (w: W) => w.findAll('[data-test="role-card"]')
const giftPopup = (w: W) => w.findAllComponents(Popup).at(-1)!
const value = (w: W, sel: string) => (w.find(sel).element as HTMLInputElement).value
/** The carousel reports the index of its centred slide. */
const report = (w: W, index: number) => w.findComponent(swiperLoop).vm.$emit('update-idx', index)
/** A pop-up's open transition has ended. */
async function opened(popup: ReturnType<typeof giftPopup>) {
  popup.vm.$emit('opened')
  await flushPromises()
}

async function stepOne(w: W, row: number, uid: string, count: string) {
  await cardRows(w)[row].find('.agent-give').trigger('click')
  await flushPromises()
  await w.find('.card-gift-uid').setValue(uid)
  await w.find('.card-gift-count').setValue(count)
  await w.find('.card-gift-next').trigger('click')
  await flushPromises()
}

async function answerLookup(i: number, key = 'k-1') {
  lookups[i].resolve(ok({ goalAvatar: '/a.png', goalName: '月光宝盒', goalUid: 100002, key }))
  await flushPromises()
}

async function toStepTwo(w: W, pwd = '123456') {
  await stepOne(w, 0, '100002', '2')
  await answerLookup(0)
  await w.find('.card-gift-pwd').setValue(pwd)
}

describe('agent centre: roles and cards', () => {
  it('shows the first role, the cards that are records, their icons and the set totals', async () => {
    const { wrapper } = await mountAgent()
    expect(wrapper.find('[data-testid="agent-yield"]').text()).toBe('预计每日获得:12.5')
    const slide = wrapper.find('[data-index="0"]')
    expect(slide.find('.agent-slide-name').text()).toBe('神箭手')
    expect(slide.find('.agent-slide-img').attributes()).toMatchObject({ src: '/r1.svg', alt: '神箭手' })
    expect(slide.find('.agent-slide-meta').text()).toBe('￥99.00神箭')
    expect(wrapper.find('[data-index="1"] .agent-slide-meta').exists()).toBe(false)
    expect(cardRows(wrapper)).toHaveLength(2)
    expect(cardRows(wrapper)[0].find('.agent-mark').attributes('alt')).toBe('金币')
    expect(cardRows(wrapper)[1].find('.agent-mark').attributes('alt')).toBe('宝石')
    expect(cardRows(wrapper)[1].find('.agent-card-stock').text()).toBe('库存数量: 2个')
    expect(wrapper.find('.agent-set-yield').text()).toBe('15')
    expect(wrapper.find('.agent-set-price').text()).toBe('￥199')
    await wrapper.find('.agent-set .agent-give').trigger('click')
    await wrapper.find('.agent-buy').trigger('click')
    expect(toasts()).toEqual(['暂未开发', '请联系上级购买'])
    await wrapper.find('.agent-records').trigger('click')
    expect(fake.urls()).toEqual(['/pages/my/agentList'])
  })

  it('shows the empty state without cards, and keeps the screen when the reads fail', async () => {
    cards = []
    const { wrapper } = await mountAgent()
    expect(wrapper.find('.van-empty').text()).toContain('您暂未拥有角色卡')
    expect(wrapper.find('[data-test="card-set"]').exists()).toBe(false)
    vi.mocked(agencyApi.agencyCard).mockRejectedValue('系统错误')
    vi.mocked(agencyApi.agencyGoods).mockRejectedValue('系统错误')
    const again = await mountAgent()
    expect(again.wrapper.find('.agent-swiper').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('takes carousel indexes in the list that are not repeats, including 3 of four roles', async () => {
    vi.mocked(agencyApi.agencyGoods).mockImplementation(async () => ok(v.parse(RoleGoodsList, [...goods, { id: 4, name: '暗影游侠', expectCreateDay: '8' }])))
    const { wrapper } = await mountAgent()
    const yieldLine = () => wrapper.find('[data-testid="agent-yield"]').text()
    for (const [index, want] of [
      [2, '40'],
      [-1, '40'],
      [4, '40'],
      [2, '40'],
      [3, '8'],
      [1, '3.2'],
    ] as const) {
      report(wrapper, index)
      await flushPromises()
      expect(yieldLine(), `after ${index}`).toBe(`预计每日获得:${want}`)
    }
  })

  it('a pull-down refresh reloads both, keeps the selection, and stops after 250 ms', async () => {
    const { wrapper, fire } = await mountAgent()
    report(wrapper, 2)
    await fire('pullDownRefresh')
    expect(agencyApi.agencyGoods).toHaveBeenCalledTimes(2)
    expect(agencyApi.agencyCard).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-testid="agent-yield"]').text()).toBe('预计每日获得:40')
    expect(wrapper.find('[data-index="2"] .agent-slide-price').exists()).toBe(true)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(250)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('agent centre: using a card', () => {
  it('confirms, sends {sdId, sappId} once for a burst of taps, and reloads the stock', async () => {
    let finish: (v: ApiResponse<unknown>) => void = () => {}
    vi.mocked(agencyApi.useCard).mockImplementation(() => new Promise((r) => (finish = r)))
    const { wrapper } = await mountAgent()
    await cardRows(wrapper)[1].find('.agent-use').trigger('click')
    expect(wrapper.find('.agent-dialog-title').text()).toBe('确认使用角色卡')
    await wrapper.find('.agent-dialog-confirm').trigger('click')
    await wrapper.find('.agent-dialog-confirm').trigger('click')
    expect(vi.mocked(agencyApi.useCard).mock.calls).toEqual([[{ sdId: '5002', sappId: '2' }]])
    cards = [card(5001, 1, 6), card(5002, 2, 1)]
    finish(ok(null))
    await flushPromises()
    expect(toasts()).toEqual(['使用成功'])
    expect(cardRows(wrapper)[1].find('.agent-card-stock').text()).toBe('库存数量: 1个')
  })

  it('a refusal toasts and keeps the dialog open; cancel closes it', async () => {
    vi.mocked(agencyApi.useCard).mockRejectedValue('库存不足')
    const { wrapper } = await mountAgent()
    await cardRows(wrapper)[0].find('.agent-use').trigger('click')
    await wrapper.find('.agent-dialog-confirm').trigger('click')
    await flushPromises()
    const dialog = wrapper.findAllComponents(Popup)[1]
    expect(toasts()).toEqual(['库存不足'])
    expect(dialog.props('show')).toBe(true)
    await wrapper.find('.agent-dialog-cancel').trigger('click')
    expect(dialog.props('show')).toBe(false)
  })
})

describe('agent centre: the card gift', () => {
  it.each([0, '0', undefined])('a card with stock %j shows 0, no "使用", and "赠送" toasts "库存不足"', async (stock) => {
    cards = [card(5003, 3, stock)]
    const { wrapper } = await mountAgent()
    expect(cardRows(wrapper)[0].find('.agent-card-stock').text()).toBe('库存数量: 0个')
    expect(cardRows(wrapper)[0].find('.agent-use').exists()).toBe(false)
    await cardRows(wrapper)[0].find('.agent-give').trigger('click')
    expect(toasts()).toEqual(['库存不足'])
    expect(giftPopup(wrapper).props('show')).toBe(false)
  })

  it.each([
    ['', '2', null],
    ['100002', '', null],
    ['10002', '2', '请输入正确的用户ID'],
    ['100002', '0', '请输入正确的赠送数量'],
    ['100002', '2.5', '请输入正确的赠送数量'],
    ['100002', '7', '库存不足'],
  ])('step 1 with ID %j and count %j stays, toasting %j', async (uid, count, toast) => {
    const { wrapper } = await mountAgent()
    await stepOne(wrapper, 0, uid, count)
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(wrapper.find('.card-gift-step1').exists()).toBe(true)
    expect(lookups).toHaveLength(0)
  })

  it('step 2 looks the recipient up and sends only with the key and the password', async () => {
    const { wrapper } = await mountAgent()
    await stepOne(wrapper, 0, '100002', '2')
    expect(lookups.map((l) => l.uid)).toEqual(['100002'])
    const confirm = wrapper.find('.card-gift-confirm')
    await wrapper.find('.card-gift-pwd').setValue('123456')
    expect(confirm.attributes('disabled')).toBeDefined() // no key yet
    await answerLookup(0)
    expect(wrapper.find('.other-party-number').text()).toBe('2张')
    expect(confirm.attributes('disabled')).toBeUndefined()
    await wrapper.find('.card-gift-pwd').setValue('')
    expect(confirm.attributes('disabled')).toBeDefined()
  })

  it('a failed look-up leaves the key empty and nothing can be sent', async () => {
    const { wrapper } = await mountAgent()
    await stepOne(wrapper, 0, '999999', '2')
    lookups[0].resolve(Promise.reject('用户不存在'))
    await flushPromises()
    await wrapper.find('.card-gift-pwd').setValue('123456')
    await wrapper.find('.card-gift-confirm').trigger('click')
    expect(agencyApi.agencyGift).not.toHaveBeenCalled()
  })

  it('seals the form in its key order as the cipher text alone, and the devserver opens it', async () => {
    const config = loadConfig()
    const dev = createContext(createWorld(), config)
    const token = dev.issueToken(100001)
    setStorageSync('Seasoning', dev.sessionOf(token)!.seasoning)
    const { wrapper } = await mountAgent()
    await toStepTwo(wrapper)
    await wrapper.find('.card-gift-confirm').trigger('click')
    await flushPromises()
    const body = vi.mocked(agencyApi.agencyGift).mock.calls[0][0]
    expect(typeof body).toBe('string')
    const seasoning = dev.sessionOf(token)!.seasoning
    expect(createCipher(cipherConfig).decrypt(body)).toBe(
      `${seasoning} {"goalUid":"100002","number":"2","authPwd":"123456","sappId":"1","sdId":"5001","key":"k-1"}`,
    )
    // A request holding only what the devserver reads of it.
    const req = malformed({ headers: { [config.tokenName.toLowerCase()]: token }, body })
    expect(dev.unseal(req, ['goalUid', 'number', 'authPwd', 'sappId', 'sdId', 'key'])).toEqual({
      goalUid: '100002',
      number: '2',
      authPwd: '123456',
      sappId: '1',
      sdId: '5001',
      key: 'k-1',
    })
  })

  it('a second confirm while the gift is out toasts "请勿重复提交" and sends nothing; success closes, empties and reloads', async () => {
    let finish: (v: ApiResponse<unknown>) => void = () => {}
    vi.mocked(agencyApi.agencyGift).mockImplementation(() => new Promise((r) => (finish = r)))
    const { wrapper } = await mountAgent()
    await toStepTwo(wrapper)
    await wrapper.find('.card-gift-confirm').trigger('click')
    await wrapper.find('.card-gift-confirm').trigger('click')
    expect(agencyApi.agencyGift).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['请勿重复提交'])
    cards = [card(5001, 1, 4)]
    finish(ok(null, '成功赠送2张'))
    await flushPromises()
    expect(toasts()).toEqual(['请勿重复提交', '成功赠送2张'])
    expect(giftPopup(wrapper).props('show')).toBe(false)
    expect(agencyApi.agencyCard).toHaveBeenCalledTimes(2)
    expect(cardRows(wrapper)[0].find('.agent-card-stock').text()).toBe('库存数量: 4个')
    await cardRows(wrapper)[0].find('.agent-give').trigger('click')
    await flushPromises()
    expect(wrapper.find('.card-gift-step1').exists()).toBe(true)
    expect(value(wrapper, '.card-gift-uid')).toBe('')
  })

  it('a refusal toasts and keeps step 2 with the ID, count and password', async () => {
    vi.mocked(agencyApi.agencyGift).mockRejectedValue('二级密码错误')
    const { wrapper } = await mountAgent()
    await toStepTwo(wrapper, '000000')
    await wrapper.find('.card-gift-confirm').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['二级密码错误'])
    expect(giftPopup(wrapper).props('show')).toBe(true)
    expect(value(wrapper, '.card-gift-pwd')).toBe('000000')
    expect(wrapper.find('.other-party-uid').text()).toBe('100002')
    expect(wrapper.find('.other-party-number').text()).toBe('2张')
    expect(agencyApi.agencyCard).toHaveBeenCalledTimes(1)
  })

  it.each(['step 1', 'step 2'])('a tap outside at %s closes the panel and empties the form', async (step) => {
    const { wrapper } = await mountAgent()
    if (step === 'step 1') {
      await cardRows(wrapper)[0].find('.agent-give').trigger('click')
      await flushPromises()
      await wrapper.find('.card-gift-uid').setValue('100002')
    } else {
      await toStepTwo(wrapper)
    }
    await opened(giftPopup(wrapper))
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    await flushPromises()
    expect(giftPopup(wrapper).props('show')).toBe(false)
    await cardRows(wrapper)[1].find('.agent-give').trigger('click')
    await flushPromises()
    expect(wrapper.find('.card-gift-step1').exists()).toBe(true)
    expect(value(wrapper, '.card-gift-uid')).toBe('')
    expect(value(wrapper, '.card-gift-count')).toBe('')
    expect(wrapper.find('.card-gift-image').attributes('src')).toBe('/g2.svg')
  })
})

describe('agent centre: pop-ups take taps only once they have opened', () => {
  it.each([
    ['"上级代理"', (w: W) => w.find('.agent-row'), 0],
    ['"使用"', (w: W) => cardRows(w)[0].find('.agent-use'), 1],
    ['"赠送"', (w: W) => cardRows(w)[0].find('.agent-give'), 2],
  ])('the second tap of a double tap on %s lands on the fresh overlay and leaves the pop-up open', async (_name, opener, index) => {
    const { wrapper } = await mountAgent()
    await opener(wrapper).trigger('click')
    const popup = wrapper.findAllComponents(Popup)[index]
    // The only overlay: no other pop-up has been opened.
    const overlay = wrapper.get('.van-overlay')
    await overlay.trigger('click')
    await flushPromises()
    expect(popup.props('show')).toBe(true)
    // Once it has opened, a tap outside closes it.
    await opened(popup)
    await overlay.trigger('click')
    await flushPromises()
    expect(popup.props('show')).toBe(false)
  })
})

describe('agent centre: why "确认赠送" cannot send', () => {
  it.each([
    ['the look-up found nobody', () => lookups[0].resolve(Promise.reject('用户不存在')), '123456', '用户不存在，无法赠送'],
    ['the look-up never reached the server', () => lookups[0].resolve(Promise.reject('无网络连接')), '123456', '无网络连接，无法赠送'],
    ['no second password yet', () => lookups[0].resolve(ok({ goalAvatar: '', goalName: '月光宝盒', goalUid: 100002, key: 'k-1' })), '', '请输入二级密码'],
  ])('%s: the button is disabled and the reason stands beside it', async (_name, answer, pwd, reason) => {
    const { wrapper } = await mountAgent()
    await stepOne(wrapper, 0, '100002', '2')
    answer()
    await flushPromises()
    await wrapper.find('.card-gift-pwd').setValue(pwd)
    const confirm = wrapper.find('.card-gift-confirm')
    expect(confirm.attributes('disabled')).toBeDefined()
    const described = confirm.attributes('aria-describedby')
    expect(described).toBeTruthy()
    expect(wrapper.find(`#${described}`).text()).toBe(reason)
  })

  it('shows no reason once the gift can be sent, and a new look-up starts without the old one', async () => {
    const { wrapper } = await mountAgent()
    await stepOne(wrapper, 0, '999999', '2')
    lookups[0].resolve(Promise.reject('用户不存在'))
    await flushPromises()
    expect(wrapper.find('.card-gift-reason').text()).toBe('用户不存在，无法赠送')
    // Closed and opened again for another recipient.
    await opened(giftPopup(wrapper))
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    await flushPromises()
    await stepOne(wrapper, 0, '100002', '2')
    expect(wrapper.find('.card-gift-reason').exists()).toBe(false)
    await answerLookup(1)
    await wrapper.find('.card-gift-pwd').setValue('123456')
    expect(wrapper.find('.card-gift-confirm').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.card-gift-confirm').attributes('aria-describedby')).toBeUndefined()
    expect(wrapper.find('.card-gift-reason').exists()).toBe(false)
  })
})
