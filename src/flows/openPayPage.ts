// The hand-over to the pay page: opens it with a short pop-in and sends the Alipay form
// text ("orderInfo") and then the order number ("orderNo") over the new page's channel.
import { navigateTo, type NavResult } from '@/platform/router'

export const PAY_PAGE = '/pages/pay/pay'

export function openPayPage(formText: string, orderNo: string): Promise<NavResult> {
  return navigateTo(PAY_PAGE, {
    animationType: 'pop-in',
    animationDuration: 200,
    success: ({ eventChannel }) => {
      eventChannel.emit('orderInfo', formText == null ? '' : String(formText))
      eventChannel.emit('orderNo', orderNo == null ? '' : String(orderNo))
    },
  })
}

export default openPayPage
