// The union ranking of the union tab, loaded at every show. A failed load keeps the rows shown;
// with none shown it is marked, so the tab shows the failure with "重新加载", not "暂无联盟".
import { ref } from 'vue'
import allianceApi, { type AllianceSummary } from '@/api/allianceApi'
import { useBusy } from '@/composables/useBusy'

export function useRanking() {
  const list = ref<AllianceSummary[]>([])
  const failed = ref(false)
  const { busy: loading, run } = useBusy()

  function load(): void {
    void run(async () => {
      try {
        list.value = (await allianceApi.allianceList()).data
        failed.value = false
      } catch {
        failed.value = true
      }
    })
  }
  return { list, failed, loading, load }
}
