// What an order card offers and how the order centre's header shows the counts.
import Big from 'big.js'
import type { OrderCard } from '@/api/shopTypes'

export const PAGE_SIZE = 20

export const TABS = [
  { label: '待付款', count: 'unPaidCount' },
  { label: '待发货', count: 'unShippedCount' },
  { label: '待收货', count: 'receivedCount' },
  { label: '待评价', count: 'evaluatedCount' },
  { label: '已完成', count: 'completeCount' },
] as const

export type CardButton = 'cancel' | 'pay' | 'details' | 'evaluate' | 'delete'

/** The buttons of a card, in order: by whether it is paid and by its status. */
export function cardButtons(card: Pick<OrderCard, 'paid' | 'status'>): CardButton[] {
  const out: CardButton[] = []
  if (!card.paid) out.push('cancel', 'pay')
  else if (card.status === 2) out.push('evaluate')
  else if ([0, 1, 3].includes(card.status)) out.push('details')
  if (card.status === 3) out.push('delete')
  return out
}

export const BUTTON_TEXT: Record<CardButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  details: '查看详情',
  evaluate: '去评价',
  delete: '删除订单',
}

/** The total spent with two decimals, from the server's decimal text ("0" when it is not a number). */
export function formatSum(sumPrice: string): string {
  try {
    return new Big(sumPrice === '' ? 0 : sumPrice).toFixed(2)
  } catch {
    return '0'
  }
}

/** Whether a card's activity is shown as a tag. */
export function showsActivity(activityType: string): boolean {
  return activityType !== '' && activityType !== '普通' && activityType !== '核销'
}
