// The home record of the home tab: the banners, the scrolling notices, the mall kinds and the
// must-buy row, loaded again each time the tab shows.
import { ref } from 'vue'
import homeApi from '@/api/homeApi'
import type { Banner, HotGoods, MallTab } from '@/api/homeApi'

export function useHomeRecord() {
  const notices = ref<string[]>([])
  const banners = ref<Banner[]>([])
  const mallTabs = ref<MallTab[]>([])
  const hotGoods = ref<HotGoods[]>([])

  function load(): void {
    homeApi
      .getHome()
      .then((res) => {
        const d = res.data
        notices.value = d.roll.map((r) => r.cent)
        banners.value = d.banner
        mallTabs.value = d.explosiveMoney
        hotGoods.value = d.indexHotGoods
      })
      .catch(() => {})
  }

  return { notices, banners, mallTabs, hotGoods, load }
}
