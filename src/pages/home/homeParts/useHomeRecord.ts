// The home record of the home tab: the banners, the scrolling notices, the mall kinds and the
// must-buy row, loaded again each time the tab shows.
import { ref } from 'vue'
import homeApi from '@/api/homeApi'
import { narrowHome } from '@/api/narrow'
import type { Banner, HotGoods, MallTab } from '@/api/types'

export function useHomeRecord() {
  const notices = ref<string[]>([])
  const banners = ref<Banner[]>([])
  const mallTabs = ref<MallTab[]>([])
  const hotGoods = ref<HotGoods[]>([])

  function load(): void {
    homeApi
      .getHome()
      .then((res) => {
        const d = narrowHome(res.data)
        notices.value = d.notices
        banners.value = d.banners
        mallTabs.value = d.mallTabs
        hotGoods.value = d.hotGoods
      })
      .catch(() => {})
  }

  return { notices, banners, mallTabs, hotGoods, load }
}
