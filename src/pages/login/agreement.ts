// The agreement check box of the login and registration pages, with the short shake that
// points at it when the player has not ticked it.
import { onBeforeUnmount, ref } from 'vue'

export const SHAKE_MS = 500

export function useAgreement() {
  const checkboxValue1 = ref<string[]>([])
  const no = ref(false)
  const shaking = ref(false)
  let shakeTimer: ReturnType<typeof setTimeout> | null = null

  function onAgreement(names: string[]): void {
    checkboxValue1.value = names
    no.value = names.length > 0
  }

  function startShake(): void {
    if (shakeTimer) clearTimeout(shakeTimer)
    shaking.value = true
    shakeTimer = setTimeout(() => (shaking.value = false), SHAKE_MS)
  }

  onBeforeUnmount(() => {
    if (shakeTimer) clearTimeout(shakeTimer)
  })

  return { checkboxValue1, no, shaking, onAgreement, startShake }
}
