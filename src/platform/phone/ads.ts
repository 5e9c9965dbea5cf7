// Rewarded video ads on the phone's ad network. The network holds one rewarded ad at a time and
// reports its events for the whole app, so the controls share it: the control whose ad loaded
// last may show it, and the events of the ad on screen go to the control that showed it.
//
// Ad unit ids are build settings. A development or test build asks for the platform's test ad
// when its setting is no id of the network (the web stand-in's ids are the defaults), and
// marks every request as a test; a release build asks only for the ids it was given.
import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob'
import {
  adsFacility,
  AdListeners,
  NO_AD_ERROR,
  NOT_LOADED_ERROR,
  type AdCloseResult,
  type AdError,
  type RewardedVideoAd,
} from '@/platform/ads'
import { codeOf, messageOf } from './failure'

type AdsFacility = (typeof adsFacility)['web']

export const ADMOB_PROVIDER = 'admob'
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/
/** The ad network's own test units for rewarded ads. */
export const TEST_AD_UNITS: Record<string, string> = {
  android: 'ca-app-pub-3940256099942544/5224354917',
  ios: 'ca-app-pub-3940256099942544/1712485313',
}

export interface PhoneAdsOptions {
  /** "android" or "ios". */
  platform: string
  /** A development or test build: test ads only. */
  testing: boolean
}

function adError(e: unknown, action: 'load' | 'show'): AdError {
  const code = Number(codeOf(e))
  return { errCode: Number.isFinite(code) && code ? code : action === 'load' ? NO_AD_ERROR.errCode : NOT_LOADED_ERROR.errCode, errMsg: `${action}:fail ${messageOf(e)}`.trim() }
}

export function phoneAds(opts: PhoneAdsOptions): AdsFacility {
  let started: Promise<void> | null = null
  const network: {
    /** The control whose ad the network holds, ready to show. */
    holder: PhoneAd | null
    /** The control whose ad is on screen, and whether its reward was earned. */
    showing: PhoneAd | null
    rewarded: boolean
  } = { holder: null, showing: null, rewarded: false }

  function start(): Promise<void> {
    started ??= (async () => {
      await AdMob.initialize({ initializeForTesting: opts.testing })
      await AdMob.addListener(RewardAdPluginEvents.Rewarded, () => {
        network.rewarded = true
      })
      await AdMob.addListener(RewardAdPluginEvents.Dismissed, () => {
        const ad = network.showing
        network.showing = null
        ad?.closed({ isEnded: network.rewarded })
      })
      await AdMob.addListener(RewardAdPluginEvents.FailedToShow, (err) => {
        const ad = network.showing
        network.showing = null
        ad?.failed(adError(err, 'show'))
      })
    })().catch((e: unknown) => {
      // The next load tries again.
      started = null
      throw e
    })
    return started
  }

  function unitFor(id: string): string | null {
    if (AD_UNIT.test(id)) return id
    return opts.testing ? (TEST_AD_UNITS[opts.platform] ?? TEST_AD_UNITS.android) : null
  }

  class PhoneAd extends AdListeners implements RewardedVideoAd {
    private loads = 0

    constructor(readonly adUnitId: string) {
      super()
    }

    getProvider(): string {
      return ADMOB_PROVIDER
    }

    load(): Promise<void> {
      if (this.destroyed) return Promise.reject({ ...NO_AD_ERROR })
      if (network.holder === this) network.holder = null
      const unit = unitFor(this.adUnitId)
      if (!unit) {
        console.error('[ads] no ad unit of the ad network for', this.adUnitId)
        return this.refuse({ ...NO_AD_ERROR })
      }
      const load = ++this.loads
      return start()
        .then(() => AdMob.prepareRewardVideoAd({ adId: unit, isTesting: opts.testing }))
        .then(
          () => {
            // A later load of this control, or its end, takes the place of this one.
            if (this.destroyed || load !== this.loads) return
            network.holder = this
            this.emit(this.loadFns, undefined)
          },
          (e: unknown) => {
            const err = adError(e, 'load')
            if (!this.destroyed && load === this.loads) this.emit(this.errorFns, err)
            throw err
          },
        )
    }

    show(): Promise<void> {
      if (this.destroyed || network.holder !== this) return this.refuse({ ...NOT_LOADED_ERROR })
      // One ad is shown once.
      network.holder = null
      network.showing = this
      network.rewarded = false
      AdMob.showRewardVideoAd().catch((e: unknown) => {
        if (network.showing !== this) return
        network.showing = null
        this.failed(adError(e, 'show'))
      })
      return Promise.resolve()
    }

    /** The network closed this control's ad. */
    closed(res: AdCloseResult): void {
      this.emit(this.closeFns, res)
    }

    /** This control's ad did not show. */
    failed(err: AdError): void {
      this.emit(this.errorFns, err)
    }


    destroy(): void {
      this.destroyed = true
      if (network.holder === this) network.holder = null
      // An ad on screen cannot be taken off it; it closes without a report.
      if (network.showing === this) network.showing = null
      this.loadFns.clear()
      this.closeFns.clear()
      this.errorFns.clear()
    }

    /** Fails a call: its error event follows asynchronously, as every event does. */
    private refuse(err: AdError): Promise<void> {
      setTimeout(() => this.emit(this.errorFns, err), 0)
      return Promise.reject(err)
    }

  }

  return { createRewardedVideoAd: (unitId) => new PhoneAd(unitId) }
}
