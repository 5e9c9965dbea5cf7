// The points mall of the home tab: the chosen kind and its paged products. A failed page
// leaves its loading indicator on until the list starts again.
import { computed, ref } from 'vue'
import homeApi from '@/api/homeApi'
import type { MallProduct, MallTab } from '@/api/homeApi'
import { createPagedList } from '@/utils/pagedList'

// Signed in, index.html's start script asks for the first page of this kind ahead of the app;
// the road takes its answer only for exactly that request.
const PAGE_LIMIT = 10
const FIRST_MALL_TYPE = 5

export function useHomeMall() {
  const activeTab = ref(0)
  const mallType = ref<string | number>(FIRST_MALL_TYPE)
  const list = createPagedList<MallProduct>(
    async (page) => (await homeApi.getCommodity(mallType.value, { page, limit: PAGE_LIMIT })).data,
    { keepLoadingOnFailure: true },
  )
  const products = computed(() => list.state.rows)

  function chooseTab(tab: MallTab, index: number): void {
    activeTab.value = index
    mallType.value = tab.type
    void list.restart()
  }

  return {
    activeTab,
    products,
    state: list.state,
    chooseTab,
    restart: () => void list.restart(),
    reachBottom: () => void list.reachBottom(),
  }
}

export type HomeMall = ReturnType<typeof useHomeMall>
