import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import {
  createRewardedVideoAd,
  setAdLength,
  setAdLoadDelay,
  setNextAdOutcome,
  queueAdOutcomes,
  resetAdsForTests,
  NO_AD_ERROR,
  type AdsTestHook,
} from './ads'

const player = () => document.querySelector<HTMLElement>('.cv-ad-player')
const closeButton = () => document.querySelector<HTMLButtonElement>('.cv-ad-close')

function track(unit = 'unit-1') {
  const ad = createRewardedVideoAd(unit)
  const events: string[] = []
  ad.onLoad(() => events.push('load'))
  ad.onClose((r) => events.push(`close:${r.isEnded}`))
  ad.onError((e) => events.push(`error:${e.errCode}`))
  return { ad, events }
}

describe('stand-in rewarded video ad', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetAdsForTests()
    setAdLength(3)
    setAdLoadDelay(200)
  })
  afterEach(() => {
    resetAdsForTests()
    vi.useRealTimers()
  })

  it('loads asynchronously, plays with a count-down and reports a close after the end as ended', async () => {
    const { ad, events } = track()
    const loading = ad.load()
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await loading
    expect(events).toEqual(['load'])

    await ad.show()
    expect(player()).not.toBeNull()
    expect(player()!.textContent).toContain('3秒后可获得奖励')
    await vi.advanceTimersByTimeAsync(3000)
    expect(player()!.textContent).toContain('已获得奖励')

    closeButton()!.click()
    expect(player()).toBeNull()
    // The close event is not fired inside the tap.
    expect(events).toEqual(['load'])
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['load', 'close:true'])
  })

  it('reports a close before the end as not ended', async () => {
    const { ad, events } = track()
    void ad.load()
    await vi.advanceTimersByTimeAsync(200)
    await ad.show()
    await vi.advanceTimersByTimeAsync(1000)
    closeButton()!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['load', 'close:false'])
  })

  it.each([
    ['ended', ['load', 'close:true']],
    ['closed', ['load', 'close:false']],
    ['error', ['error:1004']],
  ] as const)('a set outcome "%s" plays itself out', async (outcome, expected) => {
    setNextAdOutcome(outcome)
    const { ad, events } = track()
    const loading = ad.load().catch((e) => e)
    await vi.advanceTimersByTimeAsync(200)
    if (outcome === 'error') {
      expect(await loading).toEqual(NO_AD_ERROR)
    } else {
      await ad.show()
      await vi.advanceTimersByTimeAsync(3200)
    }
    expect(events).toEqual(expected)
    expect(player()).toBeNull()
  })

  it('a set outcome applies to the next ad only', async () => {
    queueAdOutcomes('error')
    const { ad, events } = track()
    void ad.load().catch(() => {})
    await vi.advanceTimersByTimeAsync(200)
    void ad.load()
    await vi.advanceTimersByTimeAsync(200)
    expect(events).toEqual(['error:1004', 'load'])
  })

  it('refuses to show an ad that was not loaded, and plays a loaded ad once', async () => {
    const { ad, events } = track()
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1005 })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['error:1005'])
    expect(player()).toBeNull()

    void ad.load()
    await vi.advanceTimersByTimeAsync(200)
    await ad.show()
    closeButton()!.click()
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1005 })
  })

  it('off and destroy stop the reports', async () => {
    const { ad, events } = track()
    const extra: string[] = []
    const fn = () => extra.push('load')
    ad.onLoad(fn)
    ad.offLoad(fn)
    void ad.load()
    await vi.advanceTimersByTimeAsync(200)
    expect(extra).toEqual([])
    await ad.show()
    ad.destroy()
    expect(player()).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).toEqual(['load'])
  })

  it('the browser-test hook sets the length and the next outcome', async () => {
    const hook = (window as unknown as { __corvenaAds: AdsTestHook }).__corvenaAds
    hook.setLength(1)
    hook.setLoadDelay(0)
    hook.setNextOutcome('ended')
    const { ad, events } = track()
    void ad.load()
    await vi.advanceTimersByTimeAsync(0)
    await ad.show()
    expect(hook.playing).toBe(true)
    await vi.advanceTimersByTimeAsync(1100)
    expect(hook.playing).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(events).toEqual(['load', 'close:true'])
  })
})
