// The player's gem gifts today and in all; failures leave the zeros.
import { ref } from 'vue'
import allianceApi, { type TodayGemStats } from '@/api/allianceApi'

export function useGemStats() {
  const stats = ref<Partial<TodayGemStats>>({})
  function load(): void {
    allianceApi.statoday().then(
      (res) => {
        stats.value = res.data
      },
      () => {},
    )
  }
  return { stats, load }
}
