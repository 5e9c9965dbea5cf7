// The refund box of an order under refund.
import type { OrderDetail } from '@/api/orderApi'

/** The refund box of an order under refund: its title and text. */
export function refundBox(o: Pick<OrderDetail, 'refundStatus' | 'refundReason'>): { title: string; text: string } | null {
  if (!(o.refundStatus > 0)) return null
  if (o.refundStatus === 1) {
    return { title: '商家审核中', text: '您已成功发起退款申请，请耐心等待商家处理；退款前请与商家协商一致，有助于更好的处理售后问题' }
  }
  if (o.refundStatus === 2) return { title: '商家已退款', text: '退款已成功受理，如商家已寄出商品请尽快退回；感谢您的支持' }
  return { title: '商家拒绝退款', text: '拒绝原因：' + o.refundReason }
}
