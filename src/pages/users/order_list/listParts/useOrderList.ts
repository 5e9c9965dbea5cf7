// The order centre's data: the chosen status tab, its orders 20 a page, and the counts of the
// header and the tabs.
import { computed, ref } from 'vue'
import orderApi, { type OrderCard, type OrderCounts } from '@/api/orderApi'
import { createPagedList } from '@/utils/pagedList'
import { toastRejection } from '@/utils/rejection'
import { TABS } from '../orderCounts'

/** Orders a page; a shorter page is the last one. */
export const PAGE_SIZE = 20

export function useOrderList() {
  const orderStatus = ref(0)
  const orderData = ref<OrderCounts | null>(null)

  const list = createPagedList<OrderCard>(async (p) => {
    const type = orderStatus.value
    let rows: OrderCard[]
    try {
      rows = (await orderApi.getOrderList({ type, page: p, limit: PAGE_SIZE })).data.list
    } catch (e) {
      if (p === 1 && type === orderStatus.value) toastRejection(e)
      throw e
    }
    // A page shorter than the page size is the last one.
    return { list: rows, totalPage: rows.length < PAGE_SIZE ? p : p + 1 }
  })
  const orderList = computed(() => list.state.rows)
  const loadTitle = computed(() => (list.hasEnded() ? '我也是有底线的' : '加载更多'))

  /** The counts; a failure keeps the ones shown. */
  function getOrderData(): void {
    orderApi.orderData().then(
      (res) => (orderData.value = res.data),
      () => undefined,
    )
  }

  /** The chosen tab from its first page. */
  function reload(): void {
    void list.restart()
  }

  /** The next page; after a failure, the page that failed (the first one: the tab again). */
  function more(): void {
    if (list.state.failed && list.state.rows.length === 0) return reload()
    void list.reachBottom()
  }

  function statusClick(tab: number): void {
    if (tab === orderStatus.value) return
    orderStatus.value = tab
    reload()
  }

  /** The tab of a `status` query (0 to 4); anything else keeps the tab. */
  function chooseFromQuery(status: string | undefined): void {
    const s = Number(status)
    if (status !== undefined && Number.isInteger(s) && s >= 0 && s < TABS.length) orderStatus.value = s
  }

  function removeCard(id: OrderCard['id']): void {
    list.state.rows = list.state.rows.filter((c) => String(c.id) !== String(id))
  }

  return { orderStatus, orderData, list, orderList, loadTitle, getOrderData, reload, more, statusClick, chooseFromQuery, removeCard }
}
