// The daily tasks' progress: the sign-in bar, the rewards summed, an ad task's state and its ad unit.
import { addExact } from '@/utils/decimal'
import type { SignDay } from '@/api/taskApi'

export interface SignProgress {
  day: number
  percentage: number
  /** The coins of the last signed day; null when no day is signed. */
  dayNuber: string | number | null
}

const ROUND_DAYS = 7

/** Days signed, the bar's filled part in percent and the coins of the last signed day. */
export function signProgress(list: SignDay[]): SignProgress {
  const day = list.filter((d) => d && d.isSign === true).length
  if (!day) return { day: 0, percentage: 0, dayNuber: null }
  return { day, percentage: (day / ROUND_DAYS) * 100, dayNuber: list[day - 1]?.number ?? '' }
}

/** The exact sum of the rows' `number`; a row that is not a number counts 0. */
export function sumNumbers(rows: { number?: unknown }[]): number {
  let total = 0
  for (const r of rows) {
    const n = Number(r?.number)
    if (!Number.isFinite(n) || String(r?.number ?? '').trim() === '') continue
    try {
      total = addExact(total, String(r.number).trim())
    } catch {
      total += n
    }
  }
  return total
}

export type AdRowState = 'claimed' | 'claim' | 'watch' | 'none'

/** What an ad task's row offers. */
export function adRowState(row: { status?: unknown; isGet?: unknown }): AdRowState {
  if (row.isGet === true) return 'claimed'
  const status = Number(row.status)
  if (row.status !== '' && row.status !== null && status === 1) return 'claim'
  if (row.status !== '' && row.status !== null && status === 0) return 'watch'
  return 'none'
}

/** Even positions use the first ad unit, odd ones the second. */
export function adUnitSlot(index: number): 0 | 1 {
  return index % 2 === 0 ? 0 : 1
}
