// Paying an order with the WeChat wallet from the five fields the server built for it.
import { requestPayment, PAYMENT_CANCEL, type PaymentResult } from '@/platform/payment'
import { isRecord } from '@/api/contract/schema'
import type { WalletConfig } from '@/api/payApi'

export function payWithWallet(js: WalletConfig): Promise<PaymentResult> {
  return requestPayment({
    provider: 'wxpay',
    timeStamp: js.timeStamp,
    nonceStr: js.nonceStr,
    package: js.package,
    signType: js.signType,
    paySign: js.paySign,
  })
}

/** Whether a wallet failure is the player's own cancel (the wallet's {errMsg} rejection). */
export function walletCancelled(failure: unknown): boolean {
  return isRecord(failure) && failure.errMsg === PAYMENT_CANCEL
}
