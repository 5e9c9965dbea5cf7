/*
 * Checks the phone's rewarded ads against a mocked ad plugin that keeps the listeners registered
 * with it, so that a test can play the network's part by firing events. A usual run creates a
 * control, records its events with `watch`, awaits `load` and `show`, then calls `network` and
 * compares the recorded list. The order matters: a load comes before a show, and the outcome of a
 * shown ad arrives through the events, not through the promise of `show`. The plugin mocks and the
 * listener map are shared by the tests and cleared before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import type { AdMobPlugin } from '@capacitor-community/admob'

/** The listeners the implementation registered with the network, by event name (the latest of each). */
const listeners = vi.hoisted(() => new Map<string, (data?: { code: number; message: string }) => void>())

// This call is hoisted above the imports, which is why `listeners` comes from `vi.hoisted`: the
// factory could not otherwise count on it being initialised.
vi.mock('@capacitor-community/admob', () => ({
  RewardAdPluginEvents: {
    Loaded: 'onRewardedVideoAdLoaded',
    FailedToLoad: 'onRewardedVideoAdFailedToLoad',
    Showed: 'onRewardedVideoAdShowed',
    FailedToShow: 'onRewardedVideoAdFailedToShow',
    Dismissed: 'onRewardedVideoAdDismissed',
    Rewarded: 'onRewardedVideoAdReward',
  },
  AdMob: {
    initialize: vi.fn<AdMobPlugin['initialize']>(async () => undefined),
    prepareRewardVideoAd: vi.fn<AdMobPlugin['prepareRewardVideoAd']>(async (o) => ({ adUnitId: o.adId })),
    // The network resolves a show only when the reward is earned; an ad closed early never does.
    showRewardVideoAd: vi.fn<AdMobPlugin['showRewardVideoAd']>(() => new Promise(() => undefined)),
    addListener: vi.fn<(event: string, fn: (data?: { code: number; message: string }) => void) => Promise<PluginListenerHandle>>(async (event, fn) => {
      // A second registration for the same event replaces the first, so `network` reaches one
      // listener per event name.
      listeners.set(event, fn)
      return { remove: async () => undefined }
    }),
  },
}))

import { AdMob } from '@capacitor-community/admob'
import type { AdCloseResult, AdError, RewardedVideoAd } from '@/platform/ads'
import { phoneAds, TEST_AD_UNITS } from './ads'

const REAL_UNIT = 'ca-app-pub-1234567890123456/1111111111'

/** What the network reports for the ad on screen, as its events. */
function network(event: 'Rewarded' | 'Dismissed' | 'FailedToShow', data?: { code: number; message: string }): void {
  const name = { Rewarded: 'onRewardedVideoAdReward', Dismissed: 'onRewardedVideoAdDismissed', FailedToShow: 'onRewardedVideoAdFailedToShow' }[event]
  listeners.get(name)?.(data)
}

/**
 * Loads, closes and errors go into one array, so an expected list also checks their order and that
 * nothing extra was reported.
 */
function watch(ad: RewardedVideoAd) {
  const seen: (string | AdCloseResult | AdError)[] = []
  ad.onLoad(() => seen.push('load'))
  ad.onClose((r) => seen.push(r))
  ad.onError((e) => seen.push(e))
  return seen
}

/**
 * Lets one timer turn pass, so that an event reported just after a promise settles is in the list
 * before it is compared.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // Without this, a listener left by an earlier test's `phoneAds` could still be called by
  // `network`.
  listeners.clear()
})

describe('phone rewarded video ads', () => {
  it('a development build asks for the test ad in place of a stand-in id, a real id as given; events come after the calls', async () => {
    const ads = phoneAds({ platform: 'ios', testing: true })
    const standIn = ads.createRewardedVideoAd('adunit-task-even-0002')
    const real = ads.createRewardedVideoAd(REAL_UNIT)
    const seen = watch(standIn)
    const loading = standIn.load()
    // Still empty although `load` has been called: the event must not fire inside the call, so a
    // page can attach its handlers after it.
    expect(seen).toEqual([])
    await loading
    await real.load()
    // Two controls were loaded, yet the network is initialised once for both.
    expect(AdMob.initialize).toHaveBeenCalledTimes(1)
    expect(AdMob.initialize).toHaveBeenCalledWith({ initializeForTesting: true })
    // The id `adunit-task-even-0002` is swapped for the iOS test unit, while the real id passes
    // through; both requests carry `isTesting: true`.
    expect(vi.mocked(AdMob.prepareRewardVideoAd).mock.calls.map((c) => c[0])).toEqual([
      { adId: TEST_AD_UNITS.ios, isTesting: true },
      { adId: REAL_UNIT, isTesting: true },
    ])
    expect(seen).toEqual(['load'])
    expect(standIn.getProvider()).toBe('admob')
  })

  it.each([
    ['watched to its end', true],
    ['closed before its end', false],
  ])('an ad %s closes with isEnded %s', async (_n, ended) => {
    const ad = phoneAds({ platform: 'android', testing: false }).createRewardedVideoAd(REAL_UNIT)
    const seen = watch(ad)
    await ad.load()
    // The mocked plugin's show promise stays pending for good, so this await finishes only if the
    // control's `show` does not wait for it.
    await ad.show()
    expect(AdMob.showRewardVideoAd).toHaveBeenCalledTimes(1)
    // The reward comes before the dismissal. With it the close reports `isEnded: true`; a
    // dismissal alone reports false.
    if (ended) network('Rewarded')
    network('Dismissed')
    expect(seen).toEqual(['load', { isEnded: ended }])
  })

  it('one loaded ad is shown once; a second show fails', async () => {
    const ad = phoneAds({ platform: 'android', testing: false }).createRewardedVideoAd(REAL_UNIT)
    const seen = watch(ad)
    await ad.load()
    await ad.show()
    // The first show used up the loaded ad, so another load is needed before the next show. The
    // failure is both a rejection and an error event, with code 1005.
    await expect(ad.show()).rejects.toMatchObject({ errMsg: 'show:fail ad not loaded' })
    await flush()
    expect(seen).toEqual(['load', { errCode: 1005, errMsg: 'show:fail ad not loaded' }])
  })

  it('the ad of one control closes for that control only; a later load of another takes the network', async () => {
    const ads = phoneAds({ platform: 'android', testing: false })
    const even = ads.createRewardedVideoAd(REAL_UNIT)
    const odd = ads.createRewardedVideoAd('ca-app-pub-1234567890123456/2222222222')
    const evenSeen = watch(even)
    const oddSeen = watch(odd)
    await even.load()
    // The second load takes the place of the first, so `even` fails to show although its own load
    // succeeded. The reward and dismissal that follow must reach `odd` alone.
    await odd.load()
    // The network holds the odd control's ad now.
    await expect(even.show()).rejects.toMatchObject({ errCode: 1005 })
    await odd.show()
    network('Rewarded')
    network('Dismissed')
    await flush()
    expect(oddSeen).toEqual(['load', { isEnded: true }])
    expect(evenSeen).toEqual(['load', { errCode: 1005, errMsg: 'show:fail ad not loaded' }])
  })

  it("a load the network refuses is an error event with the network's code", async () => {
    // The plugin gives its code as the text '3'; the control is expected to report the number 3
    // and to put `load:fail` before the message.
    vi.mocked(AdMob.prepareRewardVideoAd).mockRejectedValueOnce(Object.assign(new Error('No fill.'), { code: '3' }))
    const ad = phoneAds({ platform: 'android', testing: false }).createRewardedVideoAd(REAL_UNIT)
    const seen = watch(ad)
    await expect(ad.load()).rejects.toEqual({ errCode: 3, errMsg: 'load:fail No fill.' })
    expect(seen).toEqual([{ errCode: 3, errMsg: 'load:fail No fill.' }])
  })

  it('a release build without an id of the network loads nothing and reports no ad', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ad = phoneAds({ platform: 'android', testing: false }).createRewardedVideoAd('adunit-universe-0001')
    const seen = watch(ad)
    await expect(ad.load()).rejects.toMatchObject({ errCode: 1004 })
    await flush()
    // The refusal with code 1004 happens before the plugin is asked for an ad.
    expect(AdMob.prepareRewardVideoAd).not.toHaveBeenCalled()
    expect(seen).toEqual([{ errCode: 1004, errMsg: 'load:fail no ad available' }])
  })

  it('an ad that fails to show is an error event; a destroyed control reports nothing more', async () => {
    const ads = phoneAds({ platform: 'android', testing: false })
    const ad = ads.createRewardedVideoAd(REAL_UNIT)
    const seen = watch(ad)
    await ad.load()
    await ad.show()
    // `show` has already resolved here, so the failure can reach the page only as an error event.
    network('FailedToShow', { code: 1, message: 'The ad was already shown.' })
    expect(seen).toEqual(['load', { errCode: 1, errMsg: 'show:fail The ad was already shown.' }])

    const gone = ads.createRewardedVideoAd(REAL_UNIT)
    const goneSeen = watch(gone)
    await gone.load()
    await gone.show()
    // Destroyed while its ad is on screen: the dismissal would otherwise add a close with
    // `isEnded: false` to the list.
    gone.destroy()
    network('Dismissed')
    expect(goneSeen).toEqual(['load'])
  })
})
