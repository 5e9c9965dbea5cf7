// Narrowing of server answers whose shape the documents leave loose. Each record type
// gets its narrowing here or beside its type, once; pages read the narrowed values.

import type { PageResult } from './types'

export type Rec = Record<string, unknown>

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a record, or an empty one. */
export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** The rows of a server list that are records; anything else (null, numbers, texts) is dropped. */
export function recordRows<T extends object = Rec>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A server value shown as text: texts as they are, finite numbers in plain notation, else ''. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'bigint') return v.toString()
  return ''
}

/** A server value read as a number (text or number), or the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** One page of a paged list answer: its record rows narrowed by `row`, the rest dropped; `totalPage` '' when absent. */
export function pageOf<T>(data: unknown, row: (r: Rec) => T): PageResult<T> {
  const d = asRecord(data)
  const total = d.totalPage
  return { list: recordRows(d.list).map(row), totalPage: typeof total === 'number' || typeof total === 'string' ? total : '' }
}
