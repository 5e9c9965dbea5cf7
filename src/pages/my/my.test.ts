import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/userApi', () => ({ default: { getUserinfo: vi.fn(), getMenu: vi.fn() } }))
vi.mock('@/api/orderApi', () => ({ default: { orderData: vi.fn() } }))
vi.mock('@/app/helpers', () => ({ $copyText: vi.fn() }))
vi.mock('@/platform/pageHooks', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageHooks')>()),
  stopPullDownRefresh: vi.fn(),
}))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import orderApi from '@/api/orderApi'
import { UserCentreData, UserProfile } from '@/api/contract/user'
import { OrderCounts } from '@/api/contract/shop'
import { $copyText } from '@/app/helpers'
import { stopPullDownRefresh } from '@/platform/pageHooks'
import { globalData } from '@/app/globalData'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import My from './my.vue'

const navigateTo = fake.router.navigateTo
/** The API modules read what the server sent with their schemas; these answers are read the same way. */
const profileAnswer = (data: unknown) => ok(v.parse(UserProfile, data), 'success')
const menuRead = (data: unknown) => ok(v.parse(UserCentreData, data), 'success')

const menuAnswer = (agency: { lvAgency: unknown; pidAgency: unknown }) => ({
  userMenu: {
    routine_my_menus: [
      { pic: '/m1.png', name: '赠送兑换', route_url: '/pages/property/transfer' },
      { pic: '/m2.png', name: '外部', route_url: 'https://elsewhere.example/' },
      { pic: '/m3.png', name: '联盟', route_url: '/pages/union/union' },
    ],
  },
  userData: { crystal: '1280', points: '5600' },
  agencyData: agency,
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  globalData.statusBarHeight = 24
  vi.mocked(userApi.getUserinfo).mockImplementation(async () => profileAnswer({ uid: 100001, avatar: '/a.png', nickname: '星河旅人' }))
  vi.mocked(userApi.getMenu).mockImplementation(async () => menuRead(menuAnswer({ lvAgency: 0, pidAgency: 0 })))
  vi.mocked(orderApi.orderData).mockImplementation(async () =>
    ok(v.parse(OrderCounts, { unPaidCount: 2, unShippedCount: 0, receivedCount: 12, refundCount: 1, orderCount: 99 }), 'success'),
  )
})

const mountMy = () => mountPage(My, { path: 'pages/my/my' })

describe('my tab: the head', () => {
  it.each([
    ['avatar and nickname', { uid: 100001, avatar: '/a.png', nickname: '星河' }, true, true, '/pages/my/set'],
    ['nickname, no avatar', { uid: 100001, avatar: '', nickname: '星河' }, false, true, '/pages/login/index'],
    ['avatar, no nickname', { uid: 100001, avatar: '/a.png' }, true, false, '/pages/my/set'],
    ['neither', {}, false, false, '/pages/login/index'],
  ])('%s', async (_name, profile, hasAvatar, hasName, avatarOpens) => {
    vi.mocked(userApi.getUserinfo).mockImplementation(async () => profileAnswer(profile))
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-avatar').attributes('src')).toBe(hasAvatar ? '/a.png' : '/static/images/f.png')
    expect(wrapper.find('.my-login').exists()).toBe(!hasAvatar)
    expect(wrapper.find('.my-nickname').exists()).toBe(hasName)
    if (hasName) expect(wrapper.find('.my-uid').text()).toContain('ID：100001')
    await wrapper.find('.my-avatar').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(avatarOpens)
    if (!hasAvatar) {
      await wrapper.find('.my-login').trigger('click')
      expect(navigateTo).toHaveBeenLastCalledWith('/pages/login/index')
    }
  })

  it('copies a numeric uid as text', async () => {
    const { wrapper } = await mountMy()
    await wrapper.find('.my-copy').trigger('click')
    expect($copyText).toHaveBeenCalledWith('100001')
  })

  it('shows the balances and the order counts, capped at 9', async () => {
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-crystal').text()).toBe('1280')
    expect(wrapper.find('.my-points').text()).toBe('5600')
    const badges = wrapper.findAll('.my-order').map((o) => (o.find('.van-badge').exists() ? o.find('.van-badge').text() : ''))
    expect(badges).toEqual(['2', '', '9+', '1'])
    expect(wrapper.findAll('.my-order-name').map((n) => n.text())).toEqual(['待付款', '待发货', '待收货', '售后/退款'])
    expect(wrapper.findAll('.my-order-pic').map((p) => p.attributes('src'))).toEqual(
      [1, 2, 3, 5].map((n) => `/static/images/order${n}.png`),
    )
    await wrapper.findAll('.my-order')[3].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/users/user_return_list/index')
    await wrapper.find('.my-all').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/users/order_list/index')
  })

  it('keeps the empty head, zero balances and level-0 card when every call fails', async () => {
    vi.mocked(userApi.getUserinfo).mockImplementation(() => Promise.reject('请求失败'))
    vi.mocked(userApi.getMenu).mockImplementation(() => Promise.reject({ code: 401 }))
    vi.mocked(orderApi.orderData).mockImplementation(() => Promise.reject('请求失败'))
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-login').text()).toBe('未登录')
    expect(wrapper.find('.my-crystal').text()).toBe('0')
    expect(wrapper.find('.my-agent-title').text()).toBe('Corvena攻略')
    expect(wrapper.findAll('.my-menu-item')).toHaveLength(0)
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })
})

describe('my tab: the agent card', () => {
  it.each([
    [0, 'Corvena攻略', '详细了解玩赚Corvena', null, '查看', '/pages/my/strategy'],
    [1, '卡商中心', '尊享会员获得更多收益', 'vip1', '进入', '/pages/my/agent?pidAgency=100009'],
    [2, '卡商中心', '尊享会员获得更多收益', 'vip2', '进入', '/pages/my/agent?pidAgency=100009'],
    [3, '卡商中心', '尊享会员获得更多收益', null, '进入', '/pages/my/agent?pidAgency=100009'],
    ['1', '卡商中心', '尊享会员获得更多收益', 'vip1', '进入', '/pages/my/agent?pidAgency=100009'],
  ])('lvAgency %j', async (lvAgency, title, line, badge, button, opens) => {
    vi.mocked(userApi.getMenu).mockImplementation(async () => menuRead(menuAnswer({ lvAgency, pidAgency: 100009 })))
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-agent-title').text()).toBe(title)
    expect(wrapper.find('.my-agent-line').text()).toBe(line)
    const img = wrapper.find('.my-agent-badge')
    expect(img.exists() ? img.attributes('src') : null).toBe(badge && `/static/icon/${badge}.png`)
    expect(wrapper.find('.my-agent-btn').text()).toBe(button)
    await wrapper.find('.my-agent-btn').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(opens)
  })
})

describe('my tab: menu and loading', () => {
  it('opens menu entries that name a page of the app, tabs by a tab switch', async () => {
    const { wrapper } = await mountMy()
    const items = wrapper.findAll('.my-menu-item')
    expect(items.map((i) => i.text())).toEqual(['赠送兑换', '外部', '联盟'])
    for (const i of items) await i.trigger('click')
    expect(fake.router.navigateTo.mock.calls).toEqual([['/pages/property/transfer']])
    expect(fake.router.switchTab.mock.calls).toEqual([['/pages/union/union']])
  })

  it('asks all three on every show, only profile and menu on pull-down, and stops after 250 ms', async () => {
    const { fire } = await mountMy()
    await fire('show')
    expect([userApi.getUserinfo, userApi.getMenu, orderApi.orderData].map((f) => vi.mocked(f).mock.calls.length)).toEqual([2, 2, 2])
    await fire('pullDownRefresh')
    expect([userApi.getUserinfo, userApi.getMenu, orderApi.orderData].map((f) => vi.mocked(f).mock.calls.length)).toEqual([3, 3, 2])
    await vi.advanceTimersByTimeAsync(249)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('draws the status strip as tall as the status bar', async () => {
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-status').attributes('style')).toContain('height: 24px')
  })
})

describe('my tab: menu rows that are not records', () => {
  it('drops a null or a number and draws the rest', async () => {
    vi.mocked(userApi.getMenu).mockImplementation(async () =>
      menuRead({ userMenu: { routine_my_menus: [null, 4, { pic: '/m1.png', name: '赠送兑换', route_url: '/pages/property/transfer' }] } }),
    )
    const { wrapper } = await mountMy()
    expect(wrapper.findAll('.my-menu-item').map((m) => m.text())).toEqual(['赠送兑换'])
  })
})
