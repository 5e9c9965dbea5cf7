/*
 * Checks the ranking page with its invitation pop-up, the sentence of an invitation, the
 * create-union pop-up and the notice page, all on a mocked alliance API. The list `invites` plays
 * the server's state: the mock reads it at every call, so a test changes it between two loads to
 * see what the page does with the new answer. Fake timers are on for each test, so that the
 * delayed opening of a new union can be stepped through without waiting.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

// Hoisted above the imports, so the pages below receive these mocks. Only the two lists get a
// default answer in beforeEach; a test that answers an invitation or creates a union sets up its
// own call.
vi.mock('@/api/allianceApi', () => ({
  default: {
    myInviteList: vi.fn(),
    allianceList: vi.fn(),
    agreeInvite: vi.fn(),
    refuseInvite: vi.fn(),
    allianceGetConfig: vi.fn(),
    allianceCreate: vi.fn(),
  },
}))

import allianceApi from '@/api/allianceApi'
import { v } from '@/api/contract/schema'
import { AllianceConfig, AllianceCreated, AllianceInvite, AllianceInvites, AllianceRanking } from '@/api/contract/union'
import { ok as envelope } from '@/test-utils/fixtures'
import { fake } from '@/test-utils/platformFake'
import { SYSTEM_ERROR, type ApiResponse } from '@/utils/request'
import { mountPage } from '@/test-utils/page'
import Union from './union.vue'
import Notice from './notice.vue'
import CreateUnionPopup from './unionParts/CreateUnionPopup.vue'
import { inviteSentence } from './inviteSentence'

/**
 * For answers without a payload to read: agreeing and refusing return null, so no schema is
 * involved.
 */
const ok = <T,>(data: T) => Promise.resolve(envelope(data, 'success'))
/** What the road hands the page for `data`: read with the call's schema, or its one rejection. */
const read = <S extends v.GenericSchema>(schema: S, data: unknown) => {
  // A mismatch comes back as `success: false` and is turned into the rejection a page would meet.
  // On a match the page gets the parsed output, which may differ from `data`, as when entries that
  // are not records are left out.
  const r = v.safeParse(schema, data)
  return r.success ? Promise.resolve(envelope(r.output, 'success')) : Promise.reject(SYSTEM_ERROR)
}

const inv = (id: number, name: string, title: string) => ({ id, masterNickName: name, alliance: { title } })
/**
 * Tests assign a new array instead of changing this one. That works because the mock looks the
 * variable up at each call.
 */
let invites: ReturnType<typeof inv>[]
/**
 * The second union has an empty logo on purpose, for the check of the default image.
 */
const ranking = [
  { id: 11, logo: '/l11.png', title: '星河联盟', declaration: '一起发光', masterName: '星河旅人' },
  { id: 12, logo: '', title: '山海会', declaration: '山海相逢', masterName: '山海' },
]

beforeEach(() => {
  // Must come before the page is mounted, so that a timer the page starts is put on the fake
  // clock.
  vi.useFakeTimers()
  // Forgets calls, not implementations, hence the defaults are set again here for each test.
  vi.clearAllMocks()
  invites = [inv(901, '星河旅人', '星河联盟'), inv(902, '山海', '山海会')]
  // Copies each invitation, so the objects in `invites` are not the ones handed to the read.
  vi.mocked(allianceApi.myInviteList).mockImplementation(() => read(AllianceInvites, invites.map((i) => ({ ...i }))))
  vi.mocked(allianceApi.allianceList).mockImplementation(() => read(AllianceRanking, ranking))
})
// Gives the real clock back, so the fake one does not reach beyond the test.
afterEach(() => vi.useRealTimers())

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * The invitation is the second Popup in the page's tree; the one opened by "explain" comes first.
 * Changing their order in the page breaks this index.
 */
const invitePop = (wrapper: W) => wrapper.findAllComponents(Popup)[1]

describe('union ranking', () => {
  it('draws the rows in the server\'s order with the default logo for an empty one; a row opens its union once', async () => {
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    const rows = wrapper.findAll('[data-test="union-row"]')
    expect(rows.map((r) => r.find('.union-row-title').text())).toEqual(['星河联盟', '山海会'])
    expect(rows[0].text()).toContain('联盟宣言：一起发光')
    expect(rows[0].text()).toContain('会长：星河旅人')
    expect(rows[1].get('img').attributes('src')).toBe('/static/images/union/logo-default.svg')
    await rows[1].get('button').trigger('click')
    // Exactly once matters because the tap lands on a button inside the row: if both reacted, the
    // page would be opened twice.
    expect(fake.router.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/union/unionInfo?id=12')
  })

  it('an empty ranking shows the empty-state block; failed loads are dropped without a word', async () => {
    vi.mocked(allianceApi.allianceList).mockImplementation(() => read(AllianceRanking, []))
    // The rejected read is the one for invitations. The ranking is read correctly and is empty,
    // which is why the empty state is right here.
    vi.mocked(allianceApi.myInviteList).mockImplementation(() => Promise.reject('请求失败'))
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.findAll('[data-test="union-row"]')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(false)
    expect(fake.ui.showToast).not.toHaveBeenCalled()
  })

  it('a failed first load shows the failure line with "重新加载", never the empty state; a failed reload keeps the rows', async () => {
    vi.mocked(allianceApi.allianceList).mockImplementation(() => Promise.reject('请求失败'))
    const { wrapper, fire } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    // The server recovers before the tap, so the button's load is the first one to succeed.
    vi.mocked(allianceApi.allianceList).mockImplementation(() => read(AllianceRanking, ranking))
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="union-row"]')).toHaveLength(2)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    vi.mocked(allianceApi.allianceList).mockImplementation(() => Promise.reject('请求失败'))
    // Coming back to the page loads the ranking again. This load fails, but the two rows already
    // drawn must stay and no failure line or toast is expected to replace them.
    await fire('show')
    expect(wrapper.findAll('[data-test="union-row"]')).toHaveLength(2)
    expect(fake.toasts).toEqual([])
  })
})

describe('union invitations', () => {
  it.each([
    [inv(1, '星河旅人', '星河联盟'), '会长星河旅人，邀请您加入【星河联盟】请确认。'],
    [inv(2, '山海', ''), '会长山海，邀请您加入【】请确认。'],
    [{ id: 3, masterNickName: '晚风', alliance: null }, '会长晚风，邀请您加入【】请确认。'],
  ])('the sentence of %j', (invite, sentence) => {
    // inviteSentence reads `alliance.title` with no null check, so it relies on the schema. For
    // the row with `alliance: null`, the parse has to supply an object with an empty title, which
    // gives 【】.
    expect(inviteSentence(v.parse(AllianceInvite, invite))).toBe(sentence)
  })

  it('with no invitation: no dot, the icon toasts "暂无消息" and still reloads', async () => {
    invites = []
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(false)
    // An invitation arrives; the first tap still judges by the earlier, empty list.
    invites = [inv(903, '北岛', '北岛联盟')]
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['暂无消息'])
    // One read on opening and one from the tap: the tap toasts from the old list, then its reload
    // brings in invitation 903 and the dot.
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(true)
  })

  // `as const` keeps the call names as literals, so that `allianceApi[call]` below is typed as one
  // of the mocked calls and not looked up by a plain string.
  it.each([
    ['agree', 'agreeInvite', '加入成功'],
    ['refuse', 'refuseInvite', '已拒绝'],
  ] as const)('"%s" answers the invitation on show, closes and reloads the invitations only', async (button, call, toast) => {
    // Holds the resolver of the pending answer, so that both taps below land before the server
    // replies.
    let reply: (v: ApiResponse) => void = () => {}
    vi.mocked(allianceApi[call]).mockImplementation(() => new Promise<ApiResponse>((r) => (reply = r)))
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(true)
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toBe('会长星河旅人，邀请您加入【星河联盟】请确认。')
    // The server's list loses invitation 901 before the reply, so the reload that follows the
    // answer finds only 902.
    invites = invites.slice(1)
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    reply({ code: 200, data: null, message: 'ok' })
    await flushPromises()
    // Two taps, one request, and it carries the id of the invitation on show.
    expect(allianceApi[call]).toHaveBeenCalledExactlyOnceWith({ id: 901 })
    expect(fake.toasts).toEqual([toast])
    expect(invitePop(wrapper).props('show')).toBe(false)
    // Opening the page, tapping the messages icon and the reload after the answer make three
    // reads.
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(3)
    // Still the single read from opening: an answer does not load the ranking again.
    expect(allianceApi.allianceList).toHaveBeenCalledTimes(1)
    // The next invitation is offered at the next tap.
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(true)
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toBe('会长山海，邀请您加入【山海会】请确认。')
  })

  it.each([
    ['agree', 'agreeInvite', '加入成功'],
    ['refuse', 'refuseInvite', '已拒绝'],
  ] as const)('a second "%s" after a fast answer, while the pop-up closes, sends nothing', async (button, call, toast) => {
    // Resolves at once, unlike the test above, so the second tap comes after the success and not
    // during the request. What stops it is the finished action, not the busy state.
    vi.mocked(allianceApi[call]).mockImplementation(() => ok(null))
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(invitePop(wrapper).props('show')).toBe(false)
    // The pop-up is already told to close, yet its button can still be reached, as it can while
    // fading out.
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(allianceApi[call]).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([toast])
  })

  it('a failed answer toasts the server\'s message and keeps the same invitation open', async () => {
    vi.mocked(allianceApi.refuseInvite).mockImplementation(() => Promise.reject('该邀请已处理'))
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="refuse"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['该邀请已处理'])
    expect(invitePop(wrapper).props('show')).toBe(true)
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toContain('星河旅人')
    // Opening and the icon's tap account for both reads; a refused answer adds no third.
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(2)
  })

  it('answers the invitation shown even when a reload brings another first while the pop-up is open', async () => {
    vi.mocked(allianceApi.agreeInvite).mockImplementation(() => ok(null))
    const { wrapper, fire } = await mountPage(Union, { path: 'pages/union/union' })
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    // The new invitation 905 goes in front, so a pop-up that followed the first entry of the list
    // would switch to it.
    invites = [inv(905, '新会长', '新联盟'), ...invites]
    // Reloads the list while the pop-up is open; the sentence must not change under the player's
    // finger.
    await fire('show')
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toContain('星河旅人')
    await wrapper.get('[data-test="agree"]').trigger('click')
    await flushPromises()
    // Taking the first entry at the moment of the tap would send 905 here.
    expect(allianceApi.agreeInvite).toHaveBeenCalledExactlyOnceWith({ id: 901 })
  })
})

describe('union pop-ups', () => {
  // The number is the pop-up's position in the page's tree, the same order that invitePop relies
  // on.
  it.each([
    ['explain', 0],
    ['messages', 1],
  ])('the pop-up that "%s" opens ignores a tap on its overlay until it has opened', async (control, index) => {
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    const pop = () => wrapper.findAllComponents(Popup)[index]
    // The second tap of a double tap lands on the fresh overlay.
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    await pop().find('.van-overlay').trigger('click')
    expect(pop().props('show')).toBe(true)
    // Stands for the end of the opening animation. From here on the same overlay tap has to close
    // the pop-up.
    pop().vm.$emit('opened')
    await flushPromises()
    await pop().find('.van-overlay').trigger('click')
    expect(pop().props('show')).toBe(false)
  })
})

describe('create-union pop-up', () => {
  const mountCreate = () =>
    mountPage(CreateUnionPopup, { path: 'pages/union/union', mount: { props: { show: true } } })
  // Found by its label; if the label changes, the `!` hides the undefined from the type checker
  // and the test fails at the trigger.
  const confirm = (wrapper: W) => wrapper.findAll('button').find((b) => b.text() === '确认创建')!

  it('asks for a name, creates and opens the new union 500 ms later; a refusal empties the name', async () => {
    vi.mocked(allianceApi.allianceGetConfig).mockImplementation(() => read(AllianceConfig, { pledgedGemstone: '80000', surplusCoin: '1200' }))
    const { wrapper } = await mountCreate()
    expect(wrapper.text()).toContain('当前拥有 1200 宝石，创建需80000宝石')
    await confirm(wrapper).trigger('click')
    // An empty name is stopped on the page with a toast and no request, which is why the count
    // further down is 2 and not 3.
    expect(fake.toasts).toEqual(['请填写联盟名称'])

    // Queued for a single call: the refusal answers the first request, and the success queued
    // later answers the second.
    vi.mocked(allianceApi.allianceCreate).mockImplementationOnce(() => Promise.reject('宝石不足'))
    await wrapper.get('input').setValue('新联盟')
    await confirm(wrapper).trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['请填写联盟名称', '宝石不足'])
    // A refused name is cleared here, so the test has to type it again before the next attempt.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')

    vi.mocked(allianceApi.allianceCreate).mockImplementationOnce(() => read(AllianceCreated, { allianceId: 77 }))
    await wrapper.get('input').setValue('新联盟')
    await confirm(wrapper).trigger('click')
    await flushPromises()
    expect(allianceApi.allianceCreate).toHaveBeenLastCalledWith({ title: '新联盟' })
    // A tap while the new union is about to open creates nothing more.
    await confirm(wrapper).trigger('click')
    await flushPromises()
    // The refused request and the successful one. The third tap, made before the new page opens,
    // adds nothing.
    expect(allianceApi.allianceCreate).toHaveBeenCalledTimes(2)
    // The page opens the union from a timer; moving the fake clock by 500 ms runs it at once. The
    // id 77 in the address comes from the creation's answer.
    vi.advanceTimersByTime(500)
    expect(fake.urls()).toEqual(['/pages/union/unionInfo?id=77'])
  })
})

describe('union notice page', () => {
  it('asks for the invitations on load and shows one empty item', async () => {
    const { wrapper } = await mountPage(Notice, { path: 'pages/union/notice' })
    // The read happens on mounting, with no tap needed.
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.union-notice-item')).toHaveLength(1)
  })
})

describe('union ranking: rows that are not records', () => {
  it('drops a null or a number and draws the rest', async () => {
    // Of three entries only the object survives the schema, and it lacks a declaration and a
    // president's name, which must not keep its row from being drawn.
    vi.mocked(allianceApi.allianceList).mockImplementation(() => read(AllianceRanking, [null, 12, { id: 11, logo: '', title: '星河联盟' }]))
    // Neither entry is a record, so the page has to mount with no usable invitation at all.
    vi.mocked(allianceApi.myInviteList).mockImplementation(() => read(AllianceInvites, [null, 'x']))
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.findAll('[data-test="union-row"]').map((r) => r.find('.union-row-title').text())).toEqual(['星河联盟'])
  })
})
