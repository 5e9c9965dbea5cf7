/*
 * Checks how the realm page is prepared ahead of its next opening: leaving it lets an idle moment
 * build one hidden page, which sends no request until it is opened. The API calls never settle, so
 * the tests read two things, the router's list of unopened realm pages and the number of load
 * calls. Fake timers must be in place before a page is mounted, since the preparation is waited
 * for on that clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'

vi.mock('@/api/gameApi', () => ({ default: { propInfo: vi.fn(), psAdd: vi.fn(), payVipinfo: vi.fn(), payVip: vi.fn() } }))
vi.mock('@/api/agencyApi', () => ({ default: { propthisCreate: vi.fn(), agencyGoods: vi.fn(), propthisReceive: vi.fn() } }))
vi.mock('@/api/taskApi', () => ({ default: { autograph: vi.fn() } }))
vi.mock('@/api/payApi', () => ({ default: { queryPayResult: vi.fn() } }))

import gameApi from '@/api/gameApi'
import agencyApi from '@/api/agencyApi'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { PAGE_KEY } from '@/platform/pageHooks'
import { fireHook, mountedPages, pageReady, preparePage } from '@/platform/router'
import { mountPage } from '@/test-utils/page'
import Universe from './universe.vue'

const REALM = 'pages/game/universe'
/** The realm pages waiting hidden for their next opening. */
const waitingRealms = () => mountedPages().filter((p) => p.path.replace(/^\/+/, '') === REALM && !p.opened.value)
/**
 * Counts in the order totals, status, role goods; [1, 1, 1] is one opening that asked for each
 * once.
 */
const calls = () => [vi.mocked(gameApi.propInfo).mock.calls.length, vi.mocked(agencyApi.propthisCreate).mock.calls.length, vi.mocked(agencyApi.agencyGoods).mock.calls.length]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setStorageSync('LOGIN_STATUS_TOKEN', 'tok-9')
  // Nothing answers: the test is about what happens around the calls.
  for (const call of [gameApi.propInfo, agencyApi.propthisCreate, agencyApi.agencyGoods]) vi.mocked(call).mockImplementation(() => new Promise<never>(() => {}))
})
afterEach(() => {
  vi.useRealTimers()
})

/** Past the next painted frame and an idle moment. */
async function idle(): Promise<void> {
  // Flushing first lets settled promises set their timers before the clock moves; the second flush
  // settles what those timers started.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(3100)
  await flushPromises()
}

describe('realm: built once per leaving, ahead of the next opening', () => {
  it('once left, the next realm waits built in an idle moment, one at a time, asking nothing', async () => {
    const { fire } = await mountPage(Universe, { path: REALM })
    expect(calls()).toEqual([1, 1, 1])
    await fire('unload')
    expect(waitingRealms()).toHaveLength(0)
    await idle()
    expect(waitingRealms()).toHaveLength(1)
    // A second leaving before that realm is taken prepares no other one.
    const second = await mountPage(Universe, { path: REALM })
    await second.fire('unload')
    await idle()
    expect(waitingRealms()).toHaveLength(1)
    // Two openings account for the two calls of each kind; the realms built in between and
    // afterwards added none.
    expect(calls()).toEqual([2, 2, 2])
  })

  it('prepares nothing once signed out', async () => {
    const { fire } = await mountPage(Universe, { path: REALM })
    await fire('unload')
    // The sign-out falls between the leaving and the idle moment, so the login has to be looked at
    // when the preparation is due, not just when the page is left.
    removeStorageSync('LOGIN_STATUS_TOKEN')
    await idle()
    expect(waitingRealms()).toHaveLength(0)
  })

  it('a realm closed while still waiting (never opened) prepares no other one and asks nothing', async () => {
    expect(preparePage('/' + REALM)).toBe(true)
    const [waiting] = waitingRealms()
    // Providing the waiting page under PAGE_KEY ties this component to that router entry while its
    // `opened` is still false, which a normal mountPage opening would not show.
    const wrapper = mount(Universe, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: waiting } } })
    pageReady(waiting)
    expect(calls()).toEqual([0, 0, 0])
    fireHook(waiting, 'unload')
    wrapper.unmount()
    await idle()
    // The router keeps its own record of the waiting page; only it is there, no new one.
    expect(waitingRealms().filter((p) => p !== waiting)).toHaveLength(0)
    expect(calls()).toEqual([0, 0, 0])
  })
})

