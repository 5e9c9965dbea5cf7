// The order of the details page: loaded on every show, the goods-return layout once reached
// (it stays while the page lives), the pickup code's QR picture, and the one way out when the
// order cannot be shown: a toast, then back where the player came from, once.
import { ref } from 'vue'
import orderApi, { type OrderDetail } from '@/api/orderApi'
import { TIPS_DURATION } from '@/app/helpers'
import { setNavigationBarColor } from '@/platform/navigationBar'
import { onShow, onUnload, usePage } from '@/platform/pageHooks'
import { navigateBack, redirectTo } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { rejectionText } from '@/utils/rejection'
import { ORDER_LIST } from '@/pages/users/order_confirm/orderPages'

export function useOrderDetail() {
  const page = usePage()
  const orderId = ref('')
  const orderInfo = ref<OrderDetail | null>(null)
  const isGoodsReturn = ref(false)
  const codeImg = ref('')
  /** The page is on its way out: it loads nothing more and takes no further action. */
  const leaving = ref(false)

  let loadGeneration = 0

  async function load(): Promise<void> {
    if (leaving.value) return
    const gen = ++loadGeneration
    showLoading({ title: '正在加载中', mask: true })
    let o: OrderDetail
    try {
      o = (await orderApi.getOrderDetail(orderId.value)).data
    } catch (e) {
      hideLoading()
      if (gen === loadGeneration) leave(rejectionText(e))
      return
    }
    hideLoading()
    if (gen !== loadGeneration || leaving.value) return
    orderInfo.value = o
    if (o.refundStatus !== 0) isGoodsReturn.value = true
    if (o.refundStatus > 0) setNavigationBarColor(page, { backgroundColor: '#666666', frontColor: '#ffffff' })
    if (o.paid && o.shippingType === 2 && o.verifyCode) {
      orderApi.qrcodeApi({ height: '145', text: o.verifyCode, width: '145' }).then(
        (res) => gen === loadGeneration && (codeImg.value = res.data.code),
        () => undefined,
      )
    }
  }

  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  /** Set when the way back came while another page covered this one: it is taken on the next show. */
  let backOnShow = false

  function goBack(): void {
    if (page.unloaded) return
    if (!page.shown) {
      backOnShow = true
      return
    }
    // Back to the page the player came from; with none below, the order list in this page's place.
    void navigateBack(1).then((res) => {
      if (!res.errMsg.endsWith(':ok')) void redirectTo(ORDER_LIST)
    })
  }

  /** Toasts `title` (when there is one), then leaves the page; a second call does nothing. */
  function leave(title: string, icon?: 'success'): void {
    if (leaving.value) return
    leaving.value = true
    if (!title) return goBack()
    showToast({ title, icon: icon ?? 'none', duration: TIPS_DURATION })
    leaveTimer = setTimeout(goBack, TIPS_DURATION)
  }

  onShow(() => {
    if (!backOnShow) return
    backOnShow = false
    goBack()
  })
  onUnload(() => clearTimeout(leaveTimer))

  return { orderId, orderInfo, isGoodsReturn, codeImg, leaving, load, leave }
}
