import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import CountUp from './CountUp.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Api = { start: () => Promise<void> }

describe('CountUp', () => {
  it('shows the start value until the page starts it, then reaches the end value in its duration', async () => {
    const w = mount(CountUp, { props: { startVal: 10, endVal: 110.5, duration: 1000, decimals: 2 } })
    vi.advanceTimersByTime(2000)
    expect(w.text()).toBe('10.00')
    await (w.vm as unknown as Api).start()
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    const mid = Number(w.text())
    // eased: past the linear half-way point, short of the end
    expect(mid).toBeGreaterThan(60.25)
    expect(mid).toBeLessThan(110.5)
    vi.advanceTimersByTime(600)
    await w.vm.$nextTick()
    expect(w.text()).toBe('110.50')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts steadily without easing', async () => {
    const w = mount(CountUp, { props: { startVal: 0, endVal: 100, duration: 1000, useEasing: false } })
    await (w.vm as unknown as Api).start()
    vi.advanceTimersByTime(496)
    await w.vm.$nextTick()
    expect(Number(w.text())).toBeGreaterThanOrEqual(49)
    expect(Number(w.text())).toBeLessThanOrEqual(51)
  })

  it('runs to values the page sets just before starting it', async () => {
    const w = mount(CountUp, { props: { startVal: 5, endVal: 5, duration: 300 } })
    await w.setProps({ endVal: '8.4', decimals: 1 })
    const started = (w.vm as unknown as Api).start()
    await started
    vi.advanceTimersByTime(400)
    await w.vm.$nextTick()
    expect(w.text()).toBe('8.4')
  })

  it('stops counting when it goes away', async () => {
    const w = mount(CountUp, { props: { endVal: 100, duration: 1000 } })
    await (w.vm as unknown as Api).start()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
