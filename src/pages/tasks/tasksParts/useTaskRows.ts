// A list of tasks whose rewards the player claims: the rows, their coins summed, and the claim.
// A row's claim takes one tap: it stays taken until its answer has been toasted and the list
// that answer changed has been read again (or the claim was refused).
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform/ui'
import type { Id } from '@/api/contract/schema'
import type { ApiResponse } from '@/utils/request'
import { toastRejection } from '@/utils/rejection'
import { sumNumbers } from '../taskProgress'

export interface TaskRowsCalls<T> {
  /** Reads the list. */
  fetch: () => Promise<ApiResponse<T[]>>
  /** Claims the reward of one task. */
  commit: (id: Id) => Promise<unknown>
}

export function useTaskRows<T extends { id: Id; number: Id }>(calls: TaskRowsCalls<T>) {
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const claiming = new Set<string>()

  /** Loads the rows; a failed read leaves them as they were. */
  function load(): Promise<void> {
    return calls.fetch().then(
      (res) => {
        rows.value = res.data
        total.value = sumNumbers(res.data)
      },
      () => {},
    )
  }

  async function claim(id: Id): Promise<void> {
    const key = String(id)
    if (claiming.has(key)) return
    claiming.add(key)
    try {
      await calls.commit(id)
      showToast({ title: '领取成功', icon: 'none' })
      await load()
    } catch (e) {
      toastRejection(e)
    } finally {
      claiming.delete(key)
    }
  }

  return { rows, total, load, claim }
}
