// The hand-over to the pay page: opens it with a short pop-in and sends the Alipay form
// text ("orderInfo") and then the order number ("orderNo") over the new page's channel. The
// page on top as it opens is the one that started the payment: its listener alone answers
// the pay page's announcement.
import { navigateTo, type NavResult } from '@/platform/router'
import { notePaymentStarter } from './payResult'

export const PAY_PAGE = '/pages/pay/pay'

export function openPayPage(formText: string, orderNo: string): Promise<NavResult> {
  const no = orderNo == null ? '' : String(orderNo)
  notePaymentStarter(no)
  return navigateTo(PAY_PAGE, {
    animationType: 'pop-in',
    animationDuration: 200,
    success: ({ eventChannel }) => {
      eventChannel.emit('orderInfo', formText == null ? '' : String(formText))
      eventChannel.emit('orderNo', no)
    },
  })
}

export default openPayPage
