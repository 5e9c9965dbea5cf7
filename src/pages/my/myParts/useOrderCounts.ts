// The my tab's order centre: one entry per order state with the count the server gives it.
import { ref } from 'vue'
import orderApi, { type OrderCounts } from '@/api/orderApi'

export interface OrderEntry {
  name: string
  pic: string
  url: string
  /**
   * The key links an entry to its field in the answer. Leaving out sumPrice limits it to the
   * fields that loadOrderCounts may copy into count.
   */
  key: Exclude<keyof OrderCounts, 'sumPrice'>
  count: number
}

export function useOrderCounts() {
  const orderEntries = ref<OrderEntry[]>([
    { name: '待付款', pic: '/static/images/order1.png', url: '/pages/users/order_list/index?status=0', key: 'unPaidCount', count: 0 },
    { name: '待发货', pic: '/static/images/order2.png', url: '/pages/users/order_list/index?status=1', key: 'unShippedCount', count: 0 },
    { name: '待收货', pic: '/static/images/order3.png', url: '/pages/users/order_list/index?status=2', key: 'receivedCount', count: 0 },
    { name: '售后/退款', pic: '/static/images/order5.png', url: '/pages/users/user_return_list/index', key: 'refundCount', count: 0 },
  ])

  function loadOrderCounts(): void {
    orderApi
      .orderData()
      .then((res) => {
        // Writing through the reactive array updates the counts in place, so an unPaidCount of 2
        // sets the first entry to 2. A failed request changes nothing: the counts stay at 0 or at
        // the last successful reading.
        for (const e of orderEntries.value) e.count = res.data[e.key]
      })
      .catch(() => {})
  }

  return { orderEntries, loadOrderCounts }
}
