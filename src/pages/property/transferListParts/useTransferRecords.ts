// The records page's lists: the gem gift records (filtered by the other player's ID after a
// "查询") and the coin exchange records, one tab at a time, page by page.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/pageHooks'
import { showToast } from '@/platform/ui'
import userApi, { type ExchangeRecord, type TransferRecord } from '@/api/userApi'
import { createPagedList } from '@/utils/pagedList'

/** A row of either list: the tab on show says which (its list holds only its own rows). */
export type RecordRow = Partial<TransferRecord & ExchangeRecord>

const LIMIT = 10
const GIFT_TYPE = 2
const EXCHANGE_KIND = 1
const PULL_DOWN_MS = 250

export function useTransferRecords() {
  const tab = ref(0)
  /** The ID filter of the gem records, set by a successful "查询". */
  const filterUid = ref('')
  /** What is typed in the search field. */
  const searchUid = ref('')
  const searchShown = ref(false)

  const records = createPagedList<RecordRow>(async (page) => {
    if (tab.value === 0) {
      const res = await userApi.TransferList({ page, limit: LIMIT, type: GIFT_TYPE, uid: filterUid.value })
      return res.data.logs
    }
    const res = await userApi.jinbiList(EXCHANGE_KIND, { page, limit: LIMIT })
    return res.data.logs
  })
  const rows = computed(() => records.state.rows)

  /** Runs one load; a filtered gem-list answer that was taken is confirmed with "查询成功". */
  async function load(step: () => Promise<boolean>): Promise<void> {
    const filtered = tab.value === 0 && filterUid.value !== ''
    const taken = await step()
    if (taken && filtered) showToast({ title: '查询成功' })
  }

  function start(): void {
    filterUid.value = ''
    searchUid.value = ''
    void load(() => records.restart())
  }

  /** The next page, or the page that failed again. */
  function more(): void {
    void load(() => records.reachBottom())
  }

  onLoad(() => start())
  onPullDownRefresh(() => {
    tab.value = 0
    start()
    setTimeout(() => stopPullDownRefresh(), PULL_DOWN_MS)
  })
  onReachBottom(more)

  function tapTab(index: number): void {
    tab.value = index
    start()
  }

  function openSearch(): void {
    if (tab.value !== 0) return
    searchUid.value = filterUid.value
    searchShown.value = true
  }

  function search(): void {
    const uid = searchUid.value
    if (uid.length !== 6) {
      showToast({ title: '请输入正确的ID' })
      return
    }
    filterUid.value = uid
    searchShown.value = false
    void load(() => records.restart())
  }

  /** Dismissing the search drops the filter and lists every record again from page 1. */
  function dismissSearch(): void {
    searchShown.value = false
    start()
  }

  return { tab, rows, state: records.state, searchUid, searchShown, more, tapTab, openSearch, search, dismissSearch }
}

export type TransferRecords = ReturnType<typeof useTransferRecords>
