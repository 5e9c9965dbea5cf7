// Paying an order with the WeChat wallet from the five fields the server built for it.
import { requestPayment, type PaymentResult } from '@/platform/payment'

export interface WalletFields {
  timeStamp?: unknown
  nonceStr?: unknown
  package?: unknown
  signType?: unknown
  paySign?: unknown
}

export function payWithWallet(js: WalletFields | null | undefined): Promise<PaymentResult> {
  const f = js || {}
  return requestPayment({
    provider: 'wxpay',
    timeStamp: f.timeStamp,
    nonceStr: f.nonceStr,
    package: f.package,
    signType: f.signType,
    paySign: f.paySign,
  })
}
