/*
 * Tests what the my tab draws of the player before and after the profile request settles. Each
 * test writes a stored session and record first, then mounts the page, and then answers or fails
 * the pending request by hand. The order matters, because the stored head is read once while the
 * page is set up. The menu and order requests never settle, so only the profile can change the
 * head.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/userApi', () => ({ default: { getUserinfo: vi.fn(), getMenu: vi.fn() } }))
vi.mock('@/api/orderApi', () => ({ default: { orderData: vi.fn() } }))

import * as v from 'valibot'
import { flushPromises } from '@vue/test-utils'
import userApi from '@/api/userApi'
import orderApi from '@/api/orderApi'
import { UserProfile } from '@/api/contract/user'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/page'
import { ok } from '@/test-utils/fixtures'
import type { ApiResponse } from '@/utils/request'
import My from './my.vue'

type ProfileAnswer = ApiResponse<v.InferOutput<typeof UserProfile>>

/** The player's own record, answered only when the test says so. */
let answerProfile: (data: unknown) => Promise<void>
/**
 * Both controls are assigned when the page calls getUserinfo, so they can be used only after
 * mounting, and they act on the latest request.
 */
let failProfile: () => Promise<void>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(userApi.getUserinfo).mockImplementation(
    () =>
      new Promise<ProfileAnswer>((resolve, reject) => {
        answerProfile = async (data) => {
          resolve(ok(v.parse(UserProfile, data), 'success'))
          // Flushing here lets the page take in the answer and redraw, so a test can check the
          // head right after awaiting this.
          await flushPromises()
        }
        failProfile = async () => {
          reject('请求失败')
          await flushPromises()
        }
      }),
  )
  vi.mocked(userApi.getMenu).mockImplementation(() => new Promise<never>(() => {}))
  vi.mocked(orderApi.orderData).mockImplementation(() => new Promise<never>(() => {}))
})

const STORED = { uid: 100001, nickname: '星河旅人', avatar: '/stored.png', phone: '13800000001' }

/**
 * Must run before the page is mounted. An empty token or an undefined user writes nothing for that
 * key, which is how the cases below leave out the session or the record.
 */
function signIn(user: unknown, token = 'tok-1'): void {
  if (token) setStorageSync('LOGIN_STATUS_TOKEN', token)
  if (user !== undefined) setStorageSync('USER_INFO', user)
}

/**
 * Reduces the head to four comparable values; a missing name or ID becomes null, so its absence is
 * checked in the same comparison.
 */
const head = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => ({
  avatar: wrapper.find('.my-avatar').attributes('src'),
  name: wrapper.find('.my-nickname').exists() ? wrapper.find('.my-nickname').text() : null,
  uid: wrapper.find('.my-uid').exists() ? wrapper.find('.my-uid span').text() : null,
  login: wrapper.find('.my-login').exists(),
})

describe('my tab: the stored player record before the answer', () => {
  it('draws the stored avatar, name and ID at creation, then the answer replaces them', async () => {
    signIn(STORED)
    const { wrapper } = await mountPage(My, { path: 'pages/my/my' })
    expect(userApi.getUserinfo).toHaveBeenCalledTimes(1)
    expect(head(wrapper)).toEqual({ avatar: '/stored.png', name: '星河旅人', uid: 'ID：100001', login: false })

    await answerProfile({ uid: 100001, avatar: '/fresh.png', nickname: '新名字' })
    expect(head(wrapper)).toEqual({ avatar: '/fresh.png', name: '新名字', uid: 'ID：100001', login: false })
    // Still one call: drawing the stored record neither replaces the request nor adds a second
    // one.
    expect(userApi.getUserinfo).toHaveBeenCalledTimes(1)
  })

  it('keeps the stored head when the answer fails', async () => {
    signIn(STORED)
    const { wrapper } = await mountPage(My, { path: 'pages/my/my' })
    await failProfile()
    // A rejected request leaves the profile untouched, so the stored values remain and the login
    // prompt stays away.
    expect(head(wrapper)).toEqual({ avatar: '/stored.png', name: '星河旅人', uid: 'ID：100001', login: false })
  })

  // Each row breaks one condition for using the stored record: it must exist, be a proper record,
  // hold an avatar or a name, and come with a session.
  it.each([
    ['no stored record', undefined, 'tok-1'],
    ['a stored record that is not one', 'junk', 'tok-1'],
    ['a record with neither avatar nor name', { uid: 100001 }, 'tok-1'],
    ['a record but no session', STORED, ''],
  ])('draws nothing of the player with %s, until the answer', async (_name, user, token) => {
    signIn(user, token)
    const { wrapper } = await mountPage(My, { path: 'pages/my/my' })
    expect(head(wrapper)).toEqual({ avatar: '/static/images/f.png', name: null, uid: null, login: true })
    // The ID differs from the stored 100001, so the final check proves that the head comes from
    // the answer.
    await answerProfile({ uid: 100002, avatar: '/a.png', nickname: '星河' })
    expect(head(wrapper)).toEqual({ avatar: '/a.png', name: '星河', uid: 'ID：100002', login: false })
  })
})
