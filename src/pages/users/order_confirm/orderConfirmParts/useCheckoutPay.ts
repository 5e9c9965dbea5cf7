// "立即结算": the form's checks, the order's creation (once: from then on the checkout is
// only left) and its payment by the method the server answers with; and the pay result that
// the pay page announces after an Alipay payment. A result that arrives after the player left
// the checkout is still toasted, on the page shown, but moves no page.
import { ref } from 'vue'
import orderApi, { type PayAnswer } from '@/api/orderApi'
import { onUnload } from '@/platform/pageHooks'
import { showLoading, hideLoading, showToast } from '@/platform/ui'
import { useAppStore } from '@/store/app'
import { $util } from '@/app/helpers'
import { toastRejection, rejectionText } from '@/utils/rejection'
import { listenPayResult } from '@/flows/payResult'
import { openPayPage } from '@/flows/openPayPage'
import { payWithWallet, walletCancelled } from '@/flows/walletPay'
import { submitCheck } from '../submitCheck'
import { ORDER_LIST, detailsTarget } from '../orderPages'
import type { Checkout } from './useCheckout'
import type { CheckoutLeave } from './useCheckoutLeave'

/** The checkout waits this long before asking whether the order is paid. */
const PAY_RESULT_WAIT = 1000
const LEAVE_DELAY = 500

export function useCheckoutPay(c: Checkout, leave: CheckoutLeave) {
  const store = useAppStore()
  const submitting = ref(false)

  async function SubOrder(): Promise<void> {
    if (submitting.value) return
    const problem = submitCheck({
      payType: c.payType.value,
      shippingType: c.shippingType.value,
      addressId: c.address.addressId,
      contacts: c.contacts.value,
      contactsTel: c.contactsTel.value,
      storeCount: c.storeList.value.length,
    })
    if (problem) return $util.Tips({ title: problem })
    submitting.value = true
    let orderNo: string
    try {
      const res = await orderApi.orderCreate({
        realName: c.contacts.value,
        phone: c.contactsTel.value,
        addressId: c.address.addressId,
        couponId: 0,
        payType: c.payType.value,
        useIntegral: false,
        preOrderNo: c.preOrderNo.value,
        mark: c.mark.value,
        storeId: c.systemStore.value?.id ?? 0,
        shippingType: c.shippingType.value + 1,
        payChannel: c.payChannel.value,
      })
      orderNo = res.data.orderNo
    } catch (e) {
      hideLoading()
      toastRejection(e)
      submitting.value = false
      return
    }
    if (!orderNo) {
      showToast({ title: '下单失败，请稍后重试' })
      submitting.value = false
      return
    }
    // The order exists: from here on this page is only left, never submitted again.
    await payment(orderNo)
  }

  async function payment(orderNo: string): Promise<void> {
    showLoading({ title: '正在支付中', mask: true })
    let answer: PayAnswer
    try {
      const res = await orderApi.wechatOrderPay({
        orderNo,
        payChannel: c.payChannel.value,
        payType: c.payType.value,
        scene: store.productType === 'normal' ? 0 : 1177,
      })
      answer = res.data
    } catch (e) {
      hideLoading()
      $util.Tips({ title: rejectionText(e) }, leave.replaceBy(detailsTarget(orderNo, 0)))
      return
    }
    hideLoading()
    switch (answer.payType) {
      case 'alipay':
        // The pay page would open above whatever page is shown now: the order stays unpaid.
        if (leave.closed()) return $util.Tips({ title: '取消支付' })
        await openPayPage(answer.zfbFromStr, orderNo)
        return
      case 'integral':
      case 'crystal':
      case 'points':
        $util.Tips({ title: '支付成功', icon: 'success' }, leave.replaceBy(detailsTarget(orderNo)))
        return
      case 'weixin':
        try {
          await payWithWallet(answer.jsConfig)
        } catch (e) {
          if (walletCancelled(e)) $util.Tips({ title: '取消支付' }, leave.replaceBy(detailsTarget(orderNo, 2)))
          else $util.Tips({ title: '支付失败' }, leave.replaceBy(detailsTarget(orderNo, 0)))
          return
        }
        try {
          await orderApi.wechatQueryPayResult(orderNo)
        } catch (e) {
          // The order exists but is not confirmed paid: its page shows where it stands.
          $util.Tips({ title: rejectionText(e) || '支付失败' }, leave.replaceBy(detailsTarget(orderNo, 0)))
          return
        }
        $util.Tips({ title: '支付成功', icon: 'success' }, leave.replaceBy(detailsTarget(orderNo)))
        return
      default:
        // An answer of no known kind: the order stands unpaid on its page.
        $util.Tips({ title: '支付失败' }, leave.replaceBy(detailsTarget(orderNo, 0)))
    }
  }

  // The pay page's result: told on the page shown, then the order list (unless the checkout has closed).
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  listenPayResult(PAY_RESULT_WAIT, (paid) => {
    showToast({ title: paid ? '支付成功' : '支付失败', icon: paid ? 'success' : 'none' })
    clearTimeout(leaveTimer)
    if (leave.closed()) return
    leaveTimer = setTimeout(() => leave.replace(ORDER_LIST + '?status=' + (paid ? 1 : 0)), LEAVE_DELAY)
  })
  onUnload(() => clearTimeout(leaveTimer))

  return { submitting, SubOrder }
}
