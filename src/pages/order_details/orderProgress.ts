// The order's progress on its details page: the step labels and the step marks.
import type { OrderDetail } from '@/api/orderApi'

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
