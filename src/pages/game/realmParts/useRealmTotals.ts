// The realm's production totals: the running total the count-up shows, the four figures and
// the realm frame's address. A collection adds to the total on show.
import { ref, type Ref } from 'vue'
import gameApi from '@/api/gameApi'
import type { TextOrNumber } from '@/api/contract/schema'
import { addExact } from '@/utils/decimal'
import { framableAddress, withToken } from '@/components/webFrameAddress'

/** a + b of two figures, exactly where both are plain decimals. */
function plus(a: TextOrNumber, b: TextOrNumber): number {
  try {
    return addExact(a, b)
  } catch {
    return Number(a) + Number(b)
  }
}

export function useRealmTotals(token: Ref<string>) {
  /** Whether a total has arrived (the count-up shows only then). */
  const loaded = ref(false)
  /** Where the count-up starts: the total last shown. */
  const countFrom = ref(0)
  const sumCreate = ref(0)
  const figures = ref<{ label: string; value: TextOrNumber }[]>([])
  const frameUrl = ref('')

  function load(): void {
    gameApi.propInfo().then(
      (res) => {
        const d = res.data
        loaded.value = true
        countFrom.value = Number(d.sumCreateNumber)
        sumCreate.value = countFrom.value
        figures.value = [
          { label: '每日预计', value: d.thisExpectCreateNumber },
          { label: '好友每日', value: d.teamExpectCreateNumber },
          { label: '我的产出', value: d.thisSumCreateNumber },
          { label: '好友产出', value: d.teamSumCreateNumber },
        ]
        const url = framableAddress(d.url)
        frameUrl.value = url ? (token.value ? withToken(url, token.value) : url) : ''
      },
      () => {},
    )
  }

  /** Adds a collected amount; false while no total was shown (nothing to count from). */
  function add(collected: TextOrNumber): boolean {
    if (!loaded.value) return false
    // The count runs from the total on show; the next collection adds to the new total.
    countFrom.value = sumCreate.value
    sumCreate.value = plus(sumCreate.value, collected)
    return true
  }

  return { loaded, countFrom, sumCreate, figures, frameUrl, load, add }
}
