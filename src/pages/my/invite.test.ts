/*
 * Tests the mounted invite page against mocked user API calls and a mocked copy helper. The team
 * summary drives the page: its pid decides whether the referrer is looked up, and its counts and
 * rewards fill the figures. The default answers are set before each test, and a test that needs
 * another summary replaces it before mounting, because the page reads it while it mounts.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the page gets the mocked modules when it is
// loaded.
vi.mock('@/api/userApi', () => ({ default: { teamInfo: vi.fn(), getInfo: vi.fn(), getContact: vi.fn() } }))
vi.mock('@/app/helpers', () => ({ $copyText: vi.fn() }))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { ContactInfo, PartyInfo } from '@/api/contract/user'
import { TeamSummary } from '@/api/contract/team'
import { $copyText } from '@/app/helpers'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Invite from './invite.vue'

const SUMMARY = {
  rewardVo: { crystal: '0', points: '350', integral: '42' },
  teamVo: { teamNumber: 8, firstLevel: 5, secondLevel: 3 },
  pid: 100001,
  inviteCode: 'CV1002',
}

beforeEach(() => {
  vi.clearAllMocks()
  // Parsing the raw summary with the contract schema gives the page the schema's output, including
  // whatever it does with absent or numeric fields.
  vi.mocked(userApi.teamInfo).mockImplementation(async () => ok(v.parse(TeamSummary, SUMMARY), 'success'))
  vi.mocked(userApi.getInfo).mockImplementation(async () => ok(v.parse(PartyInfo, { goalAvatar: '/a.png', goalName: '星河旅人', goalUid: 100001, key: 'k' }), 'success'))
  vi.mocked(userApi.getContact).mockImplementation(async () => ok(v.parse(ContactInfo, { goalName: '星河旅人', vxNo: 'xh', qqNo: '' }), 'success'))
})

const mountInvite = () => mountPage(Invite, { path: 'pages/my/invite' })

describe('invite page', () => {
  it('shows rewards, team and the referrer, copies the code and opens the contact card', async () => {
    const { wrapper } = await mountInvite()
    // The summary holds pid as the number 100001, but the lookup is expected to receive it as
    // text.
    expect(userApi.getInfo).toHaveBeenCalledWith('100001')
    expect([wrapper.find('.invite-points').text(), wrapper.find('.invite-integral').text()]).toEqual(['350', '42'])
    expect([wrapper.find('.invite-team').text(), wrapper.find('.invite-first').text(), wrapper.find('.invite-second').text()]).toEqual(['8人', '5人', '3人'])
    expect(wrapper.find('.invite-referrer-name').text()).toBe('星河旅人')
    expect(wrapper.find('.invite-referrer-id').text()).toBe('ID:100001')
    await wrapper.find('.invite-copy').trigger('click')
    expect($copyText).toHaveBeenCalledWith('CV1002')
    // The contact is fetched on demand: mounting alone makes no such call, and the tap below makes
    // it with the same text ID.
    expect(userApi.getContact).not.toHaveBeenCalled()
    await wrapper.find('.invite-contact').trigger('click')
    await flushPromises()
    expect(userApi.getContact).toHaveBeenCalledWith('100001')
  })

  it('a player without a referrer sees "无" and no lookup is made; missing counts show 0', async () => {
    // The empty pid stands for having no referrer, and the empty teamVo checks that an absent
    // teamNumber is shown as 0人.
    vi.mocked(userApi.teamInfo).mockImplementation(async () => ok(v.parse(TeamSummary, { ...SUMMARY, pid: '', teamVo: {} }), 'success'))
    const { wrapper } = await mountInvite()
    expect(wrapper.find('.invite-none').text()).toBe('无')
    expect(wrapper.find('.invite-contact').exists()).toBe(false)
    expect(userApi.getInfo).not.toHaveBeenCalled()
    expect(wrapper.find('.invite-team').text()).toBe('0人')
  })

  it('opens the ranking, the friends (two places) and the poster', async () => {
    const { wrapper } = await mountInvite()
    // Awaiting each tap in turn keeps the recorded addresses in selector order; the second and
    // third both lead to the friends page.
    for (const sel of ['.invite-ranking', '.invite-more', '.invite-stats', '.invite-go']) await wrapper.find(sel).trigger('click')
    expect(fake.urls()).toEqual([
      '/pages/users/invitation_ranking/index',
      '/pages/my/friend',
      '/pages/my/friend',
      '/pages/my/poster',
    ])
  })
})
