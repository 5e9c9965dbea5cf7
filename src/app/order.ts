// The order helper: turns a product choice or a past order into a pre-order and opens the
// checkout with its number.
import type { PreOrderItem } from '@/api/orderApi'
import { lazyModule } from './lazyModule'
import { afterPaintWhenIdle } from '@/platform/idle'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { toastRejection } from '@/utils/rejection'
import { useBusy } from '@/composables/useBusy'

export const CHECKOUT_PAGE = '/pages/users/order_confirm/index'

/**
 * The shop's calls: kept out of the app's entry, fetched as the app starts, once its first
 * frames have been painted and the main thread is idle (a tap before then fetches them at once).
 */
const shopCalls = lazyModule(() => import('@/api/orderApi'), afterPaintWhenIdle)

/** One pre-order at a time, for the whole app. */
const preOrdering = useBusy()

export const $Order = {
  /**
   * Asks the server for a pre-order of `type` ("buyNow", "video" or "again") and opens the
   * checkout. A failure is toasted and opens nothing; a call while one is running is ignored.
   */
  async getPreOrder(type: string, items: PreOrderItem[]): Promise<void> {
    await preOrdering.run(async () => {
      try {
        const { default: orderApi } = await shopCalls()
        const res = await orderApi.preOrder({ preOrderType: type, orderDetails: items })
        const no = res.data.preOrderNo
        if (!no) {
          showToast({ title: '下单失败，请稍后重试' })
          return
        }
        await navigateTo(CHECKOUT_PAGE + '?preOrderNo=' + encodeURIComponent(no))
      } catch (err) {
        // A session expiry rejects with the envelope; its modal already tells the player.
        toastRejection(err)
      }
    })
  },
}
