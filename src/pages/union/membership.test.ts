import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

vi.mock('@/api/allianceApi', () => ({ default: { allianceDetails: vi.fn(), noPledge: vi.fn(), allianInvite: vi.fn() } }))
vi.mock('@/api/userApi', () => ({ default: { getContact: vi.fn() } }))

import allianceApi from '@/api/allianceApi'
import { v } from '@/api/contract/schema'
import { AllianceDetail, PledgeFreeMembers } from '@/api/contract/union'
import { ContactInfo } from '@/api/contract/user'
import { ok as envelope } from '@/test-utils/fixtures'
import { fake } from '@/test-utils/platformFake'
import { SYSTEM_ERROR, type ApiResponse } from '@/utils/request'
import userApi from '@/api/userApi'
import { mountPage } from '@/test-utils/page'
import Membership from './membership.vue'

const ok = <T,>(data: T) => Promise.resolve(envelope(data, 'success'))
/** What the road hands the page for `data`: read with the call's schema, or its one rejection. */
const read = <S extends v.GenericSchema>(schema: S, data: unknown) => {
  const r = v.safeParse(schema, data)
  return r.success ? Promise.resolve(envelope(r.output, 'success')) : Promise.reject(SYSTEM_ERROR)
}
const toasts = () => fake.toasts
const holder = (i: number) => ({ memberAvatar: `/h${i}.png`, memberNickname: `成员${i}号` })
const memberList = [{ uid: 100001, userNickname: '星河旅人', contribution: 860 }, null, { uid: 100002, userNickname: '月光宝盒' }]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(allianceApi.allianceDetails).mockImplementation(() => read(AllianceDetail, { memberList }))
  vi.mocked(allianceApi.noPledge).mockImplementation(() => read(PledgeFreeMembers, [holder(1), holder(2), holder(3)]))
  vi.mocked(allianceApi.allianInvite).mockImplementation(() => ok(null))
  vi.mocked(userApi.getContact).mockImplementation(() => read(ContactInfo, { goalName: '月光宝盒', vxNo: 'yg' }))
})

const mountMembership = () => mountPage(Membership, { path: 'pages/union/membership', query: { id: '11' } })
type W = Awaited<ReturnType<typeof mountMembership>>['wrapper']
const invitePopup = (w: W) => w.findAllComponents(Popup)[0]
const uidField = (w: W) => w.find('.ms-invite-uid')

async function openInvite(w: W, uid: string) {
  await w.find('[data-test="empty-place"]').trigger('click')
  await uidField(w).setValue(uid)
  await w.find('.ms-pop-btn').trigger('click')
  await flushPromises()
}

describe('membership: places and members', () => {
  it.each([0, 3, 10, 12])('%i holders', async (count) => {
    vi.mocked(allianceApi.noPledge).mockImplementation(() => read(PledgeFreeMembers, Array.from({ length: count }, (_, i) => holder(i))))
    const { wrapper } = await mountMembership()
    expect(wrapper.findAll('[data-test="holder"]')).toHaveLength(count)
    expect(wrapper.findAll('[data-test="empty-place"]')).toHaveLength(Math.max(0, 10 - count))
  })

  it('keeps ten empty places when the read fails, and shows the masked holders', async () => {
    const { wrapper } = await mountMembership()
    expect(wrapper.findAll('.ms-holder-name').map((n) => n.text())).toEqual(['成员*', '成员*', '成员*'])
    vi.mocked(allianceApi.noPledge).mockImplementation(() => Promise.reject('系统错误'))
    const again = await mountMembership()
    expect(again.wrapper.findAll('[data-test="empty-place"]')).toHaveLength(10)
  })

  it('lists the member rows that are records, 0 for an absent contribution, and contacts the tapped member', async () => {
    const { wrapper } = await mountMembership()
    const rows = wrapper.findAll('[data-test="member-row"]')
    expect(rows.map((r) => r.find('.ms-member-id').text())).toEqual(['ID:100001', 'ID:100002'])
    expect(rows[1].find('.ms-member-contribution').text()).toBe('贡献值：0')
    await rows[1].find('.ms-contact').trigger('click')
    await flushPromises()
    expect(userApi.getContact).toHaveBeenCalledWith('100002')
    expect(wrapper.find('.contact-name').text()).toBe('月光宝盒')
  })

  it('an empty member list shows the empty state', async () => {
    vi.mocked(allianceApi.allianceDetails).mockImplementation(() => read(AllianceDetail, { memberList: [] }))
    const { wrapper } = await mountMembership()
    expect(wrapper.findAll('[data-test="member-row"]')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ['a malformed answer', () => read(AllianceDetail, 'oops')],
    ['a failed call', () => Promise.reject('系统错误')],
  ])('%s shows the failure line, never the empty state; "重新加载" asks again and shows the members', async (_, failure) => {
    vi.mocked(allianceApi.allianceDetails).mockImplementationOnce(failure)
    const { wrapper } = await mountMembership()
    expect(wrapper.findAll('[data-test="member-row"]')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(allianceApi.allianceDetails).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test="member-row"]')).toHaveLength(2)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('membership: the invitation', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['12345a', false],
    ['123456', true],
  ])('ID %j is sent: %s', async (uid, sent) => {
    const { wrapper } = await mountMembership()
    await openInvite(wrapper, uid)
    expect(vi.mocked(allianceApi.allianInvite).mock.calls).toEqual(sent ? [[{ uid }]] : [])
    expect(toasts()).toEqual([sent ? '发送邀请成功，等待对方同意' : '请输入正确的用户ID'])
    expect(invitePopup(wrapper).props('show')).toBe(!sent)
    expect((uidField(wrapper).element as HTMLInputElement).value).toBe(sent ? '' : uid)
  })

  it('is a text field with a numeric keyboard and six characters at most', async () => {
    const { wrapper } = await mountMembership()
    await wrapper.find('[data-test="empty-place"]').trigger('click')
    expect(uidField(wrapper).attributes()).toMatchObject({ type: 'text', inputmode: 'numeric', maxlength: '6' })
  })

  it('a refusal keeps the pop-up open with the ID; a tap outside empties it', async () => {
    vi.mocked(allianceApi.allianInvite).mockImplementation(() => Promise.reject('对方已加入其他联盟'))
    const { wrapper } = await mountMembership()
    await openInvite(wrapper, '200104')
    expect(toasts()).toEqual(['对方已加入其他联盟'])
    expect(invitePopup(wrapper).props('show')).toBe(true)
    expect((uidField(wrapper).element as HTMLInputElement).value).toBe('200104')
    invitePopup(wrapper).vm.$emit('opened')
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(invitePopup(wrapper).props('show')).toBe(false)
    expect((uidField(wrapper).element as HTMLInputElement).value).toBe('')
  })

  it('ignores taps on "确认邀请" while the invitation is out', async () => {
    let finish: (v: ApiResponse) => void = () => {}
    vi.mocked(allianceApi.allianInvite).mockImplementation(() => new Promise<ApiResponse>((r) => (finish = r)))
    const { wrapper } = await mountMembership()
    await openInvite(wrapper, '100004')
    await wrapper.find('.ms-pop-btn').trigger('click')
    await wrapper.find('.ms-pop-btn').trigger('click')
    expect(allianceApi.allianInvite).toHaveBeenCalledTimes(1)
    finish({ code: 200, data: null })
    await flushPromises()
    expect(toasts()).toEqual(['发送邀请成功，等待对方同意'])
  })

  it('"确认邀请" tapped three times after a fast answer toasts the success only, and sends once', async () => {
    const { wrapper } = await mountMembership()
    await openInvite(wrapper, '100004')
    await wrapper.find('.ms-pop-btn').trigger('click')
    await wrapper.find('.ms-pop-btn').trigger('click')
    await flushPromises()
    expect(allianceApi.allianInvite).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['发送邀请成功，等待对方同意'])
    // Opened again, it invites again.
    await openInvite(wrapper, '100005')
    expect(vi.mocked(allianceApi.allianInvite).mock.calls).toEqual([[{ uid: '100004' }], [{ uid: '100005' }]])
  })

  it('the invitation ignores a tap on its overlay until it has opened', async () => {
    const { wrapper } = await mountMembership()
    await wrapper.find('[data-test="empty-place"]').trigger('click')
    await invitePopup(wrapper).find('.van-overlay').trigger('click')
    expect(invitePopup(wrapper).props('show')).toBe(true)
    invitePopup(wrapper).vm.$emit('opened')
    await flushPromises()
    await invitePopup(wrapper).find('.van-overlay').trigger('click')
    expect(invitePopup(wrapper).props('show')).toBe(false)
  })
})
