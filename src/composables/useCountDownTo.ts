// A count-down to an end time on Vant's useCountDown: what is left is worked out from the end
// time on every frame, never counted in ticks, so a busy page or a throttled timer cannot slow it.
import { computed, getCurrentScope, onScopeDispose } from 'vue'
import { useCountDown } from '@vant/use'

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
      options.onFinish?.()
    },
  })
  /** Whole seconds left, rounded up; 0 once the end time is reached. */
  const secondsLeft = computed(() => Math.ceil(countDown.current.value.total / 1000))

  /** Counts (again) towards `endAt` (a Date.now() time); secondsLeft is up to date on return. */
  function runUntil(endAt: number): void {
    countDown.reset(Math.max(0, endAt - Date.now() - FRAME_MS))
    shown = secondsLeft.value
    countDown.start()
  }

  /** Stops counting (a component's count also stops when it unmounts). */
  function stop(): void {
    countDown.pause()
  }

  // Outside a component (a composable's own scope) the count stops with the scope.
  if (getCurrentScope()) onScopeDispose(stop)

  return { secondsLeft, runUntil, stop }
}
