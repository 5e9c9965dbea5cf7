import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as v from 'valibot'
import { RoleGoodsList } from '@/api/contract/agency'
import { CollectAnswer, ProductionStatus, ProductionTotals, StaminaAnswer, VipBought, VipOffer } from '@/api/contract/game'
import { PaidAnswer } from '@/api/contract/pay'
import type { ApiResponse } from '@/utils/request'

vi.mock('@/api/gameApi', () => ({
  default: { propInfo: vi.fn(), psAdd: vi.fn(), payVipinfo: vi.fn(), payVip: vi.fn() },
}))
vi.mock('@/api/agencyApi', () => ({
  default: { propthisCreate: vi.fn(), agencyGoods: vi.fn(), propthisReceive: vi.fn() },
}))
vi.mock('@/api/taskApi', () => ({ default: { autograph: vi.fn() } }))
vi.mock('@/api/payApi', () => ({ default: { queryPayResult: vi.fn() } }))

import gameApi from '@/api/gameApi'
import agencyApi from '@/api/agencyApi'
import taskApi from '@/api/taskApi'
import payApi from '@/api/payApi'
import { setStorageSync } from '@/platform/storage'
import { setAdLength, setAdLoadDelay, setNextAdOutcome, resetAdsForTests } from '@/platform/ads'
import { Popup } from 'vant'
import { EventBus } from '@/app/eventBus'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Universe from './universe.vue'

/** An answer as its schema reads it. */
const read = <S extends v.GenericSchema>(schema: S, raw: unknown, message = 'success') => ok(v.parse(schema, raw), message)
/**
 * The page's loading and tab calls land in these shared fakes, so the tests can check them without
 * real platform UI.
 */
const { showLoading, hideLoading } = fake.ui
const { switchTab } = fake.router

const totals = {
  sumCreateNumber: '100.00',
  url: 'http://127.0.0.1:8787/devserver/h5/realm.html?lv=1',
  thisExpectCreateNumber: '15.7',
  teamExpectCreateNumber: '52.5',
  thisSumCreateNumber: '100.00',
  teamSumCreateNumber: '6420.80',
}
let status: Record<string, unknown>

/**
 * Rebuilds the record from the defaults, so overrides from an earlier call do not carry over:
 * setStatus({ isVip: true }) puts the stamina back to 720.
 */
function setStatus(s: Record<string, unknown>) {
  status = { isShow: false, thisCreateProp: '12.50', expirationTime: 0, isVip: false, thisAdvNumber: 2, endAdvNumber: 12, physicalStrength: 720, ...s }
}

const toasts = () => fake.toasts

beforeEach(() => {
  // The fake clock comes first, so that the ad, cooldown and delay timers of the page are created
  // on it.
  vi.useFakeTimers()
  vi.clearAllMocks()
  resetAdsForTests()
  // With this length and a 100 ms load, the 2500 ms many tests run covers an ad from the tap to
  // its report.
  setAdLength(2)
  setAdLoadDelay(100)
  setStorageSync('LOGIN_STATUS_TOKEN', 'tok-9')
  setStatus({})
  vi.mocked(gameApi.propInfo).mockImplementation(async () => read(ProductionTotals, totals))
  vi.mocked(agencyApi.propthisCreate).mockImplementation(async () => read(ProductionStatus, { ...status }))
  vi.mocked(agencyApi.agencyGoods).mockImplementation(async () =>
    read(RoleGoodsList, [
      { id: 1, name: '神箭手', image: '/r1.svg', intro: '远程', price: '99.00', expectCreateDay: '12.5', createType: 'points', isPay: true },
      { id: 2, name: '元素术士', image: '/r2.svg', intro: '法术', price: '199.00', expectCreateDay: '3.2', createType: 'crystal', isPay: false, expiredDay: 12 },
    ]),
  )
  // The counter restarts for each test, so the first signature is sig-1. The signature travels in
  // the answer's message, with null as its data.
  let n = 0
  vi.mocked(taskApi.autograph).mockImplementation(async () => ok(null, `sig-${++n}`))
  vi.mocked(gameApi.psAdd).mockImplementation(async () => read(StaminaAnswer, { physicalStrength: 1439 }))
})
type Opened = Awaited<ReturnType<typeof mountPage<typeof Universe>>>
/**
 * Pages opened by a test are kept here so that they are taken down even when an expectation fails
 * halfway.
 */
const opened: Opened[] = []

// The unload hook runs before the unmount because it ends the page's pay result listening; on the
// shared event bus a leftover listener would answer events of later tests. splice(0) empties the
// list as it hands the pages over.
afterEach(async () => {
  for (const p of opened.splice(0)) {
    await p.fire('unload')
    try {
      p.wrapper.unmount()
    } catch {
      /* already unmounted by the test */
    }
  }
  resetAdsForTests()
  vi.useRealTimers()
})

/**
 * Opens the page and returns helpers that look elements up at each call, so they see the current
 * rendering and not a node found before an update.
 */
async function openRealm() {
  const mounted = await mountPage(Universe, { path: 'pages/game/universe' })
  const { wrapper } = mounted
  opened.push(mounted)
  return {
    ...mounted,
    text: (sel: string) => wrapper.find(sel).text(),
    openStamina: async () => {
      await wrapper.get('[data-test="stamina-plus"]').trigger('click')
      await flushPromises()
    },
    adButton: () => wrapper.find('[data-test="ad-button"]'),
  }
}

/**
 * Moves the fake clock, then flushes the promises its timers settled, so expectations can follow
 * directly.
 */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('realm status', () => {
  // Full stamina is 1440 minutes, so 720 gives 50%. A loaded status rounds up: 1439 is 99.93% and
  // shows 100%. A VIP sees days left and goes on fighting at 0 stamina.
  it.each([
    ['a role with 720 minutes', {}, '体力50%', '正在打怪中......'],
    ['a role with 1439 minutes', { physicalStrength: 1439 }, '体力100%', '正在打怪中......'],
    ['a role out of stamina', { physicalStrength: 0 }, '体力0%', '体力不足......'],
    ['a VIP out of stamina', { physicalStrength: 0, isVip: true, expirationTime: 5 }, '剩余5天', '正在打怪中......'],
  ])('%s', async (_name, s, stamina, fight) => {
    setStatus(s)
    const { text } = await openRealm()
    expect(text('[data-test="stamina"]')).toBe(stamina)
    expect(text('[data-test="fight"]')).toBe(fight)
  })

  it('a player without a role sees "一 一", no fighting line, and the plus toasts "您没有角色"', async () => {
    // This text is none of the request module's own failure messages, so it counts as the server's
    // refusal and `isRole` stays false.
    vi.mocked(agencyApi.propthisCreate).mockRejectedValue('您还没有角色')
    const { wrapper, text, openStamina } = await openRealm()
    expect(text('[data-test="stamina"]')).toBe('一 一')
    expect(wrapper.find('[data-test="fight"]').exists()).toBe(false)
    await openStamina()
    expect(toasts()).toEqual(['您没有角色'])
    expect(wrapper.find('[data-test="ad-button"]').exists()).toBe(false)
  })

  it('only the server\'s refusal of a status reload takes the role away, not a transport failure', async () => {
    const { text, openStamina, adButton } = await openRealm()
    setNextAdOutcome('ended')
    // Set after the opening has loaded its status, so this single rejection meets the reload that
    // follows the ad report.
    vi.mocked(agencyApi.propthisCreate).mockRejectedValueOnce('请求失败')
    await openStamina()
    await adButton().trigger('click')
    await run(2500)
    expect(gameApi.psAdd).toHaveBeenCalledTimes(1)
    // The report's 1439 minutes are rounded down to 99%. A successful reload would have put the
    // default 720 back as 50%, so 99% also shows that the failed one changed nothing.
    expect(text('[data-test="stamina"]')).toBe('体力99%')
    expect(text('[data-test="fight"]')).toBe('正在打怪中......')
  })

  it('a status reload whose answer cannot be read ("系统错误") keeps the role, the server\'s refusal takes it', async () => {
    const { text, openStamina, adButton } = await openRealm()
    setNextAdOutcome('ended')
    vi.mocked(agencyApi.propthisCreate).mockRejectedValueOnce('系统错误')
    await openStamina()
    await adButton().trigger('click')
    await run(2500)
    expect(text('[data-test="fight"]')).toBe('正在打怪中......')

    vi.mocked(agencyApi.propthisCreate).mockRejectedValueOnce('您还没有角色，请先购买角色')
    setNextAdOutcome('ended')
    // Goes past the 60 s cooldown; otherwise the next tap would only toast and no second report
    // would be sent.
    await run(61_000)
    await adButton().trigger('click')
    await run(2500)
    expect(gameApi.psAdd).toHaveBeenCalledTimes(2)
    expect(text('[data-test="stamina"]')).toBe('一 一')
  })

  it('frames the realm page 1000 ms after load with the token joined to its query', async () => {
    const { wrapper } = await openRealm()
    expect(wrapper.find('iframe').exists()).toBe(false)
    await run(1000)
    // The address already has ?lv=1, so the token must be joined with & and the existing parameter
    // kept.
    expect(wrapper.get('iframe').attributes('src')).toBe(`${totals.url}&token=tok-9`)
  })
})

describe('realm ad refill with the stand-in ad', () => {
  it('ignores a second tap while loading; an ad watched to the end reports the signature and starts the cooldown', async () => {
    const { openStamina, adButton, text } = await openRealm()
    setNextAdOutcome('ended')
    await openStamina()
    expect(adButton().text()).toBe('看广告补充体力(2/12)')
    await adButton().trigger('click')
    // No time has passed since the first tap, so the 100 ms load is still running and this tap
    // must not ask for a second signature.
    await adButton().trigger('click')
    expect(taskApi.autograph).toHaveBeenCalledTimes(1)
    expect(taskApi.autograph).toHaveBeenCalledWith({ questId: 2 })
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在获取广告' }))

    await run(100)
    expect(hideLoading).toHaveBeenCalled()
    // The player is looked for in the document, as it is not part of the page's own wrapper.
    expect(document.querySelector('.cv-ad-player')).not.toBeNull()
    // The status reload after the report answers one more watched ad.
    setStatus({ thisAdvNumber: 3, physicalStrength: 1439 })
    await run(2200)
    expect(gameApi.psAdd).toHaveBeenCalledExactlyOnceWith({ autograph: 'sig-1', taskId: 2 })
    expect(toasts()).toContain('体力添加成功')
    // The report alone would show 99%, since it rounds down; 100% proves that the reload arrived,
    // where the same 1439 minutes are rounded up.
    expect(text('[data-test="stamina"]')).toBe('体力100%')
    expect(adButton().text()).toMatch(/^\d+秒后再补充体力\(3\/12\)$/)

    await adButton().trigger('click')
    expect(toasts()).toContain('请稍后再看')
    expect(taskApi.autograph).toHaveBeenCalledTimes(1)
  })

  it('waits for a late signature before reporting, and never reports a stale one', async () => {
    // The empty function is a placeholder until the mocked request runs and stores its resolver
    // here.
    let release: (v: ApiResponse<unknown>) => void = () => {}
    vi.mocked(taskApi.autograph).mockImplementationOnce(() => new Promise((r) => (release = r)))
    const { openStamina, adButton } = await openRealm()
    setNextAdOutcome('ended')
    await openStamina()
    await adButton().trigger('click')
    await run(2500)
    // The ad is over but its signature is still pending, so the report has to wait; the release
    // below lets it go.
    expect(gameApi.psAdd).not.toHaveBeenCalled()
    release(ok(null, 'late-sig'))
    await flushPromises()
    expect(gameApi.psAdd).toHaveBeenCalledExactlyOnceWith({ autograph: 'late-sig', taskId: 2 })

    // The next ad's signature request fails: the report carries no earlier signature.
    await run(61_000)
    vi.mocked(taskApi.autograph).mockRejectedValueOnce('请求失败')
    setNextAdOutcome('ended')
    await adButton().trigger('click')
    await run(2500)
    // The second report carries an empty signature. Finding late-sig here would mean the first
    // ad's value had been kept.
    expect(vi.mocked(gameApi.psAdd).mock.calls[1][0]).toEqual({ autograph: '', taskId: 2 })
  })

  it('an ad closed early says "中途退出", reports nothing and still starts the cooldown', async () => {
    const { openStamina, adButton } = await openRealm()
    setNextAdOutcome('closed')
    await openStamina()
    await adButton().trigger('click')
    await run(500)
    expect(toasts()).toEqual(['中途退出'])
    expect(gameApi.psAdd).not.toHaveBeenCalled()
    // The cooldown begins somewhere within the 500 ms just run, so either 60 or 59 may be on show.
    // The count stays at 2 because nothing was reported.
    expect(adButton().text()).toMatch(/^(60|59)秒后再补充体力\(2\/12\)$/)
  })

  it('a failed load hides the loading, toasts, shows the error and lets the player try again', async () => {
    const { wrapper, openStamina, adButton } = await openRealm()
    setNextAdOutcome('error')
    await openStamina()
    await adButton().trigger('click')
    await run(100)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['广告加载失败请稍后再试'])
    expect(wrapper.find('[data-test="ad-error"]').text()).toContain('no ad')
    // An ad that failed to load starts no cooldown, so the button keeps its normal text and the
    // next tap asks for a new signature at once.
    expect(adButton().text()).toBe('看广告补充体力(2/12)')
    await adButton().trigger('click')
    expect(taskApi.autograph).toHaveBeenCalledTimes(2)
  })

  it('a running cooldown shows its seconds left after the pop-up and the page are opened again', async () => {
    const first = await openRealm()
    setNextAdOutcome('closed')
    await first.openStamina()
    await first.adButton().trigger('click')
    await run(500)
    await run(20_000)
    // Removing the first page shows that the cooldown does not live in the component: the page
    // opened next has to find it running.
    first.wrapper.unmount()

    const again = await openRealm()
    await again.openStamina()
    // At most 20.5 s have passed since the tap, so between 39.5 and 40 s of the 60 are left, shown
    // rounded up as 40.
    expect(again.adButton().text()).toBe('40秒后再补充体力(2/12)')
    await again.adButton().trigger('click')
    expect(toasts()).toContain('请稍后再看')
    expect(taskApi.autograph).toHaveBeenCalledTimes(1)
    await run(40_000)
    expect(again.adButton().text()).toBe('看广告补充体力(2/12)')
  })
})

describe('realm VIP and offline earnings', () => {
  it('"确认开通" sends once while pending; success closes the pop-up and reloads the status', async () => {
    vi.mocked(gameApi.payVipinfo).mockImplementation(async () => read(VipOffer, { deductionNumber: '500', number: '1200' }))
    let answer: (v: ApiResponse<VipBought>) => void = () => {}
    // Holds the purchase open, so the second tap on confirm falls while the first is pending and
    // `useBusy` has to turn it away.
    vi.mocked(gameApi.payVip).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper, openStamina } = await openRealm()
    await openStamina()
    await wrapper.get('[data-test="vip-link"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="stamina-pop"]').text()).toContain('需扣除 500')
    expect(wrapper.get('[data-test="stamina-pop"]').text()).toContain('当前拥有宝石：1200')
    await wrapper.get('[data-test="vip-confirm"]').trigger('click')
    await wrapper.get('[data-test="vip-confirm"]').trigger('click')
    expect(gameApi.payVip).toHaveBeenCalledTimes(1)
    // Changed before the purchase is answered, because success reloads the status at once and must
    // find the VIP in it.
    setStatus({ isVip: true, expirationTime: 30 })
    answer(read(VipBought, null, 'ok'))
    await run(400)
    expect(toasts()).toEqual(['开通成功'])
    expect(agencyApi.propthisCreate).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-test="stamina"]').text()).toBe('剩余30天')
  })

  it('a refused VIP purchase toasts the server\'s message', async () => {
    vi.mocked(gameApi.payVipinfo).mockImplementation(async () => read(VipOffer, { deductionNumber: '500', number: '10' }))
    vi.mocked(gameApi.payVip).mockRejectedValue('宝石不足')
    const { wrapper, openStamina } = await openRealm()
    await openStamina()
    await wrapper.get('[data-test="vip-pic"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="vip-confirm"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['宝石不足'])
    // The single call is the opening's own; a refusal goes to the toast and never reaches the
    // callback that reloads the status.
    expect(agencyApi.propthisCreate).toHaveBeenCalledTimes(1)
  })

  it('a second collection counts on from the first one\'s total; "领取" sends once while pending', async () => {
    setStatus({ isShow: true })
    let answer: (v: ApiResponse<CollectAnswer>) => void = () => {}
    vi.mocked(agencyApi.propthisReceive).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await openRealm()
    const total = () => wrapper.get('[data-test="total"]').text()
    expect(total()).toBe('100.00')
    await wrapper.get('[data-test="receive"]').trigger('click')
    await wrapper.get('[data-test="receive"]').trigger('click')
    expect(agencyApi.propthisReceive).toHaveBeenCalledTimes(1)
    answer(ok(v.parse(CollectAnswer, { thisCreateNumber: '12.50' })))
    await run(1100)
    // 100.00 plus 12.50; the 1100 ms give the count-up time to reach its end.
    expect(total()).toBe('112.50')

    // A later status load reopens the pop-up; the second collection adds to 112.50.
    vi.mocked(agencyApi.propthisReceive).mockImplementation(async () => read(CollectAnswer, { thisCreateNumber: '0.10' }))
    // The ad serves only to cause a status reload. The shared status still has isShow true, so
    // that reload opens the earnings pop-up again.
    setNextAdOutcome('ended')
    await wrapper.get('[data-test="stamina-plus"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="ad-button"]').trigger('click')
    await run(2500)
    await wrapper.get('[data-test="receive"]').trigger('click')
    await run(1100)
    // 112.50 plus 0.10. Adding to the total first loaded would end at 100.10 instead.
    expect(total()).toBe('112.60')
  })

  it('with the totals not loaded a collection closes the pop-up and animates nothing', async () => {
    setStatus({ isShow: true })
    // With the totals refused, `loaded` stays false and `add` returns false, so there is no figure
    // to count from.
    vi.mocked(gameApi.propInfo).mockRejectedValue('系统错误')
    vi.mocked(agencyApi.propthisReceive).mockImplementation(async () => read(CollectAnswer, { thisCreateNumber: '1' }))
    const { wrapper } = await openRealm()
    expect(wrapper.find('[data-test="total"]').exists()).toBe(false)
    await wrapper.get('[data-test="receive"]').trigger('click')
    await run(1100)
    // Picks the second Popup in the page's rendering order, so moving or adding a pop-up ahead of
    // it changes what is checked.
    expect(wrapper.findAllComponents(Popup)[1].props('show')).toBe(false)
    expect(wrapper.find('[data-test="total"]').exists()).toBe(false)
  })
})

describe('realm role goods and pay result', () => {
  it('a role card\'s "购买" toasts and switches to the union tab after 500 ms', async () => {
    const { wrapper } = await openRealm()
    const cards = wrapper.findAll('[data-test="role-card"]')
    expect(cards[1].text()).toContain('剩余12天')
    await cards[0].get('button').trigger('click')
    expect(toasts()).toEqual(['请联系顶商购买'])
    // One millisecond short of the delay and then the last one, which pins the switch to exactly
    // 500 ms.
    await run(499)
    expect(switchTab).not.toHaveBeenCalled()
    await run(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/union/union')
  })

  it('listens for the pay result with a 2000 ms wait until the page unloads', async () => {
    vi.mocked(payApi.queryPayResult).mockImplementation(async () => read(PaidAnswer, null))
    const { fire } = await openRealm()
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX1' })
    await run(1999)
    expect(payApi.queryPayResult).not.toHaveBeenCalled()
    await run(1)
    expect(payApi.queryPayResult).toHaveBeenCalledWith({ orderNo: 'KX1' })
    expect(toasts()).toContain('支付成功')
    // One load from the opening and one after the confirmed payment, so that a bought role shows
    // up in the list.
    expect(agencyApi.agencyGoods).toHaveBeenCalledTimes(2)

    await fire('unload')
    EventBus.$emit('checkPaymentStatus', { orderId: 'KX2' })
    // Longer than the 2000 ms wait, so a listener that outlived the unload would have sent its
    // query by now.
    await run(3000)
    expect(payApi.queryPayResult).toHaveBeenCalledTimes(1)
  })
})

describe('realm: role goods that are not records', () => {
  it('drops a null or a number and draws the rest', async () => {
    // The one real record also lacks image, intro and createType, so a card has to be drawn
    // without them.
    vi.mocked(agencyApi.agencyGoods).mockImplementation(async () => read(RoleGoodsList, [null, 5, { id: 1, name: '神箭手', price: '99.00', isPay: true }]))
    const { wrapper } = await openRealm()
    const cards = wrapper.findAll('[data-test="role-card"]')
    expect(cards).toHaveLength(1)
    expect(cards[0].text()).toContain('神箭手')
  })
})
