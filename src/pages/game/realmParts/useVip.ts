// The ad-free VIP bought with gems: its offer and the purchase, one at a time.
import { ref } from 'vue'
import gameApi from '@/api/gameApi'
import type { TextOrNumber } from '@/api/contract/schema'
import { showToast } from '@/platform/ui'
import { useBusy } from '@/composables/useBusy'
import { toastRejection } from '@/utils/rejection'

export function useVip() {
  /** The gems the VIP costs. */
  const deductionNumber = ref<TextOrNumber>(0)
  /** The gems the player owns. */
  const owned = ref<TextOrNumber>(0)
  const { busy: pending, run } = useBusy()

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
    void run(() =>
      gameApi.payVip().then(() => {
        showToast({ title: '开通成功', icon: 'none' })
        done()
      }, toastRejection),
    )
  }

  return { deductionNumber, owned, pending, loadOffer, buy }
}
