// The role cards the agent holds, with the set entry's totals computed afresh on every answer.
import { computed, ref } from 'vue'
import agencyApi, { type RoleCard } from '@/api/agencyApi'
import { setTotals } from './cardSet'

export function useAgentCards() {
  const cardList = ref<RoleCard[]>([])
  const totals = computed(() => setTotals(cardList.value))

  /** Loads the cards; a failed read leaves the list as it was. */
  function load(): Promise<void> {
    return agencyApi.agencyCard().then(
      (res) => {
        cardList.value = res.data
      },
      () => {},
    )
  }

  return { cardList, totals, load }
}
