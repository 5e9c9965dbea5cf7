/*
 * Mounts the union details page over stubbed alliance and user APIs and checks what it shows and
 * which calls it makes. Answers pass through the real contract schemas before the page gets them,
 * so a fixture that does not fit its schema reaches the page as a rejection. Mounting starts the
 * load, so stubs are set first and the wrapper is inspected afterwards. The mocks are shared by
 * all the tests, and their recorded calls are cleared before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/allianceApi', () => ({ default: { allianceDetails: vi.fn() } }))
vi.mock('@/api/userApi', () => ({ default: { getContact: vi.fn() } }))

import allianceApi from '@/api/allianceApi'
import { v } from '@/api/contract/schema'
import { AllianceDetail } from '@/api/contract/union'
import { ContactInfo } from '@/api/contract/user'
import { ok as envelope } from '@/test-utils/fixtures'
import { fake } from '@/test-utils/platformFake'
import { SYSTEM_ERROR } from '@/utils/request'
import userApi from '@/api/userApi'
import { Popup } from 'vant'
import { mountPage } from '@/test-utils/page'
import UnionInfo from './unionInfo.vue'

/** What the road hands the page for `data`: read with the call's schema, or its one rejection. */
const read = <S extends v.GenericSchema>(schema: S, data: unknown) => {
  // The page gets the parsed output, not the raw fixture, so whatever the schema changes or fills
  // in is part of what is tested.
  const r = v.safeParse(schema, data)
  return r.success ? Promise.resolve(envelope(r.output, 'success')) : Promise.reject(SYSTEM_ERROR)
}
/**
 * The three levels differ so that one list covers each badge case; the uids are numbers here,
 * though the page asks for contacts with strings.
 */
const members = [
  { uid: 100001, userNickname: '星河旅人', lv: 1, sign: '发光' },
  { uid: 100002, userNickname: '月光宝盒', lv: 2 },
  { uid: 100003, userNickname: '林间小鹿', lv: 3 },
]

beforeEach(() => {
  vi.clearAllMocks()
  // The name carries the uid asked for, so the card's text proves whose contact was fetched:
  // 100002 gives "玩家100002".
  vi.mocked(userApi.getContact).mockImplementation((uid) => read(ContactInfo, { goalName: `玩家${uid}` }))
})

const mountInfo = (detail: unknown, query: Record<string, string> = { id: '11' }) => {
  // The answer is built at each call, so a rejected promise exists only once the page has asked
  // for it.
  vi.mocked(allianceApi.allianceDetails).mockImplementation(() => read(AllianceDetail, detail))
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
    // A missing button becomes null, which lets one expectation cover both the labelled roles and
    // the visitor.
    expect(button.exists() ? button.text() : null).toBe(label)
    if (target) {
      await button.trigger('click')
      expect(fake.router.navigateTo).toHaveBeenCalledWith(target)
    }
  })

  it('shows the head card, the badges by level and the default logo', async () => {
    const { wrapper } = await mountInfo({ roleType: 'member', title: '星河联盟', logo: '', number: 3, declaration: '一\n二', memberList: members })
    expect(wrapper.find('.union-info-master').text()).toBe('会长：星河旅人')
    expect(wrapper.find('.union-info-number').text()).toBe('成员：3/20')
    expect(wrapper.find('.union-info-logo').attributes('src')).toBe('/static/images/union/logo-default.svg')
    expect((wrapper.find('.union-info-declaration').element as HTMLTextAreaElement).value).toBe('一\n二')
    // Levels 1, 2 and 3 map to "会长", "成员" and no badge; a row without a badge yields an empty
    // string, which keeps the rows aligned.
    expect(wrapper.findAll('[data-test="member-row"]').map((r) => r.find('.union-member-badge').exists() ? r.find('.union-member-badge').text() : '')).toEqual(['会长', '成员', ''])
  })

  it('an empty member list shows the empty state and a blank president; no id asks nothing', async () => {
    const { wrapper } = await mountInfo({ roleType: 'visitor', memberList: [] })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.union-info-master').text()).toBe('会长：')
    // The first mount has already asked for its details, so its call must be forgotten before the
    // absence of one is checked.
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
    // The overlay closes the card only after the pop-up reports that it has opened, so the event
    // is emitted by hand before the tap.
    wrapper.findComponent(Popup).vm.$emit('opened')
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    await rows[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.contact-name').text()).toBe('玩家100003')
    expect(vi.mocked(userApi.getContact).mock.calls.map((c) => c[0])).toEqual(['100002', '100003'])
  })

  it('a double tap on "联系他" leaves the card open: its overlay ignores taps until it has opened', async () => {
    const { wrapper } = await mountInfo({ roleType: 'visitor', memberList: members })
    await wrapper.findAll('.union-member-contact')[0].trigger('click')
    // No flush stands between the two taps, so the second lands on the overlay before any "opened"
    // event.
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    expect(wrapper.find('.contact-name').text()).toBe('玩家100001')
  })

  it('a failed load shows the failure line under "成员列表", never the empty state; "重新加载" shows the union', async () => {
    // The one-time rejection is used up by the first load; the standing implementation below then
    // serves the retry.
    vi.mocked(allianceApi.allianceDetails).mockImplementationOnce(() => Promise.reject(SYSTEM_ERROR))
    vi.mocked(allianceApi.allianceDetails).mockImplementation(() => read(AllianceDetail, { roleType: 'member', title: '星河联盟', memberList: members }))
    const { wrapper } = await mountPage(UnionInfo, { path: 'pages/union/unionInfo', query: { id: '11' } })
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    // The retry must repeat the same id, still as the string from the query.
    expect(vi.mocked(allianceApi.allianceDetails).mock.calls).toEqual([['11'], ['11']])
    expect(wrapper.findAll('[data-test="member-row"]')).toHaveLength(3)
    expect(wrapper.find('.union-info-title').text()).toBe('星河联盟')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
