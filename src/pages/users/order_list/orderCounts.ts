// The order centre's status tabs with the counts they show, and the header's total spent.
import Big from 'big.js'

export const TABS = [
  { label: '待付款', count: 'unPaidCount' },
  { label: '待发货', count: 'unShippedCount' },
  { label: '待收货', count: 'receivedCount' },
  { label: '待评价', count: 'evaluatedCount' },
  { label: '已完成', count: 'completeCount' },
] as const

/** The total spent with two decimals, from the server's decimal text ("0" when it is not a number). */
export function formatSum(sumPrice: string): string {
  try {
    return new Big(sumPrice === '' ? 0 : sumPrice).toFixed(2)
  } catch {
    return '0'
  }
}
