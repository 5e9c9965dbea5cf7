import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as v from 'valibot'
import { AdTaskList, GameTaskList, SignDayList } from '@/api/contract/task'
import { SignAnswer, TaskReward } from '@/api/contract/task'
import type { ApiResponse } from '@/utils/request'

vi.mock('@/api/taskApi', () => ({
  default: {
    SignConfig: vi.fn(),
    tasksSign: vi.fn(),
    taskgame: vi.fn(),
    taskAdv: vi.fn(),
    autograph: vi.fn(),
    tasksAdvDo: vi.fn(),
    taskAdvCommit: vi.fn(),
    taskGameCommit: vi.fn(),
  },
}))
vi.mock('@/platform/ads', async (orig) => {
  const real = await orig<typeof import('@/platform/ads')>()
  return { ...real, createRewardedVideoAd: vi.fn(real.createRewardedVideoAd) }
})

import taskApi from '@/api/taskApi'
import { createRewardedVideoAd, setAdLength, setAdLoadDelay, setNextAdOutcome, resetAdsForTests, type RewardedVideoAd } from '@/platform/ads'
import { adUnits } from '@/app/settings'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Tasks from './index.vue'
import { signProgress, sumNumbers, adRowState } from './taskProgress'

const toasts = () => fake.toasts
const { showToast, hideLoading } = fake.ui

const days = (signed: number) => ['10', '10', '10', '10', '10', '10', '50'].map((number, i) => ({ number, isSign: i < signed }))
/** The answers as their schemas read them. */
const signDays = (signed: number) => ok(v.parse(SignDayList, days(signed)), 'success')
const gameTasks = (raw: unknown[]) => ok(v.parse(GameTaskList, raw), 'success')
const adTasks = (raw: unknown[]) => ok(v.parse(AdTaskList, raw), 'success')
const reward = ok(v.parse(TaskReward, { number: '5' }), '领取成功')

let advRows: Record<string, unknown>[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  resetAdsForTests()
  setAdLength(2)
  setAdLoadDelay(100)
  advRows = [
    { id: 301, info: '观看广告1次', number: '5', status: 0, isGet: false, title: 'adv301' },
    { id: 302, info: '观看广告2次', number: '5', status: 0, isGet: false, title: 'adv302' },
    { id: 303, info: '观看广告3次', number: '5.5', status: 0, isGet: false, title: 'adv303' },
  ]
  vi.mocked(taskApi.SignConfig).mockImplementation(async () => signDays(3))
  vi.mocked(taskApi.taskgame).mockImplementation(async () =>
    gameTasks([
      { id: 201, img: '/t1.svg', info: '玩3局', number: '200', isGet: false },
      { id: 202, img: '/t2.svg', info: '胜5局', number: '400', isGet: true },
    ]),
  )
  vi.mocked(taskApi.taskAdv).mockImplementation(async () => adTasks(advRows.map((r) => ({ ...r }))))
  let n = 0
  vi.mocked(taskApi.autograph).mockImplementation(async () => ok(null, `sig-${++n}`))
  vi.mocked(taskApi.tasksAdvDo).mockImplementation(async () => ok(null, '观看成功'))
})

type Opened = Awaited<ReturnType<typeof mountPage<typeof Tasks>>>
const opened: Opened[] = []
afterEach(async () => {
  for (const p of opened.splice(0)) {
    await p.fire('unload')
    try {
      p.wrapper.unmount()
    } catch {
      /* unmounted by the test */
    }
  }
  resetAdsForTests()
  vi.useRealTimers()
})

async function openTasks() {
  const mounted = await mountPage(Tasks, { path: 'pages/tasks/index' })
  opened.push(mounted)
  const { wrapper } = mounted
  return {
    ...mounted,
    text: (sel: string) => wrapper.find(sel).text(),
    watch: (rowIndex: number) => wrapper.findAll('[data-test="adv-row"]')[rowIndex].find('[data-test="watch"]'),
  }
}

async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('sign-in progress', () => {
  it.each([
    [0, '已签0天', '0%', false, false],
    [3, '已签3天', `${(3 / 7) * 100}%`, true, true],
    [7, '已签7天', '100%', true, true],
  ])('%d of seven days signed', async (signed, daysText, width, marker, today) => {
    vi.mocked(taskApi.SignConfig).mockImplementation(async () => signDays(signed))
    const { wrapper, text } = await openTasks()
    expect(text('[data-test="sign-days"]')).toBe(daysText)
    expect((wrapper.get('[data-test="sign-fill"]').element as HTMLElement).style.width).toBe(width)
    expect(wrapper.find('[data-test="sign-marker"]').exists()).toBe(marker)
    expect(wrapper.find('[data-test="sign-today"]').exists()).toBe(today)
    if (signed === 7) expect(text('[data-test="sign-today"]')).toBe('今日已获得 金币+ 50')
  })

  it('a failed load leaves the bar full and no number of days', async () => {
    vi.mocked(taskApi.SignConfig).mockRejectedValue('请求失败')
    const { wrapper, text } = await openTasks()
    expect(text('[data-test="sign-days"]')).toBe('已签天')
    expect((wrapper.get('[data-test="sign-fill"]').element as HTMLElement).style.width).toBe('100%')
    expect(wrapper.find('[data-test="sign-today"]').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('3 of 7 is about 42.86 % and pays the third day', () => {
    expect(signProgress(days(3))).toEqual({ day: 3, percentage: (3 / 7) * 100, dayNuber: '10' })
    expect(signProgress(days(3)).percentage).toBeCloseTo(42.86, 2)
  })

  it('signs in once per tap while pending, reloads on success and toasts the server\'s refusal', async () => {
    let answer: (v: ApiResponse<SignAnswer>) => void = () => {}
    vi.mocked(taskApi.tasksSign).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { wrapper, text } = await openTasks()
    await wrapper.get('[data-test="sign"]').trigger('click')
    await wrapper.get('[data-test="sign"]').trigger('click')
    expect(taskApi.tasksSign).toHaveBeenCalledTimes(1)
    vi.mocked(taskApi.SignConfig).mockImplementation(async () => signDays(4))
    answer(ok(v.parse(SignAnswer, { day: 4 }), '签到成功'))
    await flushPromises()
    expect(toasts()).toEqual(['签到成功'])
    expect(text('[data-test="sign-days"]')).toBe('已签4天')

    vi.mocked(taskApi.tasksSign).mockRejectedValueOnce('今日已签到，明天再来吧')
    await wrapper.get('[data-test="sign"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['签到成功', '今日已签到，明天再来吧'])
    expect(taskApi.SignConfig).toHaveBeenCalledTimes(2)
  })

  it('a sign-in answered at once takes no second tap until the days have been read again', async () => {
    vi.mocked(taskApi.tasksSign).mockResolvedValue(ok(v.parse(SignAnswer, { day: 4 }), '签到成功'))
    const { wrapper } = await openTasks()
    let reread: () => void = () => {}
    vi.mocked(taskApi.SignConfig).mockImplementationOnce(() => new Promise((r) => (reread = () => r(signDays(4)))))
    await wrapper.get('[data-test="sign"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="sign"]').trigger('click')
    expect(taskApi.tasksSign).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['签到成功'])
    reread()
    await flushPromises()
    expect(wrapper.get('[data-test="sign-days"]').text()).toBe('已签4天')
  })
})

describe('task rows', () => {
  it.each([
    [{ status: 0, isGet: false }, 'watch'],
    [{ status: 1, isGet: false }, 'claim'],
    [{ status: '1', isGet: false }, 'claim'],
    [{ status: 1, isGet: true }, 'claimed'],
    [{ status: 0, isGet: true }, 'claimed'],
    [{ status: 2, isGet: false }, 'none'],
    [{ isGet: false }, 'none'],
  ])('ad row %j offers %s', (row, state) => {
    expect(adRowState(row)).toBe(state)
  })

  it('sums the rows as numbers, exactly', () => {
    expect(sumNumbers([{ number: '0.1' }, { number: 0.2 }, { number: 'x' }, {}])).toBe(0.3)
    expect(sumNumbers([])).toBe(0)
  })

  it('draws each row by its state, with the sums in the box heads', async () => {
    advRows[1] = { ...advRows[1], status: 1 }
    advRows[2] = { ...advRows[2], status: 3 }
    advRows.push({ id: 304, info: '观看广告4次', number: '5', status: 1, isGet: true, title: 'adv304' })
    const { wrapper, text } = await openTasks()
    expect(text('[data-test="game-total"]')).toBe('完成游戏任务奖励600金币')
    expect(text('[data-test="adv-total"]')).toBe('完成广告任务奖励20.5金币')
    const game = wrapper.findAll('[data-test="game-row"]')
    expect(game[0].text()).toContain('领取奖励')
    expect(game[1].text()).toContain('已领取')
    const rows = wrapper.findAll('[data-test="adv-row"]')
    expect(rows[0].get('button').text()).toBe('观看广告')
    expect(rows[1].get('button').text()).toBe('领取奖励')
    expect(rows[2].find('button').exists()).toBe(false)
    expect(rows[2].text()).not.toContain('已领取')
    expect(rows[3].find('button').exists()).toBe(false)
    expect(rows[3].text()).toContain('已领取')
  })

  it.each([
    ['game', '[data-test="game-row"]', 0, 'taskGameCommit', 201, 'taskgame'],
    ['ad', '[data-test="adv-row"]', 1, 'taskAdvCommit', 302, 'taskAdv'],
  ] as const)('a %s claim sends once while pending, toasts and reloads its own list', async (_k, sel, row, call, id, reload) => {
    advRows[1] = { ...advRows[1], status: 1 }
    let answer: (v: ApiResponse<TaskReward>) => void = () => {}
    vi.mocked(taskApi[call]).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await openTasks()
    const button = wrapper.findAll(sel)[row].get('button')
    await button.trigger('click')
    await button.trigger('click')
    expect(taskApi[call]).toHaveBeenCalledExactlyOnceWith(id)
    answer(reward)
    await flushPromises()
    expect(toasts()).toEqual(['领取成功'])
    expect(taskApi[reload]).toHaveBeenCalledTimes(2)
    expect(taskApi.SignConfig).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['game', '[data-test="game-row"]', 0, 'taskGameCommit', 'taskgame'],
    ['ad', '[data-test="adv-row"]', 1, 'taskAdvCommit', 'taskAdv'],
  ] as const)('a %s claim answered at once takes no second tap until its list has been read again', async (_k, sel, row, call, reload) => {
    advRows[1] = { ...advRows[1], status: 1 }
    vi.mocked(taskApi[call]).mockResolvedValue(reward)
    const { wrapper } = await openTasks()
    // The list's read after the claim is slow; it answers the rows as they were.
    let reread: () => void = () => {}
    if (reload === 'taskgame') {
      const rows = await taskApi.taskgame()
      vi.mocked(taskApi.taskgame).mockImplementationOnce(() => new Promise((r) => (reread = () => r(rows))))
    } else {
      const rows = await taskApi.taskAdv()
      vi.mocked(taskApi.taskAdv).mockImplementationOnce(() => new Promise((r) => (reread = () => r(rows))))
    }
    const button = wrapper.findAll(sel)[row].get('button')
    await button.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['领取成功'])
    await button.trigger('click')
    await flushPromises()
    expect(taskApi[call]).toHaveBeenCalledTimes(1)
    reread()
    await flushPromises()
    await button.trigger('click')
    expect(taskApi[call]).toHaveBeenCalledTimes(2)
  })

  it('a refused claim toasts the server\'s message', async () => {
    vi.mocked(taskApi.taskGameCommit).mockRejectedValue('任务未完成，快去玩游戏吧')
    const { wrapper } = await openTasks()
    await wrapper.findAll('[data-test="game-row"]')[0].get('button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['任务未完成，快去玩游戏吧'])
    expect(taskApi.taskgame).toHaveBeenCalledTimes(1)
  })
})

describe('ad tasks with the stand-in ad', () => {
  function adsByUnit(): Record<string, RewardedVideoAd> {
    const out: Record<string, RewardedVideoAd> = {}
    vi.mocked(createRewardedVideoAd).mock.results.forEach((r, i) => {
      out[vi.mocked(createRewardedVideoAd).mock.calls[i][0]] = r.value as RewardedVideoAd
    })
    return out
  }

  it.each([
    [0, 'taskEven'],
    [1, 'taskOdd'],
    [2, 'taskEven'],
  ] as const)('the row at position %d loads on the %s unit', async (row, unit) => {
    const { watch } = await openTasks()
    const byUnit = adsByUnit()
    const spies = { taskEven: vi.spyOn(byUnit[adUnits.taskEven], 'load'), taskOdd: vi.spyOn(byUnit[adUnits.taskOdd], 'load') }
    await watch(row).trigger('click')
    expect(spies[unit]).toHaveBeenCalledTimes(1)
    expect(spies[unit === 'taskEven' ? 'taskOdd' : 'taskEven']).not.toHaveBeenCalled()
  })

  it('a watched ad reports the row with its signature, then says "观看成功" and shows the claim', async () => {
    const { watch, wrapper } = await openTasks()
    setNextAdOutcome('ended')
    await watch(1).trigger('click')
    await watch(1).trigger('click')
    expect(taskApi.autograph).toHaveBeenCalledExactlyOnceWith({ questId: 302 })
    advRows[1] = { ...advRows[1], status: 1 }
    await run(2500)
    expect(hideLoading).toHaveBeenCalled()
    expect(taskApi.tasksAdvDo).toHaveBeenCalledExactlyOnceWith({ autograph: 'sig-1', taskId: 302 })
    expect(toasts()).toEqual(['观看成功'])
    expect(wrapper.findAll('[data-test="adv-row"]')[1].get('button').text()).toBe('领取奖励')
    // One cooldown for the whole list: every watch button shows it and every row waits.
    expect(watch(0).text()).toMatch(/^\d+秒后观看$/)
    await watch(2).trigger('click')
    expect(toasts()).toContain('请倒计时结束后再观看')
    expect(taskApi.autograph).toHaveBeenCalledTimes(1)
  })

  it('a refused report is toasted and says no "观看成功"', async () => {
    vi.mocked(taskApi.tasksAdvDo).mockRejectedValue('广告签名无效')
    const { watch } = await openTasks()
    setNextAdOutcome('ended')
    await watch(0).trigger('click')
    await run(2500)
    expect(toasts()).toEqual(['广告签名无效'])
    expect(taskApi.taskAdv).toHaveBeenCalledTimes(1)
  })

  it('an ad closed early says "未观看完", reports nothing and starts the cooldown', async () => {
    const { watch } = await openTasks()
    setNextAdOutcome('closed')
    await watch(2).trigger('click')
    await run(500)
    expect(toasts()).toEqual(['未观看完'])
    expect(taskApi.tasksAdvDo).not.toHaveBeenCalled()
    expect(watch(2).text()).toMatch(/^(60|59)秒后观看$/)
  })

  it('a failed load toasts and lets the player try again', async () => {
    const { watch } = await openTasks()
    setNextAdOutcome('error')
    await watch(0).trigger('click')
    await run(100)
    expect(toasts()).toEqual(['广告加载失败请稍后再试'])
    expect(hideLoading).toHaveBeenCalled()
    expect(watch(0).text()).toBe('观看广告')
    await watch(0).trigger('click')
    expect(taskApi.autograph).toHaveBeenCalledTimes(2)
  })

  it('the first row\'s cooldown carries across a new visit of the page', async () => {
    const first = await openTasks()
    setNextAdOutcome('closed')
    await first.watch(1).trigger('click')
    await run(500)
    await run(15_000)
    await first.fire('unload')
    first.wrapper.unmount()

    const again = await openTasks()
    expect(again.watch(0).text()).toBe('45秒后观看')
    expect(again.watch(2).text()).toBe('45秒后观看')
    await again.watch(1).trigger('click')
    expect(toasts()).toContain('请倒计时结束后再观看')
    await run(45_000)
    expect(again.watch(1).text()).toBe('观看广告')
  })
})

describe('tasks: rows that are not records', () => {
  it('drops them from the sign-in days, game tasks and ad tasks, and the page still renders', async () => {
    vi.mocked(taskApi.SignConfig).mockImplementation(async () => ok(v.parse(SignDayList, [null, { isSign: true, number: '10' }, 3])))
    vi.mocked(taskApi.taskgame).mockImplementation(async () => gameTasks([null, { id: 201, img: '/t1.svg', info: '玩3局', number: '200', isGet: false }]))
    vi.mocked(taskApi.taskAdv).mockImplementation(async () => adTasks([7, null, { ...advRows[0] }]))
    const { wrapper } = await openTasks()
    expect(wrapper.findAll('[data-test="game-row"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="adv-row"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="game-row"]').text()).toContain('玩3局')
  })
})
