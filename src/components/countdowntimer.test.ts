import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { PAGE_ON_SCREEN_KEY } from '@/platform/pageHooks'
import countdowntimer from './countdowntimer.vue'
import { splitTime, toMs, fillWithZero, formatClock } from './countdown'
import { FRAME_MS } from '@/composables/useCountDownTo'

// Vue's development build starts a 3 s devtools timer with its first renderer: let it start on the
// real clock, so that the timer counts below are the count-down's own.
beforeAll(() => mount({ render: () => null }).unmount())
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const DAY = 86_400_000
const HOUR = 3_600_000

describe('count-down parts', () => {
  it.each([
    [0, { day: 0, hour: 0, minute: 0, second: 0 }, '00:00:00'],
    [-5000, { day: 0, hour: 0, minute: 0, second: 0 }, '00:00:00'],
    ['abc', { day: 0, hour: 0, minute: 0, second: 0 }, '00:00:00'],
    ['', { day: 0, hour: 0, minute: 0, second: 0 }, '00:00:00'],
    [null, { day: 0, hour: 0, minute: 0, second: 0 }, '00:00:00'],
    [999, { day: 0, hour: 0, minute: 0, second: 0 }, '00:00:00'],
    [1500, { day: 0, hour: 0, minute: 0, second: 1 }, '00:00:01'],
    ['61000', { day: 0, hour: 0, minute: 1, second: 1 }, '00:01:01'],
    [DAY + HOUR + 61_000, { day: 1, hour: 1, minute: 1, second: 1 }, '25:01:01'],
    [4 * DAY + 4 * HOUR, { day: 4, hour: 4, minute: 0, second: 0 }, '100:00:00'],
  ])('time %j gives %j and %s', (time, parts, clock) => {
    const p = splitTime(toMs(time))
    expect(p).toEqual(parts)
    expect(formatClock(p)).toBe(clock)
  })

  it('pads to two digits and shows longer values whole', () => {
    expect([0, 7, 10, 123].map(fillWithZero)).toEqual(['00', '07', '10', '123'])
  })
})

describe('countdowntimer', () => {
  const slot = (p: { day: number; hour: number; minute: number; second: number }) =>
    h('i', `${p.day}d${p.hour}h${p.minute}m${p.second}s`)

  it('counts down once a second and hands its slot the parts', async () => {
    const w = mount(countdowntimer, { props: { time: DAY + 2000 }, slots: { default: slot } })
    expect(w.text()).toBe('1d0h0m2s')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('1d0h0m1s')
    // A day later (the clock jumps: a day of frames is too slow to step through), on the next frame.
    vi.setSystemTime(Date.now() + DAY)
    vi.advanceTimersByTime(FRAME_MS)
    await w.vm.$nextTick()
    expect(w.text()).toBe('0d0h0m1s')
    vi.advanceTimersByTime(1000 - FRAME_MS)
    await w.vm.$nextTick()
    expect(w.text()).toBe('0d0h0m0s')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws hours, minutes and seconds without a slot', () => {
    expect(mount(countdowntimer, { props: { time: DAY + 5000 } }).text()).toBe('24:00:05')
  })

  it('starts again from a new time', async () => {
    const w = mount(countdowntimer, { props: { time: 10_000 }, slots: { default: slot } })
    vi.advanceTimersByTime(4000)
    await w.setProps({ time: HOUR })
    expect(w.text()).toBe('0d1h0m0s')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('0d0h59m59s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('waits for start() when autoStart is off', async () => {
    const w = mount(countdowntimer, { props: { time: 3000, autoStart: false } })
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:03')
    ;(w.vm as unknown as { start: () => void }).start()
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:02')
  })

  it('clears its timer when it goes away', () => {
    const w = mount(countdowntimer, { props: { time: HOUR } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds its frames while its page is off screen and takes up its end time as the page returns', async () => {
    const onScreen = ref(true)
    const w = mount(countdowntimer, { props: { time: 5000 }, global: { provide: { [PAGE_ON_SCREEN_KEY as symbol]: onScreen } } })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('00:00:04')
    onScreen.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    onScreen.value = true
    await nextTick()
    expect(w.text()).toBe('00:00:02')
    // back past its end time: it ends on the first frame, once
    onScreen.value = false
    await nextTick()
    vi.advanceTimersByTime(10_000)
    onScreen.value = true
    await nextTick()
    vi.advanceTimersByTime(FRAME_MS)
    await nextTick()
    expect(w.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('started on a page off screen, waits for the page to count', async () => {
    const onScreen = ref(false)
    const w = mount(countdowntimer, { props: { time: 3000 }, global: { provide: { [PAGE_ON_SCREEN_KEY as symbol]: onScreen } } })
    expect(w.text()).toBe('00:00:03')
    expect(vi.getTimerCount()).toBe(0)
    onScreen.value = true
    await nextTick()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('00:00:02')
  })
})
