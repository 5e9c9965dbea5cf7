// One union's details as the details and membership pages read them: loaded on opening and
// again by "重新加载" after a failure, which the member list shows in place of its empty state.
import { ref } from 'vue'
import allianceApi, { type AllianceDetail } from '@/api/allianceApi'
import { useBusy } from '@/composables/useBusy'

export function useUnionDetail() {
  const detail = ref<AllianceDetail | null>(null)
  /** The last load could not be read (it stays marked while "重新加载" is on its way). */
  const failed = ref(false)
  const { busy: loading, run } = useBusy()

  function load(id: string): Promise<void> {
    return run(async () => {
      try {
        detail.value = (await allianceApi.allianceDetails(id)).data
        failed.value = false
      } catch {
        failed.value = true
      }
    }).then(() => undefined)
  }
  return { detail, failed, loading, load }
}
