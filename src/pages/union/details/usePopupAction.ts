// The action of a pop-up's button (send an invitation, save the declaration, answer an
// invitation): one tap, one request while it is out; and once the action has done its work,
// the button stays inert while the pop-up closes, until the pop-up opens again. A tap that
// lands on the fading button is neither a second request nor a check of a field the success
// has already emptied.
import { ref, watch, type Ref } from 'vue'
import { useBusy } from '@/composables/useBusy'

export function usePopupAction(shown: Ref<boolean>) {
  const { busy, run } = useBusy()
  const done = ref(false)
  watch(shown, (open) => {
    if (open) done.value = false
  })
  /** Runs `action` unless one is out or the last one has done its work; `action` resolves true when it has. */
  async function act(action: () => Promise<boolean>): Promise<void> {
    if (done.value) return
    if (await run(action)) done.value = true
  }
  return { busy, act }
}
