// A count-down to an end time on Vant's useCountDown: what is left is worked out from the end
// time on every frame, never counted in ticks, so a busy page or a throttled timer cannot slow it.
// On a page that is off screen (another page above it) the count holds its frames and takes
// up its end time again as the page comes back, so a hidden page draws nothing every frame.
import { computed, getCurrentScope, onScopeDispose, watch } from 'vue'
import { useCountDown } from '@vant/use'
import { usePageOnScreen } from '@/platform/pageHooks'

/**
 * About one frame in ms. A count runs to one frame before its end time, so that the frame drawn
 * last before a second is due (or before the end) already shows it, never a frame late.
 */
export const FRAME_MS = 16

export interface CountDownToOptions {
  /** Called the moment the whole seconds left (rounded up) drop, while some are left. */
  onSecond?: (secondsLeft: number) => void
  /** Called once when the end time is reached. */
  onFinish?: () => void
}

export function useCountDownTo(options: CountDownToOptions = {}) {
  let shown = 0
  // The end time of the count under way (0: none), and whether it waits for its page's return.
  let endAt = 0
  let held = false
  const onScreen = usePageOnScreen()
  const countDown = useCountDown({
    time: 0,
    onChange: ({ total }) => {
      const s = Math.ceil(total / 1000)
      if (s > 0 && s !== shown) {
        shown = s
        options.onSecond?.(s)
      }
    },
    onFinish: () => {
      shown = 0
      endAt = 0
      options.onFinish?.()
    },
  })
  /** Whole seconds left, rounded up; 0 once the end time is reached. */
  const secondsLeft = computed(() => Math.ceil(countDown.current.value.total / 1000))

  /** Counts (again) towards `at` (a Date.now() time); secondsLeft is up to date on return. */
  function runUntil(at: number): void {
    endAt = at
    countDown.reset(Math.max(0, at - Date.now() - FRAME_MS))
    shown = secondsLeft.value
    held = onScreen?.value === false
    if (!held) countDown.start()
  }

  /** Stops counting (a component's count also stops when it unmounts). */
  function stop(): void {
    endAt = 0
    held = false
    countDown.pause()
  }

  if (onScreen) {
    watch(onScreen, (on) => {
      if (!endAt) return
      if (!on) {
        held = true
        countDown.pause()
      } else if (held) {
        runUntil(endAt)
      }
    })
  }

  // Outside a component (a composable's own scope) the count stops with the scope.
  if (getCurrentScope()) onScopeDispose(stop)

  return { secondsLeft, runUntil, stop }
}
