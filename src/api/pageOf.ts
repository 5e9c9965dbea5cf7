// One page of a paged list answer, as the list pages read it.
import { asRecord, recordRows } from './narrow'

/** One page of a list answer: its record rows narrowed, the rest dropped. */
export function pageOf<T>(data: unknown, row: (r: Record<string, unknown>) => T): { list: T[]; totalPage: number | string } {
  const d = asRecord(data)
  const total = d.totalPage
  return { list: recordRows(d.list).map(row), totalPage: typeof total === 'number' || typeof total === 'string' ? total : '' }
}
