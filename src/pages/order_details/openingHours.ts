// A pickup store's opening hours as the order details show them.

/** Opening hours: the first "," shown as "-". */
export function dayTimeText(dayTime: string): string {
  return dayTime.replace(',', '-')
}
