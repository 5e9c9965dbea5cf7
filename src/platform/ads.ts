// Rewarded video ads. The phone shell supplies the ad network (its implementation replaces
// this one at start-up); the web implementation is a stand-in player: a full-screen video
// area with a count-down and a close control. Closing it before the count-down ends reports
// `isEnded: false`. Every event fires asynchronously.
//
// Tests set the length of the stand-in's ads and the outcome of the next ad through the
// exported functions, or from a browser test through `window.__corvenaAds` (not in release builds).

import { whenConfigured } from './config'
import { facility } from './facility'

export interface AdCloseResult {
  isEnded: boolean
}

export interface AdError {
  errCode: number
  errMsg: string
}

type Listener<T> = (arg: T) => void

export interface RewardedVideoAd {
  readonly adUnitId: string
  /** Asks for an ad; `onLoad` fires when it is ready, `onError` when none comes. */
  load(): Promise<void>
  /** Plays the loaded ad; `onClose` fires when the player closes it. */
  show(): Promise<void>
  /** The ad network's name (for logs only). */
  getProvider(): string
  onLoad(fn: Listener<void>): void
  offLoad(fn?: Listener<void>): void
  onClose(fn: Listener<AdCloseResult>): void
  offClose(fn?: Listener<AdCloseResult>): void
  onError(fn: Listener<AdError>): void
  offError(fn?: Listener<AdError>): void
  /** Ends the control: its listeners are dropped and a running ad closes without a report. */
  destroy(): void
}

/**
 * What the next ad does: "ended" plays to its end and closes itself, "closed" closes itself
 * early, "error" fails to load. Without a set outcome the stand-in waits for the player's taps.
 */
export type AdOutcome = 'ended' | 'closed' | 'error'

export const STANDIN_PROVIDER = 'corvena-standin'
export const NO_AD_ERROR: AdError = { errCode: 1004, errMsg: 'load:fail no ad available' }
export const NOT_LOADED_ERROR: AdError = { errCode: 1005, errMsg: 'show:fail ad not loaded' }

const DEFAULT_LENGTH_S = 15
const DEFAULT_LOAD_DELAY_MS = 300

const standIn: { lengthS: number; loadDelayMs: number; outcomes: AdOutcome[] } = {
  lengthS: DEFAULT_LENGTH_S,
  loadDelayMs: DEFAULT_LOAD_DELAY_MS,
  /** Outcomes of the next ads, in order; each load takes the first. */
  outcomes: [],
}

/** Length in seconds of the stand-in's ads (at least one second). */
export function setAdLength(seconds: number): void {
  const s = Math.floor(Number(seconds))
  standIn.lengthS = Number.isFinite(s) && s > 0 ? s : DEFAULT_LENGTH_S
}

/** How long the stand-in takes to load an ad. */
export function setAdLoadDelay(ms: number): void {
  const v = Number(ms)
  standIn.loadDelayMs = Number.isFinite(v) && v >= 0 ? v : DEFAULT_LOAD_DELAY_MS
}

/** Sets the outcome of the next ad (null: the player decides by tapping). */
export function setNextAdOutcome(outcome: AdOutcome | null): void {
  standIn.outcomes = outcome ? [outcome] : []
}

/** Queues outcomes for the next ads, one per load. */
export function queueAdOutcomes(...outcomes: AdOutcome[]): void {
  standIn.outcomes.push(...outcomes)
}

/** Test-only export (unit tests and the browser tests' hook): back to the defaults; closes a running ad without a report. */
export function resetAdsForTests(): void {
  standIn.lengthS = DEFAULT_LENGTH_S
  standIn.loadDelayMs = DEFAULT_LOAD_DELAY_MS
  standIn.outcomes = []
  activePlayer?.dispose()
}

function later(fn: () => void, ms = 0): ReturnType<typeof setTimeout> {
  return setTimeout(fn, ms)
}

/** The one stand-in player on screen. */
let activePlayer: StandInPlayer | null = null

/**
 * The listeners of a rewarded video ad control, shared by the stand-in and the phone's ad:
 * `emit` calls each listener once, in order, none after the control is destroyed, and a
 * listener that throws does not keep the others from being told.
 */
export abstract class AdListeners {
  protected readonly loadFns = new Set<Listener<void>>()
  protected readonly closeFns = new Set<Listener<AdCloseResult>>()
  protected readonly errorFns = new Set<Listener<AdError>>()
  protected destroyed = false

  onLoad(fn: Listener<void>): void {
    this.loadFns.add(fn)
  }
  offLoad(fn?: Listener<void>): void {
    if (fn) this.loadFns.delete(fn)
    else this.loadFns.clear()
  }
  onClose(fn: Listener<AdCloseResult>): void {
    this.closeFns.add(fn)
  }
  offClose(fn?: Listener<AdCloseResult>): void {
    if (fn) this.closeFns.delete(fn)
    else this.closeFns.clear()
  }
  onError(fn: Listener<AdError>): void {
    this.errorFns.add(fn)
  }
  offError(fn?: Listener<AdError>): void {
    if (fn) this.errorFns.delete(fn)
    else this.errorFns.clear()
  }

  protected emit<T>(fns: Set<Listener<T>>, arg: T): void {
    if (this.destroyed) return
    for (const fn of [...fns]) {
      try {
        fn(arg)
      } catch (e) {
        console.error('[ads] listener failed', e)
      }
    }
  }
}

class StandInPlayer {
  readonly root: HTMLElement
  private left: number
  private timer: ReturnType<typeof setTimeout> | undefined
  private done = false
  private readonly countEl: HTMLElement
  private readonly closeEl: HTMLButtonElement

  constructor(
    lengthS: number,
    private readonly auto: 'ended' | 'closed' | null,
    private readonly onDone: (isEnded: boolean) => void,
  ) {
    this.left = lengthS
    const root = document.createElement('div')
    root.className = 'cv-ad-player'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '激励视频广告')
    root.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;color:#fff;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;font-size:15px;touch-action:none'
    const screen = document.createElement('div')
    screen.className = 'cv-ad-screen'
    screen.textContent = '广告视频播放中'
    screen.style.cssText =
      'width:86%;max-width:420px;aspect-ratio:16/9;border-radius:10px;display:flex;align-items:center;' +
      'justify-content:center;background:linear-gradient(135deg,#3b2a8f,#b0468c);font-size:18px;letter-spacing:2px'
    const count = document.createElement('div')
    count.className = 'cv-ad-count'
    count.style.cssText = 'position:absolute;top:calc(16px + env(safe-area-inset-top));left:16px;padding:4px 12px;border-radius:14px;background:rgba(255,255,255,.18)'
    const close = document.createElement('button')
    close.type = 'button'
    close.className = 'cv-ad-close'
    close.textContent = '关闭'
    close.setAttribute('aria-label', '关闭广告')
    close.style.cssText =
      'position:absolute;top:calc(16px + env(safe-area-inset-top));right:16px;padding:4px 14px;border-radius:14px;' +
      'border:1px solid rgba(255,255,255,.6);background:rgba(0,0,0,.3);color:#fff;font-size:14px'
    close.addEventListener('click', () => this.finish(this.left <= 0))
    root.append(screen, count, close)
    this.root = root
    this.countEl = count
    this.closeEl = close
    this.render()
    document.body.appendChild(root)
    this.schedule()
  }

  private render(): void {
    this.countEl.textContent = this.left > 0 ? `${this.left}秒后可获得奖励` : '已获得奖励'
    this.root.dataset.left = String(this.left)
    this.closeEl.dataset.ended = this.left > 0 ? 'false' : 'true'
  }

  private schedule(): void {
    if (this.auto === 'closed') {
      this.timer = later(() => this.finish(false), 100)
      return
    }
    this.timer = later(() => {
      if (this.done) return
      this.left -= 1
      this.render()
      if (this.left > 0) this.schedule()
      else if (this.auto === 'ended') this.timer = later(() => this.finish(true), 100)
    }, 1000)
  }

  private finish(isEnded: boolean): void {
    if (this.done) return
    this.dispose()
    this.onDone(isEnded)
  }

  /** Takes the player off the screen without a report. */
  dispose(): void {
    this.done = true
    if (this.timer) clearTimeout(this.timer)
    this.root.remove()
    if (activePlayer === this) activePlayer = null
  }
}

class StandInAd extends AdListeners implements RewardedVideoAd {
  private loaded = false
  private pendingLoad: ReturnType<typeof setTimeout> | undefined
  private outcome: AdOutcome | null = null
  private player: StandInPlayer | null = null

  constructor(readonly adUnitId: string) {
    super()
  }

  getProvider(): string {
    return STANDIN_PROVIDER
  }

  load(): Promise<void> {
    if (this.destroyed) return Promise.reject(NO_AD_ERROR)
    if (this.pendingLoad) clearTimeout(this.pendingLoad)
    this.loaded = false
    const outcome = standIn.outcomes.shift() ?? null
    return new Promise((resolve, reject) => {
      this.pendingLoad = later(() => {
        this.pendingLoad = undefined
        if (this.destroyed) return reject(NO_AD_ERROR)
        if (outcome === 'error' || !this.adUnitId) {
          this.emit(this.errorFns, { ...NO_AD_ERROR })
          reject({ ...NO_AD_ERROR })
          return
        }
        this.loaded = true
        this.outcome = outcome
        this.emit(this.loadFns, undefined)
        resolve()
      }, standIn.loadDelayMs)
    })
  }

  show(): Promise<void> {
    if (this.destroyed || !this.loaded) {
      later(() => this.emit(this.errorFns, { ...NOT_LOADED_ERROR }))
      return Promise.reject({ ...NOT_LOADED_ERROR })
    }
    // One ad is played once.
    this.loaded = false
    activePlayer?.dispose()
    const auto = this.outcome === 'ended' || this.outcome === 'closed' ? this.outcome : null
    this.outcome = null
    const player = new StandInPlayer(standIn.lengthS, auto, (isEnded) => {
      this.player = null
      later(() => this.emit(this.closeFns, { isEnded }))
    })
    this.player = player
    activePlayer = player
    return Promise.resolve()
  }


  destroy(): void {
    this.destroyed = true
    if (this.pendingLoad) clearTimeout(this.pendingLoad)
    this.pendingLoad = undefined
    this.player?.dispose()
    this.player = null
    this.loadFns.clear()
    this.closeFns.clear()
    this.errorFns.clear()
  }

}

export const adsFacility = facility({
  createRewardedVideoAd: (unitId: string): RewardedVideoAd => new StandInAd(unitId),
})

/** One ad control per ad unit; the page drives its loads and shows itself. */
export function createRewardedVideoAd(unitId: string): RewardedVideoAd {
  return adsFacility.use.createRewardedVideoAd(String(unitId ?? ''))
}

/** The hook browser tests reach through `page.evaluate`. */
export interface AdsTestHook {
  setLength(seconds: number): void
  setLoadDelay(ms: number): void
  setNextOutcome(outcome: AdOutcome | null): void
  queueOutcomes(...outcomes: AdOutcome[]): void
  reset(): void
  /** Whether the stand-in player is on screen. */
  readonly playing: boolean
}
declare global {
  interface Window {
    __corvenaAds?: AdsTestHook
  }
}

whenConfigured(({ build }) => {
  if (typeof window === 'undefined' || build.isProduction) return
  const hook: AdsTestHook = {
    setLength: setAdLength,
    setLoadDelay: setAdLoadDelay,
    setNextOutcome: setNextAdOutcome,
    queueOutcomes: queueAdOutcomes,
    reset: resetAdsForTests,
    get playing() {
      return activePlayer !== null
    },
  }
  window.__corvenaAds = hook
})
