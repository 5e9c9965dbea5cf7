import { describe, it, expect } from 'vitest'
import type { RoleCard } from '@/api/agencyApi'
import { setTotals, wholePart } from './cardSet'

const card = (expectCreateDay: string, price: string): RoleCard => ({
  imageInfo: '',
  image: '',
  createType: 'points',
  expectCreateDay,
  price,
  number: 1,
  sappId: '1',
  sdId: '1',
})

describe('the card set totals', () => {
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
})
