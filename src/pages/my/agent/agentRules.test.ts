import { describe, it, expect } from 'vitest'
import type { CardView } from '@/api/agentTypes'
import { checkGiftStep, setTotals, takesIndex, wholePart } from './agentRules'

const card = (expectCreateDay: string, price: string) => ({ expectCreateDay, price }) as CardView

describe('agent centre rules', () => {
  it.each([
    ['12.5', 12],
    ['40', 40],
    ['99.9', 99],
    ['', 0],
    ['abc', 0],
    ['7元', 7],
  ])('the whole part of %j is %i', (v, want) => {
    expect(wholePart(v)).toBe(want)
  })

  it('sums the whole parts: 99.9 and 100 make 199', () => {
    expect(setTotals([card('12.5', '99.9'), card('3.2', '100')])).toEqual({ expectCreateDay: 15, price: 199 })
    expect(setTotals([])).toEqual({ expectCreateDay: 0, price: 0 })
  })

  it.each([
    [-1, 3, 0, false],
    [3, 3, 0, false],
    [5, 4, 0, false],
    [1, 3, 1, false],
    [1, 3, 0, true],
    [3, 4, 2, true],
    [0, 3, null, true],
  ])('index %i of %i items after %j is taken: %s', (index, length, last, want) => {
    expect(takesIndex(index, length, last)).toBe(want)
  })

  it.each([
    ['', '2', 6, ''],
    ['100002', '', 6, ''],
    ['10002', '2', 6, '请输入正确的用户ID'],
    ['1000023', '2', 6, '请输入正确的用户ID'],
    ['100002', '0', 6, '请输入正确的赠送数量'],
    ['100002', '1.5', 6, '请输入正确的赠送数量'],
    ['100002', '-1', 6, '请输入正确的赠送数量'],
    ['100002', '7', 6, '库存不足'],
    ['100002', '6', 6, null],
    ['100002', '1', 6, null],
  ])('ID %j, count %j of %i in stock → %j', (uid, count, stock, toast) => {
    const r = checkGiftStep(uid, count, stock)
    expect(r.ok ? null : r.toast).toBe(toast)
  })
})
