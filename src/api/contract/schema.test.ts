import { describe, it, expect } from 'vitest'
import { v, text, num, textOrNumber, flag, maybe, nested, recordOrNull, rows, listOf, page } from './schema'

const read = <S extends v.GenericSchema>(schema: S, value: unknown) => v.parse(schema, value)

describe('loose fields', () => {
  it.each([
    ['text: a text', text(), 'a', 'a'],
    ['text: a number', text(), 12.5, '12.5'],
    ['text: NaN', text(), Number.NaN, ''],
    ['text: null', text(), null, ''],
    ['text: an object', text('-'), {}, '-'],
    ['num: a numeric text', num(), ' 7 ', 7],
    ['num: an empty text', num(3), '', 3],
    ['num: Infinity', num(), Infinity, 0],
    ['num: a word', num(), 'abc', 0],
    ['textOrNumber: a text kept', textOrNumber(), '0.10', '0.10'],
    ['textOrNumber: a number kept', textOrNumber(), 5, 5],
    ['textOrNumber: absent', textOrNumber(''), undefined, ''],
    ['flag: true', flag(), true, true],
    ['flag: "true"', flag(), 'true', true],
    ['flag: 1', flag(), 1, true],
    ['flag: "1"', flag(), '1', false],
    ['maybe: a wrong kind', maybe(v.string()), 3, undefined],
  ])('%s', (_name, schema, value, expected) => {
    expect(read(schema, value)).toEqual(expected)
  })
})

describe('records and lists', () => {
  const row = v.object({ id: textOrNumber(''), name: text() })

  it('rows: drops what is not a record, and rows the row schema cannot read', () => {
    const strict = v.object({ id: v.number() })
    expect(read(rows(strict), [{ id: 1 }, null, 3, 'x', [], { id: 'no' }, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(read(rows(strict), { id: 1 })).toEqual([])
  })

  it('every loose reader reads a field the server left out', () => {
    const schema = v.object({ n: num(4), f: flag(), r: rows(row), l: listOf(v.string()), o: recordOrNull(row), t: text(), m: maybe(v.string()) })
    expect(read(schema, {})).toEqual({ n: 4, f: false, r: [], l: [], o: null, t: '', m: undefined })
  })

  it('listOf: keeps the entries that read', () => {
    expect(read(listOf(v.string()), ['a', 1, null, 'b'])).toEqual(['a', 'b'])
  })

  it('nested: a missing record reads from its fields’ fallbacks', () => {
    const schema = v.object({ user: nested({ name: text(), points: textOrNumber() }) })
    expect(read(schema, {})).toEqual({ user: { name: '', points: 0 } })
    expect(read(schema, { user: 'x' })).toEqual({ user: { name: '', points: 0 } })
  })

  it('nested: a field with no fallback that fails makes the whole answer unreadable', () => {
    const schema = v.object({ user: nested({ id: v.number() }) })
    expect(v.safeParse(schema, { user: { id: 'x' } }).success).toBe(false)
  })

  it('recordOrNull: a record that reads, else null', () => {
    const schema = recordOrNull(v.object({ id: v.number() }))
    expect(read(schema, { id: 1 })).toEqual({ id: 1 })
    expect(read(schema, { id: '1' })).toBeNull()
    expect(read(schema, null)).toBeNull()
  })

  it('page: rows dropped and totalPage kept as sent', () => {
    expect(read(page(row), { list: [{ id: 1, name: 'a' }, null], totalPage: '3' })).toEqual({ list: [{ id: 1, name: 'a' }], totalPage: '3' })
    expect(read(page(row), { list: null })).toEqual({ list: [], totalPage: '' })
    expect(v.safeParse(page(row), null).success).toBe(false)
  })
})
