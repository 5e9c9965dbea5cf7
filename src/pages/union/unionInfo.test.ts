import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/allianceApi', () => ({ default: { allianceDetails: vi.fn() } }))
vi.mock('@/api/userApi', () => ({ default: { getContact: vi.fn() } }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

import allianceApi from '@/api/allianceApi'
import userApi from '@/api/userApi'
import { navigateTo } from '@/platform/router'
import { mountPage } from '@/test-utils/page'
import UnionInfo from './unionInfo.vue'

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: 'success' }) as never
const members = [
  { uid: 100001, userNickname: '星河旅人', lv: 1, sign: '发光' },
  { uid: 100002, userNickname: '月光宝盒', lv: 2 },
  { uid: 100003, userNickname: '林间小鹿', lv: 3 },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(userApi.getContact).mockImplementation((uid) => ok({ goalName: `玩家${uid}` }))
})

const mountInfo = (detail: unknown, query: Record<string, string> = { id: '11' }) => {
  vi.mocked(allianceApi.allianceDetails).mockImplementation(() => ok(detail))
  return mountPage(UnionInfo, { path: 'pages/union/unionInfo', query })
}

describe('union details', () => {
  it.each([
    ['master', '管理', '/pages/union/unionAdmin?id=11&type=master'],
    ['member', '进入', '/pages/union/unionAdmin?id=11&type=member'],
    ['visitor', null, null],
  ])('roleType %j shows %j', async (roleType, label, target) => {
    const { wrapper } = await mountInfo({ roleType, title: '星河联盟', number: 3, memberList: members })
    const button = wrapper.find('.union-info-enter')
    expect(button.exists() ? button.text() : null).toBe(label)
    if (target) {
      await button.trigger('click')
      expect(navigateTo).toHaveBeenCalledWith(target)
    }
  })

  it('shows the head card, the badges by level and the default logo', async () => {
    const { wrapper } = await mountInfo({ roleType: 'member', title: '星河联盟', logo: '', number: 3, declaration: '一\n二', memberList: members })
    expect(wrapper.find('.union-info-master').text()).toBe('会长：星河旅人')
    expect(wrapper.find('.union-info-number').text()).toBe('成员：3/20')
    expect(wrapper.find('.union-info-logo').attributes('src')).toBe('/static/images/union/logo-default.svg')
    expect((wrapper.find('.union-info-declaration').element as HTMLTextAreaElement).value).toBe('一\n二')
    expect(wrapper.findAll('[data-test="member-row"]').map((r) => r.find('.union-member-badge').exists() ? r.find('.union-member-badge').text() : '')).toEqual(['会长', '成员', ''])
  })

  it('an empty member list shows the empty state and a blank president; no id asks nothing', async () => {
    const { wrapper } = await mountInfo({ roleType: 'visitor', memberList: [] })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.union-info-master').text()).toBe('会长：')
    vi.clearAllMocks()
    await mountInfo({}, {})
    expect(allianceApi.allianceDetails).not.toHaveBeenCalled()
  })

  it('each "联系他" shows the contact card of its own member', async () => {
    const { wrapper } = await mountInfo({ roleType: 'visitor', memberList: members })
    const rows = wrapper.findAll('.union-member-contact')
    await rows[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.contact-name').text()).toBe('玩家100002')
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    await rows[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.contact-name').text()).toBe('玩家100003')
    expect(vi.mocked(userApi.getContact).mock.calls.map((c) => c[0])).toEqual(['100002', '100003'])
  })
})
