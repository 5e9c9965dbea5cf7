import { describe, it, expect } from 'vitest'
import * as v from 'valibot'
import { RoleGoods } from '@/api/contract/agency'
import { professionName, roleSlide, takesIndex } from './roleCarousel'

/** A role as the role goods answer reads it. */
const role = (raw: Record<string, unknown>) => v.parse(RoleGoods, raw)

describe('the role carousel', () => {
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
    [0, '神箭'],
    ['0', '神箭'],
    [1, '术士'],
    ['1', '术士'],
    [2, '剑客'],
    ['', '剑客'],
    [null, '剑客'],
    [undefined, '剑客'],
  ])('profession %j is %j', (p, want) => {
    expect(professionName(p)).toBe(want)
  })

  it('a slide shows its role as text, blanks for what is absent', () => {
    expect(roleSlide(role({ name: '神箭手', image: '/r1.svg', price: 99, profession: 0 }))).toEqual({
      name: '神箭手',
      image: '/r1.svg',
      price: '99',
      profession: '神箭',
    })
    expect(roleSlide(role({}))).toEqual({ name: '', image: '', price: '', profession: '剑客' })
  })
})
