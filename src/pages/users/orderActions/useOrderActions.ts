// The moves a player makes on a shop order, shared by the order list and the order details:
// cancel, confirm receipt, delete, buy again, and paying again through the pay-again sheet with
// the pay result that follows. One move at a time: a tap while one is on its way is ignored.
// A move asks first where it asks, calls the server and toasts a refusal; the page then does
// what follows a move that was done (remove a card, load the order again, go back).
import { reactive } from 'vue'
import orderApi from '@/api/orderApi'
import type { Id } from '@/api/contract/schema'
import { $Order } from '@/app/order'
import { useBusy } from '@/composables/useBusy'
import { listenPayResult } from '@/flows/payResult'
import { onShow, onUnload, usePage } from '@/platform/pageHooks'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { toastRejection } from '@/utils/rejection'
import type { PayAction } from '@/components/newpayment.vue'
import { payMethodTable } from '@/pages/users/order_confirm/payMethods'

/** How long the pay-result listener waits before it asks the server. */
export const PAY_RESULT_WAIT = 1000
/** The pause after "支付成功" before the page moves on. */
export const AFTER_PAID_DELAY = 500

/** What became of a move: done, refused by the server (toasted), or not made (declined, or another move was on its way). */
export type MoveOutcome = 'done' | 'failed' | undefined

/** What the pay-again sheet is opened with. */
export interface PayAgainOrder {
  orderId: string
  payType: string
  payPrice: string
}

export interface OrderActionsOptions {
  /** The sheet paid the order (its "pay_complete"): show what the order is now. */
  onPayComplete: () => void
  /** The pay page's result said paid, after the pause. Not called once the page has closed. */
  onPaidResult: (orderNo: string) => void
}

export function useOrderActions(opts: OrderActionsOptions) {
  const page = usePage()
  const { busy, run } = useBusy()
  /** The pay-again sheet's state, as the sheet's properties name it. */
  const sheet = reactive({ pay_close: false, pay_order_id: '', payType: '', totalPrice: '0' })
  const payMethods = payMethodTable()

  /** One server call of a move: done, or refused with its text toasted. */
  async function call(step: () => Promise<unknown>, loading?: string): Promise<MoveOutcome> {
    if (loading) showLoading({ title: loading, mask: true })
    try {
      await step()
    } catch (e) {
      if (loading) hideLoading()
      toastRejection(e)
      return 'failed'
    }
    if (loading) hideLoading()
    return 'done'
  }

  const asks = async (title: string, content: string) => (await showModal({ title, content })).confirm

  /** Cancels an unpaid order after the player confirms; `loading` is shown while it goes. */
  const cancel = (id: Id, loading?: string) =>
    run(async () => ((await asks('提示', '确认取消该订单?')) ? call(() => orderApi.orderCancel(id), loading) : undefined))

  /** Confirms receipt after the player confirms. */
  const confirmReceipt = (id: Id) =>
    run(async () =>
      (await asks('确认收货', '为保障权益，请收到货确认无误后，再确认收货')) ? call(() => orderApi.orderTake(id)) : undefined,
    )

  /** Deletes a done order; with `ask`, only after the player confirms. */
  const remove = (id: Id, ask: boolean) =>
    run(async () => (!ask || (await asks('提示', '确认删除该订单?')) ? call(() => orderApi.orderDel(id)) : undefined))

  /** Buys the goods of an order again: its pre-order, then the checkout. */
  const buyAgain = (orderNo: string) => run(() => $Order.getPreOrder('again', [{ orderNo }]))

  function payAgain(o: PayAgainOrder): void {
    sheet.payType = o.payType
    sheet.pay_order_id = o.orderId
    sheet.totalPrice = o.payPrice
    sheet.pay_close = true
  }

  function closeSheet(): void {
    sheet.pay_close = false
    sheet.pay_order_id = ''
  }

  /** The sheet's outcome: closed by the player, paid, or failed. */
  function onPayChange(e: { action: PayAction }): void {
    if (e.action === 'payClose') sheet.pay_close = false
    else if (e.action === 'pay_fail') closeSheet()
    else if (e.action === 'pay_complete') {
      closeSheet()
      opts.onPayComplete()
    }
  }

  // The pay page's result of a payment this page started: the sheet goes, the result is told
  // and, when paid, the page moves on after a pause, unless it has closed meanwhile.
  let paidTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(paidTimer))
  onShow(() => {
    listenPayResult(
      PAY_RESULT_WAIT,
      (paid, orderNo) => {
        closeSheet()
        if (!paid) return showToast({ title: '支付失败' })
        showToast({ title: '支付成功', icon: 'success' })
        clearTimeout(paidTimer)
        if (page.unloaded) return
        paidTimer = setTimeout(() => opts.onPaidResult(orderNo), AFTER_PAID_DELAY)
      },
      { page, once: true },
    )
  })

  return { busy, cancel, confirmReceipt, remove, buyAgain, sheet, payMethods, payAgain, onPayChange }
}
