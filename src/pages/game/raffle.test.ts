import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/api/taskApi', () => ({ default: { raffleConfig: vi.fn() } }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/utils/rejection', () => ({ toastRejection: vi.fn() }))
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  currentNetworkType: vi.fn(() => 'wifi'),
}))

import { showToast } from 'vant'
import taskApi, { type Award } from '@/api/taskApi'
import { toastRejection } from '@/utils/rejection'
import { currentNetworkType } from '@/platform/network'
import type { ApiResponse } from '@/utils/request'
import { fake } from '@/test-utils/platformFake'
import { malformed, ok } from '@/test-utils/fixtures'
import { flushPromises } from '@vue/test-utils'
import * as v from 'valibot'
import { AwardList } from '@/api/contract/task'
import { mountPage } from '@/test-utils/page'
import Raffle from './raffle.vue'
import DrawBoard from './raffle/DrawBoard.vue'
import { pickIndex, SPIN_MS, targetTurn } from './raffle/wheel'

/** The awards answer, as its schema reads it. */
const awards = (data: unknown) => ok(v.parse(AwardList, data), 'success')
const SERVER = [
  { index_num: 0, name: '神秘大奖', image: '/a.svg', percentage: 0 },
  { index_num: 1, name: '10金币', image: '/b.svg', percentage: 100 },
  'not a row',
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const names = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.raffle-name').map((n) => n.text())

describe('lucky wheel page', () => {
  it("replaces the built-in awards with the server's list and toasts the win at the bottom", async () => {
    vi.mocked(taskApi.raffleConfig).mockResolvedValue(awards(SERVER))
    const { wrapper } = await mountPage(Raffle, { path: 'pages/game/raffle' })
    expect(names(wrapper)).toEqual(['神秘大奖', '10金币'])
    expect(wrapper.findAll('.raffle-pic').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg'])
    const start = wrapper.get('button.board-start')
    await start.trigger('click')
    // A tap during the spin starts nothing more.
    await start.trigger('click')
    expect(start.attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(SPIN_MS + 100)
    // Only "10金币" has weight, so the board stops on it.
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '恭喜获得：10金币', position: 'bottom' }))
  })

  it.each([
    ['a failed read', () => Promise.reject('网络错误'), true],
    ['an answer without rows', async () => awards(malformed({ list: 'x' })), false],
  ])('keeps the nine built-in awards after %s', async (_name, answer, toasted) => {
    vi.mocked(taskApi.raffleConfig).mockImplementation(answer)
    const { wrapper } = await mountPage(Raffle, { path: 'pages/game/raffle' })
    expect(names(wrapper)).toHaveLength(9)
    expect(names(wrapper)).toContain('大红包')
    // The "1.00元/次" entry carries the start picture.
    const entry = wrapper.findAll('.raffle-item').find((li) => li.text() === '1.00元/次')!
    expect(entry.get('img').attributes('src')).toBe('/static/images/game/raffle-start.svg')
    expect(vi.mocked(toastRejection).mock.calls.length > 0).toBe(toasted)
  })

  it('ends a spin without a result when the server list arrives during it', async () => {
    let answer: (v: ApiResponse<Award[]>) => void = () => {}
    vi.mocked(taskApi.raffleConfig).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await mountPage(Raffle, { path: 'pages/game/raffle' })
    const start = wrapper.get('button.board-start')
    await start.trigger('click')
    vi.advanceTimersByTime(SPIN_MS / 2)
    answer(awards(SERVER))
    await flushPromises()
    expect(names(wrapper)).toEqual(['神秘大奖', '10金币'])
    vi.advanceTimersByTime(SPIN_MS)
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(start.attributes('disabled')).toBeUndefined()
    // The next spin runs on the new list.
    await start.trigger('click')
    vi.advanceTimersByTime(SPIN_MS + 100)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '恭喜获得：10金币' }))
  })

  it('toasts nothing for an index outside the list', async () => {
    vi.mocked(taskApi.raffleConfig).mockResolvedValue(awards(SERVER))
    const { wrapper } = await mountPage(Raffle, { path: 'pages/game/raffle' })
    wrapper.getComponent(DrawBoard).vm.$emit('finish', 5)
    wrapper.getComponent(DrawBoard).vm.$emit('finish', -1)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('lucky wheel page offline', () => {
  it('keeps the nine built-in awards when the config call meets "无网络连接", and says so once', async () => {
    const real = await vi.importActual<typeof import('@/api/taskApi')>('@/api/taskApi')
    const rejection = await vi.importActual<typeof import('@/utils/rejection')>('@/utils/rejection')
    vi.mocked(toastRejection).mockImplementation(rejection.toastRejection)
    vi.mocked(currentNetworkType).mockReturnValue('none')
    vi.mocked(taskApi.raffleConfig).mockImplementation(() => real.default.raffleConfig())
    const { wrapper } = await mountPage(Raffle, { path: 'pages/game/raffle' })
    expect(names(wrapper)).toHaveLength(9)
    expect(names(wrapper)).toContain('大红包')
    expect(fake.toasts).toEqual(['无网络连接'])
  })
})

describe('wheel arithmetic', () => {
  const awards = (...w: number[]) => w.map((weight, i) => ({ name: String(i), image: '', weight }))
  it.each([
    [awards(1, 1, 2), 0, 0],
    [awards(1, 1, 2), 0.49, 1],
    [awards(1, 1, 2), 0.5, 2],
    [awards(1, 1, 2), 0.999, 2],
    [awards(0, 5, 0), 0.99, 1],
    [awards(0, 0, 0), 0.7, 2],
    [[], 0.5, -1],
  ])('pickIndex %#', (list, random, expected) => {
    expect(pickIndex(list, random)).toBe(expected)
  })

  it('turns so that the picked sector ends under the top pointer', () => {
    for (const [index, count, from] of [[0, 9, 0], [4, 9, 123], [8, 9, 3700]]) {
      const turn = targetTurn(index, count, from)
      expect(turn).toBeGreaterThan(from + 360)
      const sector = 360 / count
      // The sector's centre, turned clockwise by `turn`, sits at the top (0°).
      expect((index * sector + sector / 2 + turn) % 360).toBeCloseTo(0)
    }
  })
})
