// A pickup store's opening hours, the way the order details show them.

/** Opening hours: the first "," shown like "-". */
export function dayTimeText(dayTime: string): string {
  return dayTime.replace(',', '-')
}
