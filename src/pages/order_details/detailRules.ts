// What the order details show of an order: its progress marks, its footer buttons, the
// refund box and the opening hours.
import type { OrderDetail } from '@/api/shopTypes'

export interface ProgressMark {
  /** Which step: 'pay' or the status it stands for. */
  step: 'pay' | 0 | 1 | 2 | 3
  /** The current step's form. */
  current: boolean
  /** Coloured: the step is reached. */
  done: boolean
  /** The line before the mark is coloured (none before the first). */
  lineDone: boolean | null
}

type Progress = Pick<OrderDetail, 'paid' | 'status' | 'shippingType'>

/**
 * The step marks: payment, status 0, status 1 (express only), status 2 and 3. The marks
 * after the payment are reached only once the order is paid.
 */
export function progressMarks(o: Progress): ProgressMark[] {
  const steps: (0 | 1 | 2 | 3)[] = o.shippingType === 2 ? [0, 2, 3] : [0, 1, 2, 3]
  const marks: ProgressMark[] = [{ step: 'pay', current: !o.paid, done: o.paid, lineDone: null }]
  for (const k of steps) {
    const reached = o.paid && o.status >= k
    marks.push({ step: k, current: o.paid && o.status === k, done: reached, lineDone: k === 0 ? o.paid : reached })
  }
  return marks
}

export interface ProgressLabel {
  text: string
  on: boolean
}

export function progressLabels(o: Progress): ProgressLabel[] {
  const labels: ProgressLabel[] = [
    { text: '待付款', on: !o.paid },
    { text: o.shippingType === 2 ? '待核销' : '待发货', on: o.paid && o.status === 0 },
  ]
  if (o.shippingType !== 2) labels.push({ text: '待收货', on: o.paid && o.status === 1 })
  labels.push({ text: '已完成', on: o.paid && o.status === 3 })
  return labels
}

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

/** The refund box of an order under refund: its title and text. */
export function refundBox(o: Pick<OrderDetail, 'refundStatus' | 'refundReason'>): { title: string; text: string } | null {
  if (!(o.refundStatus > 0)) return null
  if (o.refundStatus === 1) {
    return { title: '商家审核中', text: '您已成功发起退款申请，请耐心等待商家处理；退款前请与商家协商一致，有助于更好的处理售后问题' }
  }
  if (o.refundStatus === 2) return { title: '商家已退款', text: '退款已成功受理，如商家已寄出商品请尽快退回；感谢您的支持' }
  return { title: '商家拒绝退款', text: '拒绝原因：' + o.refundReason }
}

/** Opening hours: the first "," shown as "-". */
export function dayTimeText(dayTime: string): string {
  return dayTime.replace(',', '-')
}
