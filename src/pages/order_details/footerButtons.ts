// The footer buttons of an order's details, in their order.
import type { OrderDetail } from '@/api/orderApi'

export type FooterButton = 'cancel' | 'pay' | 'refund' | 'group' | 'logistics' | 'take' | 'delete' | 'again'

export const FOOTER_TEXT: Record<FooterButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  refund: '申请退款',
  group: '查看拼团',
  logistics: '查看物流',
  take: '确认收货',
  delete: '删除订单',
  again: '再次购买',
}

/** The footer buttons of the normal layout, in order. */
export function footerButtons(o: OrderDetail, pageType: string): FooterButton[] {
  const out: FooterButton[] = []
  if (!o.paid) out.push('cancel', 'pay')
  if (o.paid && o.refundStatus === 0 && o.type !== 1 && pageType === 'normal') out.push('refund')
  if (o.combinationId > 0) out.push('group')
  if (o.deliveryType === 'express' && o.status > 0) out.push('logistics')
  if (o.status === 1) out.push('take')
  if (o.status === 3) out.push('delete')
  if (o.status === 3 && o.type !== 1) out.push('again')
  return out
}
