// Watching the ad of an ad task: one cooldown for the whole list (the first row's button counts
// it; every watch button shows its caption), a tap that starts a rewarded ad on the unit of
// the row's position, and a fully watched ad reported with its signature.
import { ref, type ComponentPublicInstance } from 'vue'
import { showToast } from '@/platform/ui'
import { adUnits } from '@/app/settings'
import taskApi, { type AdTask } from '@/api/taskApi'
import type CooldownButton from '@/components/CooldownButton.vue'
import { useRewardedAdFlow, type WatchedAd } from '@/composables/useRewardedAdFlow'
import { toastRejection } from '@/utils/rejection'
import { adUnitSlot } from '../taskProgress'

export const WATCH_TEXT = '观看广告'
export const WATCH_CHANGE = 'X秒后观看'

type Cooldown = InstanceType<typeof CooldownButton>

/** A row's ref is its cooldown button once it has mounted (it has `start`). */
function isCooldown(el: unknown): el is Cooldown {
  return typeof el === 'object' && el !== null && 'start' in el && typeof el.start === 'function'
}

/** `onWatched` runs after a reported ad was taken (the list then offers the claim). */
export function useAdWatch(onWatched: () => void) {
  /** The watch buttons' caption. */
  const tips = ref('')
  /** The rows' cooldown buttons, in the rows' order. */
  const cooldowns: (Cooldown | null)[] = []

  function setCooldown(index: number, el: Element | ComponentPublicInstance | null): void {
    cooldowns[index] = isCooldown(el) ? el : null
  }
  const anyCounting = () => cooldowns.some((c) => !!c && !c.canGetCode)

  function onCooldownText(text: string): void {
    // A button that is not counting reports its start text; it does not hide another's count.
    if (text === WATCH_TEXT && anyCounting()) return
    tips.value = text
  }

  function startFirstCooldown(): void {
    const first = cooldowns[0]
    if (first && first.canGetCode) first.start()
  }

  function reportWatched(watched: WatchedAd): void {
    taskApi.tasksAdvDo(watched).then(
      () => {
        showToast({ title: '观看成功', icon: 'none' })
        onWatched()
      },
      toastRejection,
    )
  }

  // The first control serves the rows at even positions, the second those at odd ones.
  const adFlow = useRewardedAdFlow({
    units: [adUnits.taskEven, adUnits.taskOdd],
    cooling: anyCounting,
    coolingText: '请倒计时结束后再观看',
    startCooldown: startFirstCooldown,
    earlyCloseText: '未观看完',
    report: reportWatched,
  })

  function watch(row: AdTask, index: number): void {
    adFlow.start(row.id, adUnitSlot(index))
  }

  return { tips, setCooldown, onCooldownText, watch }
}
