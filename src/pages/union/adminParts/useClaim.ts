// The president's claim of the union's gems ("领取贡献"). It stays inert from the tap until the
// reloaded details show what is left to claim, so a second tap after a fast answer sends nothing.
import { showToast } from '@/platform/ui'
import allianceApi from '@/api/allianceApi'
import { useBusy } from '@/composables/useBusy'
import { toastRejection } from '@/utils/rejection'
import { useUnionAdmin } from './useUnionAdmin'

export function useClaim() {
  const admin = useUnionAdmin()
  const { busy: claiming, run } = useBusy()

  /** Nothing to claim (0 or absent): the tap does nothing. */
  function claim(): void {
    const amount = Number(admin.detail.value?.canGetCrystal || 0)
    if (!(amount !== 0 && Number.isFinite(amount))) return
    void run(async () => {
      try {
        await allianceApi.getCrystal()
      } catch (e) {
        toastRejection(e)
        return
      }
      showToast({ title: '领取成功' })
      await admin.loadDetails()
    })
  }

  return { claiming, claim }
}
