// The device account list: which record a login, a registration, a log-out or a delete
// leaves in "accounts", and which position "index" names afterwards. Pure rules; the
// callers read and write the storage.

import { v, rows } from '@/api/contract/schema'
import { StoredAccount, type AccountRecord } from '@/api/contract/auth'

export type { AccountRecord }

export type LoginMode = 'add' | 'put' | ''

export interface AccountsState {
  list: AccountRecord[]
  index: number
}

/** The switcher offers "添加账号" only below this many records. */
export const MAX_ACCOUNTS = 5

/** A stored or typed position read for a whole number; anything else is NaN. */
export function readPosition(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return NaN
  return Number(value)
}

export function isPosition(list: readonly unknown[], position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < list.length
}

const StoredAccounts = rows(StoredAccount)

/** The stored list's records, or an empty list when the stored value is not a list. */
export function asAccountList(value: unknown): AccountRecord[] {
  return v.parse(StoredAccounts, value)
}

/**
 * A login's record: it replaces the record with the same phone in every mode; in put mode
 * it replaces the record at the given position; otherwise (and in put mode when the position
 * is not inside the list) it is appended. "index" always names the record just stored.
 */
export function upsertAccount(
  list: readonly AccountRecord[],
  record: AccountRecord,
  mode: LoginMode,
  putIndex?: unknown,
): AccountsState {
  const next = [...list]
  const same = next.findIndex((r) => r.phone === record.phone)
  if (same >= 0) {
    next[same] = record
    return { list: next, index: same }
  }
  if (mode === 'put') {
    const at = readPosition(putIndex)
    if (isPosition(next, at)) {
      next[at] = record
      return { list: next, index: at }
    }
  }
  next.push(record)
  return { list: next, index: next.length - 1 }
}

/** A registration's record is always appended and becomes current. */
export function appendAccount(list: readonly AccountRecord[], record: AccountRecord): AccountsState {
  const next = [...list, record]
  return { list: next, index: next.length - 1 }
}

/**
 * Log-out: the record at "index" is removed and "index" becomes 0; a position outside the
 * list changes nothing. An absent "index" counts for 0.
 */
export function removeCurrent(list: readonly AccountRecord[], index: unknown): AccountsState & { changed: boolean } {
  const at = index === undefined || index === null ? 0 : readPosition(index)
  if (!isPosition(list, at)) return { list: [...list], index: at, changed: false }
  const next = [...list]
  next.splice(at, 1)
  return { list: next, index: 0, changed: true }
}

/**
 * The switcher's delete of another account's record: the rest keep their order and
 * "index" moves along so it still names the current record.
 */
export function deleteAccount(list: readonly AccountRecord[], position: number, index: unknown): AccountsState {
  const current = readPosition(index)
  if (!isPosition(list, position)) return { list: [...list], index: current }
  const next = [...list]
  next.splice(position, 1)
  const moved = Number.isInteger(current) && current > position ? current - 1 : current
  return { list: next, index: moved }
}

/** Whether the switcher shows "添加账号". */
export function canAddAccount(list: readonly unknown[], managing: boolean): boolean {
  return !managing && list.length < MAX_ACCOUNTS
}
