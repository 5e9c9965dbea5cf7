import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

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
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
}))

import allianceApi from '@/api/allianceApi'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/router'
import { mountPage } from '@/test-utils/page'
import Union from './union.vue'
import Notice from './notice.vue'
import { inviteSentence } from './inviteSentence'

const ok = (data: unknown, message = 'success') => Promise.resolve({ code: 200, data, message })
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

const inv = (id: number, name: string, title: string) => ({ id, masterNickName: name, alliance: { title } })
let invites: ReturnType<typeof inv>[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  invites = [inv(901, '星河旅人', '星河联盟'), inv(902, '山海', '山海会')]
  vi.mocked(allianceApi.myInviteList).mockImplementation(() => ok(invites.map((i) => ({ ...i }))) as never)
  vi.mocked(allianceApi.allianceList).mockImplementation(
    () =>
      ok([
        { id: 11, logo: '/l11.png', title: '星河联盟', declaration: '一起发光', masterName: '星河旅人' },
        { id: 12, logo: '', title: '山海会', declaration: '山海相逢', masterName: '山海' },
      ]) as never,
  )
})
afterEach(() => vi.useRealTimers())

const invitePop = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAllComponents(Popup)[1]

describe('union ranking', () => {
  it('draws the rows in the server\'s order with the default logo for an empty one; a row opens its union once', async () => {
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    const rows = wrapper.findAll('[data-test="union-row"]')
    expect(rows.map((r) => r.find('.union-row-title').text())).toEqual(['星河联盟', '山海会'])
    expect(rows[0].text()).toContain('联盟宣言：一起发光')
    expect(rows[0].text()).toContain('会长：星河旅人')
    expect(rows[1].get('img').attributes('src')).toBe('/static/images/union/logo-default.svg')
    await rows[1].get('button').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/union/unionInfo?id=12')
  })

  it('an empty ranking shows the empty-state block; failed loads are dropped without a word', async () => {
    vi.mocked(allianceApi.allianceList).mockImplementation(() => ok([]) as never)
    vi.mocked(allianceApi.myInviteList).mockImplementation(() => Promise.reject('请求失败') as never)
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.findAll('[data-test="union-row"]')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('union invitations', () => {
  it.each([
    [inv(1, '星河旅人', '星河联盟'), '会长星河旅人，邀请您加入【星河联盟】请确认。'],
    [inv(2, '山海', ''), '会长山海，邀请您加入【】请确认。'],
    [{ id: 3, masterNickName: '晚风', alliance: null }, '会长晚风，邀请您加入【】请确认。'],
  ])('the sentence of %j', (invite, sentence) => {
    expect(inviteSentence(invite)).toBe(sentence)
  })

  it('with no invitation: no dot, the icon toasts "暂无消息" and still reloads', async () => {
    invites = []
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(false)
    // An invitation arrives; the first tap still judges by the earlier, empty list.
    invites = [inv(903, '北岛', '北岛联盟')]
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂无消息'])
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(true)
  })

  it.each([
    ['agree', 'agreeInvite', '加入成功'],
    ['refuse', 'refuseInvite', '已拒绝'],
  ] as const)('"%s" answers the invitation on show, closes and reloads the invitations only', async (button, call, toast) => {
    let reply: (v: unknown) => void = () => {}
    vi.mocked(allianceApi[call]).mockImplementation(() => new Promise((r) => (reply = r)) as never)
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(true)
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toBe('会长星河旅人，邀请您加入【星河联盟】请确认。')
    invites = invites.slice(1)
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    reply({ code: 200, data: null, message: 'ok' })
    await flushPromises()
    expect(allianceApi[call]).toHaveBeenCalledExactlyOnceWith({ id: 901 })
    expect(toasts()).toEqual([toast])
    expect(invitePop(wrapper).props('show')).toBe(false)
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(3)
    expect(allianceApi.allianceList).toHaveBeenCalledTimes(1)
    // The next invitation is offered at the next tap.
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(true)
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toBe('会长山海，邀请您加入【山海会】请确认。')
  })

  it('a failed answer toasts the server\'s message and keeps the same invitation open', async () => {
    vi.mocked(allianceApi.refuseInvite).mockImplementation(() => Promise.reject('该邀请已处理') as never)
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="refuse"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该邀请已处理'])
    expect(invitePop(wrapper).props('show')).toBe(true)
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toContain('星河旅人')
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(2)
  })

  it('answers the invitation shown even when a reload brings another first while the pop-up is open', async () => {
    vi.mocked(allianceApi.agreeInvite).mockImplementation(() => ok(null) as never)
    const { wrapper, fire } = await mountPage(Union, { path: 'pages/union/union' })
    await wrapper.get('[data-test="messages"]').trigger('click')
    await flushPromises()
    invites = [inv(905, '新会长', '新联盟'), ...invites]
    await fire('show')
    expect(wrapper.get('[data-test="invite-sentence"]').text()).toContain('星河旅人')
    await wrapper.get('[data-test="agree"]').trigger('click')
    await flushPromises()
    expect(allianceApi.agreeInvite).toHaveBeenCalledExactlyOnceWith({ id: 901 })
  })
})

describe('create-union pop-up', () => {
  it('asks for a name, creates and opens the new union 500 ms later; a refusal empties the name', async () => {
    vi.mocked(allianceApi.allianceGetConfig).mockImplementation(() => ok({ pledgedGemstone: '80000', surplusCoin: '1200' }) as never)
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    ;(wrapper.vm as unknown as { openCreate: () => void }).openCreate()
    await flushPromises()
    const confirm = () => wrapper.findAll('button').find((b) => b.text() === '确认创建')!
    expect(wrapper.text()).toContain('当前拥有 1200 宝石，创建需80000宝石')
    await confirm().trigger('click')
    expect(toasts()).toEqual(['请填写联盟名称'])

    vi.mocked(allianceApi.allianceCreate).mockImplementationOnce(() => Promise.reject('宝石不足') as never)
    await wrapper.get('input').setValue('新联盟')
    await confirm().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写联盟名称', '宝石不足'])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')

    vi.mocked(allianceApi.allianceCreate).mockImplementationOnce(() => ok({ allianceId: 77 }) as never)
    await wrapper.get('input').setValue('新联盟')
    await confirm().trigger('click')
    await flushPromises()
    expect(allianceApi.allianceCreate).toHaveBeenLastCalledWith({ title: '新联盟' })
    vi.advanceTimersByTime(500)
    expect(navigateTo).toHaveBeenCalledWith('/pages/union/unionInfo?id=77')
  })
})

describe('union notice page', () => {
  it('asks for the invitations on load and shows one empty item', async () => {
    const { wrapper } = await mountPage(Notice, { path: 'pages/union/notice' })
    expect(allianceApi.myInviteList).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.union-notice-item')).toHaveLength(1)
  })
})

describe('union ranking: rows that are not records', () => {
  it('drops a null or a number and draws the rest', async () => {
    vi.mocked(allianceApi.allianceList).mockImplementation(() => ok([null, 12, { id: 11, logo: '', title: '星河联盟' }]) as never)
    vi.mocked(allianceApi.myInviteList).mockImplementation(() => ok([null, 'x']) as never)
    const { wrapper } = await mountPage(Union, { path: 'pages/union/union' })
    expect(wrapper.findAll('[data-test="union-row"]').map((r) => r.find('.union-row-title').text())).toEqual(['星河联盟'])
  })
})
