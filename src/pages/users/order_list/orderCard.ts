// What an order card offers: its activity tag and its buttons.
import type { OrderCard } from '@/api/orderApi'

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

/** Whether a card's activity is shown in a tag. */
export function showsActivity(activityType: string): boolean {
  return activityType !== '' && activityType !== '普通' && activityType !== '核销'
}
