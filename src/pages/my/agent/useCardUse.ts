// Using one role card: the dialog keeps the card's ids from its opening; "确定" sends them once
// however fast the taps come. Success toasts, forgets the ids and closes the dialog; a refusal
// is toasted and the dialog stays open.
import { ref, watch, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import agencyApi, { type RoleCard, type UseCardBody } from '@/api/agencyApi'
import { useBusy } from '@/composables/useBusy'
import { toastRejection } from '@/utils/rejection'

export function useCardUse(shown: Ref<boolean>, card: () => RoleCard | null, onUsed: () => void) {
  /** The use request waiting for the confirmation; the ids travel as texts. */
  const useData = ref<UseCardBody | null>(null)
  const { busy: using, run } = useBusy()

  watch(shown, (open) => {
    const c = card()
    if (open && c) useData.value = { sdId: String(c.sdId), sappId: String(c.sappId) }
  })

  function confirm(): Promise<void> {
    return run(async () => {
      const data = useData.value
      if (!data) return
      try {
        await agencyApi.useCard(data)
        showToast({ title: '使用成功' })
        useData.value = null
        shown.value = false
        onUsed()
      } catch (e) {
        toastRejection(e)
      }
    }).then(() => undefined)
  }

  return { using, confirm }
}
