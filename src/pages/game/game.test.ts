/*
 * Tests the game tab, the page that frames a game, and the two pure functions behind the pending
 * production figure and the stamina percentage. The pages are mounted for real over two mocked API
 * modules; the answers go through the contract schemas first, so a page receives data shaped as
 * those schemas read it. Navigation and toasts are observed on the platform fake. Time is faked
 * throughout, because the card frame and the return from the game frame page both depend on
 * delays.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as v from 'valibot'
import { GameListData, ProductionStatus } from '@/api/contract/game'

// Vitest hoists these mocks above the imports, so the pages get the same vi.fn objects that the
// tests program below.
vi.mock('@/api/gameApi', () => ({ default: { getgGameList: vi.fn() } }))
vi.mock('@/api/agencyApi', () => ({ default: { propthisCreate: vi.fn() } }))

import gameApi from '@/api/gameApi'
import agencyApi from '@/api/agencyApi'
import type { ApiResponse } from '@/utils/request'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Game from './game.vue'
import Webview from './webview.vue'
import { shownCreateProp, staminaPercent } from './production'

const { showToast } = fake.ui
const { navigateTo, navigateBack } = fake.router
/** The production status answer, as its schema reads it. */
const status = (raw: Record<string, unknown>) => ok(v.parse(ProductionStatus, raw), 'success')
/**
 * Already carries a query string, so a token has to be appended to it with "&" rather than "?".
 */
const GAME = 'http://127.0.0.1:8787/devserver/h5/game.html?game=star'

/**
 * The three gemList rows cover a usable link, an empty one and a missing one. The goldList row
 * gets no tile in the names expected below.
 */
const list = {
  gemList: [
    { icon: '/g1.svg', get: '星际消除', linkUrl: GAME },
    { icon: '/g2.svg', get: '卡牌对决', linkUrl: '' },
    { icon: '/g3.svg', get: '无地址' },
  ],
  goldList: [{ id: 9 }],
  userInfo: { crystal: '1200', points: '35.5' },
}
/** The list as the game list answer reads it. */
const games = v.parse(GameListData, list)

// Clearing forgets calls, and the default answers are set again because several tests replace them
// with refusals or held promises. Fake timers are in place before a page mounts, so timers it
// starts are under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(gameApi.getgGameList).mockImplementation(async () => ok(games, 'success'))
  vi.mocked(agencyApi.propthisCreate).mockImplementation(async () => status({ thisCreateProp: '12.50' }))
})
afterEach(() => vi.useRealTimers())

describe('today\'s pending production on the game tab', () => {
  // An empty string counts as zero because Number('') is 0. A non-zero string is not reformatted,
  // so "12.50" keeps its last digit, while the number 12.5 shows as "12.5".
  it.each([
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [undefined, 'kept'],
    [null, 'kept'],
  ])('%j shows %j', (value, shown) => {
    expect(shownCreateProp(value, 'kept')).toBe(shown)
  })

  it('keeps what it showed on an absent value and on a refusal; reloads on every show', async () => {
    const { wrapper, fire } = await mountPage(Game, { path: 'pages/game/game' })
    const prop = () => wrapper.get('[data-test="create-prop"]').text()
    expect(prop()).toBe('12.50')

    vi.mocked(agencyApi.propthisCreate).mockImplementation(async () => status({}))
    await fire('show')
    expect(prop()).toBe('12.50')

    vi.mocked(agencyApi.propthisCreate).mockRejectedValue('您还没有角色')
    await fire('show')
    expect(prop()).toBe('12.50')
    // The mount accounts for one call of each and the two show events for the other two.
    expect(agencyApi.propthisCreate).toHaveBeenCalledTimes(3)
    expect(gameApi.getgGameList).toHaveBeenCalledTimes(3)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a player without a role keeps "0.00", and the counts stay blank until the list arrives', async () => {
    // Both refusals are set before mounting, so no earlier answer exists and the figures seen are
    // the page's initial ones.
    vi.mocked(agencyApi.propthisCreate).mockRejectedValue('您还没有角色')
    vi.mocked(gameApi.getgGameList).mockRejectedValue('请求失败')
    const { wrapper } = await mountPage(Game, { path: 'pages/game/game' })
    expect(wrapper.get('[data-test="create-prop"]').text()).toBe('0.00')
    expect(wrapper.get('[data-test="crystal"]').text()).toBe('')
    expect(wrapper.get('[data-test="points"]').text()).toBe('')
    expect(wrapper.findAll('[data-test="game-tile"]')).toHaveLength(0)
  })
})

describe('game tab tiles', () => {
  it('shows the counts and one tile per server game before the two fixed tiles', async () => {
    const { wrapper } = await mountPage(Game, { path: 'pages/game/game' })
    expect(wrapper.get('[data-test="crystal"]').text()).toBe('1200')
    expect(wrapper.get('[data-test="points"]').text()).toBe('35.5')
    const names = wrapper.findAll('.game-tile-name').map((n) => n.text())
    expect(names).toEqual(['星际消除', '卡牌对决', '无地址', '幸运转盘', '每日任务'])
  })

  // The last column is the path a tap must open; null means the tap opens nothing and toasts
  // instead. The game address is expected URI-encoded, so its own "?" and "=" stay inside the url
  // parameter.
  it.each([
    ['a server game', '[data-test="game-tile"]', 0, `/pages/game/webview?url=${encodeURIComponent(GAME)}`],
    ['a game with an empty link', '[data-test="game-tile"]', 1, null],
    ['a game without a link', '[data-test="game-tile"]', 2, null],
    ['the lucky wheel', '[data-test="tile-wheel"]', 0, null],
    ['the daily tasks', '[data-test="tile-tasks"]', 0, '/pages/tasks/index'],
    ['the realm teaser', '.game-teaser-text', 0, '/pages/game/universe'],
    ['the realm button', '.game-teaser-enter', 0, '/pages/game/universe'],
  ])('a tap on %s', async (_name, selector, index, opened) => {
    const { wrapper } = await mountPage(Game, { path: 'pages/game/game' })
    await wrapper.findAll(selector)[index].trigger('click')
    if (opened) {
      expect(navigateTo).toHaveBeenCalledWith(opened)
      expect(showToast).not.toHaveBeenCalled()
    } else {
      expect(navigateTo).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂未开放' }))
    }
  })
})

describe('the card page on the game tab', () => {
  it("is framed once the tab's own calls are answered, the tab drawn and the main thread idle", async () => {
    // Filled in when the page makes its list call, which then stays pending until the test calls
    // it.
    let answer!: (v: ApiResponse<GameListData>) => void
    vi.mocked(gameApi.getgGameList).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await mountPage(Game, { path: 'pages/game/game' })
    // The same 3100 ms pass before and after the answer, which shows that elapsed time alone does
    // not bring the frame; the pending list holds it back.
    await vi.advanceTimersByTimeAsync(3100)
    expect(wrapper.find('iframe').exists()).toBe(false)
    answer(ok(games, 'success'))
    await vi.advanceTimersByTimeAsync(3100)
    expect(wrapper.get('iframe').attributes('src')).toContain('/kx/resource/card02/index.html')
  })
})

describe('game frame page', () => {
  it('without a stored token: toasts, leaves the frame empty and goes back after 1000 ms', async () => {
    const { wrapper } = await mountPage(Webview, { path: 'pages/game/webview', query: { url: encodeURIComponent(GAME) } })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录失效' }))
    expect(wrapper.find('iframe').exists()).toBe(false)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(gameApi.getgGameList).not.toHaveBeenCalled()
    expect(agencyApi.propthisCreate).not.toHaveBeenCalled()
  })

  // The first address has a query, so the token joins with "&". The second has none but ends in a
  // fragment, so "?token=tok-1" must go before the "#"; behind it, the token would be part of the
  // fragment.
  it.each([
    [GAME, `${GAME}&token=tok-1`],
    ['https://g.example/play#/lv', 'https://g.example/play?token=tok-1#/lv'],
  ])('frames %s with the token', async (game, framed) => {
    setStorageSync('LOGIN_STATUS_TOKEN', 'tok-1')
    const { wrapper } = await mountPage(Webview, { path: 'pages/game/webview', query: { url: encodeURIComponent(game) } })
    expect(wrapper.get('iframe').attributes('src')).toBe(framed)
    await wrapper.get('[data-test="exit"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('frames no address other than http or https', async () => {
    // With a token stored, the missing frame can't be put down to a lost login; the address itself
    // is what is refused.
    setStorageSync('LOGIN_STATUS_TOKEN', 'tok-1')
    const { wrapper } = await mountPage(Webview, { path: 'pages/game/webview', query: { url: encodeURIComponent('javascript:alert(1)') } })
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('stamina percentage', () => {
  // 1439 of 1440 minutes is about 99.93 %, giving 100 rounded up and 99 rounded down; 1 minute is
  // about 0.07 %, giving 1 and 0. Undefined becomes NaN and yields 0, and the string '360' is
  // converted to a number, giving 25.
  it.each([
    [720, 'up', 50],
    [720, 'down', 50],
    [1439, 'up', 100],
    [1439, 'down', 99],
    [1440, 'up', 100],
    [1, 'up', 1],
    [1, 'down', 0],
    [0, 'up', 0],
    [undefined, 'up', 0],
    ['360', 'down', 25],
  ] as const)('%j minutes rounded %s is %d %%', (minutes, round, pct) => {
    expect(staminaPercent(minutes, round)).toBe(pct)
  })
})
