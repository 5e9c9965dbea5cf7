// The rewarded-ad flow that the realm and the daily tasks drive the same way: one ad control per
// ad unit, a tap that loads an ad while the ad signature is asked for beside it, the ad shown once
// it has loaded, and on its close the cooldown started and a fully watched ad reported with the
// signature it was given. Call inside a page's setup; the controls end when the page unloads.
import { ref, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/pageHooks'
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { createRewardedVideoAd, type AdError } from '@/platform/ads'
import taskApi from '@/api/taskApi'

export const AD_LOADING = '正在获取广告'
export const AD_LOAD_FAILED = '广告加载失败请稍后再试'

export interface WatchedAd {
  /** The signature received for this ad ('' when its request failed). */
  autograph: string
  taskId: number | string
}

export interface RewardedAdFlowOptions {
  /** Ad unit ids, one control each; `start` picks one by its position. */
  units: string[]
  /** Whether the page's cooldown counts now. */
  cooling: () => boolean
  /** Toasted for a tap while the cooldown counts. */
  coolingText: string
  /** Starts the page's cooldown (the page skips it when one already counts). */
  startCooldown: () => void
  /** Toasted when an ad is closed before its end. */
  earlyCloseText: string
  /** Reports a fully watched ad; called once its signature request has settled. */
  report: (ad: WatchedAd) => void
  /** An ad is about to load (the tap was not refused). */
  onStart?: () => void
  /** A control failed to load an ad. */
  onError?: (err: AdError) => void
}

export function useRewardedAdFlow(opts: RewardedAdFlowOptions) {
  const isLoading = ref(false)
  /** The last ad signature received. */
  const sign = ref('')
  /** The id the current ad's signature was asked for. */
  let questId: number | string = ''
  let signReady: Promise<void> = Promise.resolve()

  const ads = opts.units.map((unit) => createRewardedVideoAd(unit))

  async function reportWatched(): Promise<void> {
    const taskId = questId
    await signReady
    opts.report({ autograph: sign.value, taskId })
  }

  for (const ad of ads) {
    ad.onLoad(() => {
      isLoading.value = false
      hideLoading()
      console.debug('[ads] provider', ad.getProvider())
      ad.show().catch(() => {})
    })
    ad.onClose((res) => {
      opts.startCooldown()
      if (res?.isEnded) void reportWatched()
      else showToast({ title: opts.earlyCloseText, icon: 'none' })
    })
    ad.onError((err) => {
      opts.onError?.(err)
      hideLoading()
      showToast({ title: AD_LOAD_FAILED, icon: 'none' })
      isLoading.value = false
    })
  }

  /**
   * Starts an ad for `id` on the control at `unit`. A tap while an ad loads does nothing; a tap
   * during the cooldown toasts and starts nothing.
   */
  function start(id: number | string, unit = 0): void {
    if (isLoading.value) return
    if (opts.cooling()) {
      showToast({ title: opts.coolingText, icon: 'none' })
      return
    }
    opts.onStart?.()
    questId = id
    // A new ad never reports the signature of an earlier one.
    sign.value = ''
    signReady = taskApi.autograph({ questId: id }).then(
      (res) => {
        sign.value = res.message ?? ''
      },
      () => {},
    )
    showLoading({ title: AD_LOADING, mask: true })
    isLoading.value = true
    const ad = ads[unit] ?? ads[0]
    ad.load().catch(() => {})
  }

  function destroy(): void {
    for (const ad of ads) ad.destroy()
    if (isLoading.value) hideLoading()
    isLoading.value = false
  }
  onUnload(destroy)
  onBeforeUnmount(destroy)

  return { isLoading, sign, start, destroy }
}
