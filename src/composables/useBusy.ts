// The one guard of an action in flight: while it runs, another call of it is ignored, so one
// tap is one request however fast the taps come.
import { ref, type Ref } from 'vue'

export interface Busy {
  /** True while an action guarded by `run` is on its way. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is already running (then resolves undefined at once). The guard is
   * up from the first tap until `action` has settled, whatever it returns or throws.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
