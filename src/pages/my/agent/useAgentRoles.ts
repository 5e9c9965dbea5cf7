// The agent centre's roles on sale: the carousel's list and the selected role with its daily
// yield. A reload keeps the selection while it is still in the list.
import { computed, ref } from 'vue'
import agencyApi, { type RoleGoods } from '@/api/agencyApi'
import { roleSlide, takesIndex, type RoleSlide } from './roleCarousel'

export function useAgentRoles() {
  const items = ref<RoleGoods[]>([])
  /** The selected carousel index: the slide with this index shows its price and profession. */
  const idx = ref(0)
  /** The last index taken from the carousel. */
  const lastIdx = ref<number | null>(null)
  /** The selected role; none before the roles arrive. */
  const goodsItem = ref<RoleGoods | null>(null)
  const expectCreateDay = ref('0')
  /** A new carousel when the selection had to start again at the first role. */
  const carouselStamp = ref(0)
  /** What each role's slide shows; the carousel's slot gives the role's index into this list. */
  const slides = computed<RoleSlide[]>(() => items.value.map(roleSlide))

  function select(index: number): void {
    idx.value = index
    lastIdx.value = index
    goodsItem.value = items.value[index] ?? null
    expectCreateDay.value = goodsItem.value?.expectCreateDay ?? ''
  }

  /** Loads the roles; a failed read leaves the screen as it was. */
  function load(): Promise<void> {
    return agencyApi.agencyGoods().then(
      (res) => {
        const list = res.data
        const shown = items.value.length > 0
        items.value = list
        // An empty answer hides the carousel and leaves the yield line unchanged.
        if (!list.length) return
        if (shown && idx.value < list.length) {
          select(idx.value)
        } else {
          // A new carousel starts at the first role, and so does the selection.
          if (shown) carouselStamp.value++
          select(0)
        }
      },
      () => {},
    )
  }

  /** The carousel's centred index: only indexes in the list that are not repeats are taken. */
  function handleUpdateIdx(index: number): void {
    if (!takesIndex(index, items.value.length, lastIdx.value)) return
    select(index)
  }

  return { items, idx, lastIdx, goodsItem, expectCreateDay, carouselStamp, slides, load, handleUpdateIdx }
}
