// The ad-free VIP bought with gems: its offer and the purchase, one at a time.
import { ref } from 'vue'
import gameApi from '@/api/gameApi'
import type { TextOrNumber } from '@/api/types'
import { showToast } from '@/platform/ui'
import { toastRejection } from '@/utils/rejection'

export function useVip() {
  /** The gems the VIP costs. */
  const deductionNumber = ref<TextOrNumber>(0)
  /** The gems the player owns. */
  const owned = ref<TextOrNumber>(0)
  const pending = ref(false)

  function loadOffer(): void {
    gameApi.payVipinfo().then(
      (res) => {
        deductionNumber.value = res.data.deductionNumber
        owned.value = res.data.number
      },
      () => {},
    )
  }

  /** Buys the VIP; `done` runs once it is bought. */
  function buy(done: () => void): void {
    if (pending.value) return
    pending.value = true
    gameApi
      .payVip()
      .then(() => {
        showToast({ title: '开通成功', icon: 'none' })
        done()
      }, toastRejection)
      .finally(() => (pending.value = false))
  }

  return { deductionNumber, owned, pending, loadOffer, buy }
}
