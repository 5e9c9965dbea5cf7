/*
 * Checks the edits of the stored account list and the index that marks the current record. Login,
 * registration, log-out and the switcher's delete each give back a list together with an index,
 * and the cases hold that the two still match. The last cases cover when the add entry is shown
 * and how a stored value of the wrong shape is read.
 */
import { describe, it, expect } from 'vitest'
import {
  upsertAccount,
  appendAccount,
  removeCurrent,
  deleteAccount,
  canAddAccount,
  asAccountList,
  type AccountRecord,
  type LoginMode,
} from './accounts'

/**
 * The default token follows from the phone, so a record built with another token, such as 'fresh',
 * can be told from the one it replaces. The uid is the last three digits as a number: 13800000001
 * gives 1.
 */
const rec = (phone: string, token = `t-${phone}`): AccountRecord => ({ token, uid: Number(phone.slice(-3)), phone, nikeName: `n${phone}` })
const A = rec('13800000001')
const B = rec('13800000002')
const C = rec('13800000003')
const NEW = rec('13900000009')
const phones = (l: AccountRecord[]) => l.map((r) => r.phone)

describe('login upsert', () => {
  // A phone already listed wins over mode and index: C's phone with 'put' and '0' is replaced at
  // 2, and A stays at 0. Otherwise 'put' with an index inside the list replaces there, and
  // everything else appends. The index arrives as text, so '', 'x', '-1' and '5' must all fall
  // through to appending.
  it.each<[string, AccountRecord[], AccountRecord, LoginMode, unknown, string[], number]>([
    ['empty list, no mode', [], A, '', undefined, [A.phone], 0],
    ['same phone replaced, no mode', [A, B, C], rec(C.phone, 'fresh'), '', undefined, [A.phone, B.phone, C.phone], 2],
    ['same phone replaced, add mode', [A, B, C], rec(C.phone, 'fresh'), 'add', undefined, [A.phone, B.phone, C.phone], 2],
    ['same phone replaced, put mode at another index', [A, B, C], rec(C.phone, 'fresh'), 'put', '0', [A.phone, B.phone, C.phone], 2],
    ['put mode replaces the record at its index', [A, B, C], NEW, 'put', '1', [A.phone, NEW.phone, C.phone], 1],
    ['add mode appends', [A, B], NEW, 'add', '0', [A.phone, B.phone, NEW.phone], 2],
    ['no mode appends', [A, B], NEW, '', undefined, [A.phone, B.phone, NEW.phone], 2],
    ['put mode, index past the end: appended and current', [A, B], NEW, 'put', '5', [A.phone, B.phone, NEW.phone], 2],
    ['put mode, negative index: appended and current', [A, B], NEW, 'put', '-1', [A.phone, B.phone, NEW.phone], 2],
    ['put mode, index not a number: appended and current', [A, B], NEW, 'put', 'x', [A.phone, B.phone, NEW.phone], 2],
    ['put mode, empty index: appended and current', [A, B], NEW, 'put', '', [A.phone, B.phone, NEW.phone], 2],
    ['a sixth record is stored', [A, B, C, rec('13800000004'), rec('13800000005')], NEW, '', undefined, ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005', NEW.phone], 5],
  ])('%s', (_name, list, record, mode, index, wantPhones, wantIndex) => {
    // The rows share the same record objects, so an edit in place would leak into later cases; the
    // snapshot proves the input is untouched.
    const before = JSON.stringify(list)
    const out = upsertAccount(list, record, mode, index)
    expect(phones(out.list)).toEqual(wantPhones)
    expect(out.index).toBe(wantIndex)
    // Compares identity, because the phones alone would not show whether the old record with its
    // old token was kept.
    expect(out.list[out.index]).toBe(record)
    expect(JSON.stringify(list)).toBe(before)
  })
})

describe('registration append', () => {
  // Unlike the login upsert, this does not look for the phone: A's phone ends up at 0 and at 2,
  // and the index points to the newer record.
  it('appends even when the phone is already listed and makes it current', () => {
    const out = appendAccount([A, B], rec(A.phone, 'second'))
    expect(phones(out.list)).toEqual([A.phone, B.phone, A.phone])
    expect(out.index).toBe(2)
    expect(out.list[2].token).toBe('second')
  })
})

describe('log-out removal', () => {
  // After a removal the first record left becomes current, whichever one went. Index 3 lies just
  // past a list of three, so list and index come back as they were, with changed false.
  it.each<[string, unknown, string[], number, boolean]>([
    ['current in the middle', 1, [A.phone, C.phone], 0, true],
    ['absent index counts as 0', undefined, [B.phone, C.phone], 0, true],
    ['index outside the list changes nothing', 3, [A.phone, B.phone, C.phone], 3, false],
    ['index given as text', '2', [A.phone, B.phone], 0, true],
  ])('%s', (_n, index, want, wantIndex, changed) => {
    const out = removeCurrent([A, B, C], index)
    expect(phones(out.list)).toEqual(want)
    expect(out.index).toBe(wantIndex)
    expect(out.changed).toBe(changed)
  })
})

describe('switcher delete keeps "index" on the current record', () => {
  // Deleting ahead of the current record moves it down by one: position 0 with index 2 gives 1,
  // still C. Deleting behind it leaves the index alone.
  it.each<[string, number, number, string[], number]>([
    ['before the current one', 0, 2, [B.phone, C.phone], 1],
    ['after the current one', 2, 0, [A.phone, B.phone], 0],
    ['between', 1, 2, [A.phone, C.phone], 1],
  ])('%s', (_n, pos, index, want, wantIndex) => {
    const out = deleteAccount([A, B, C], pos, index)
    expect(phones(out.list)).toEqual(want)
    expect(out.index).toBe(wantIndex)
    expect(out.list[out.index].phone).toBe([A, B, C][index].phone)
  })
})

describe('the add entry', () => {
  // The entry shows below five records and is hidden while managing, even with two. Six is a
  // reachable count, since the login upsert stores a sixth record.
  it.each<[number, boolean, boolean]>([
    [0, false, true],
    [4, false, true],
    [5, false, false],
    [6, false, false],
    [2, true, false],
  ])('%i records, managing %s → shown %s', (n, managing, shown) => {
    expect(canAddAccount(Array.from({ length: n }, () => A), managing)).toBe(shown)
  })
})

it('a stored value that is not a list reads as no accounts', () => {
  expect(asAccountList(undefined)).toEqual([])
  expect(asAccountList('x')).toEqual([])
  // Entries that are no records are dropped one by one; the good one beside them is kept.
  expect(asAccountList([A, null, 3])).toEqual([A])
})
