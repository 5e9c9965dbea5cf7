import { describe, it, expect } from 'vitest'
import { addExact } from './decimal'

describe('addExact', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['19.90', '0.1', 20],
    [' 1.005 ', '2.995', 4],
    [-0.3, 0.1, -0.2],
    ['5', '-5', 0],
    [1e21, 1, 1e21 + 1],
    ['1e-7', '2e-7', 3e-7],
    ['123456789012345678901234567890', '1', 1.2345678901234568e29],
    ['0', '1e-200000', 0],
    ['-1.5E+3', '0.25', -1499.75],
  ])('%j + %j = %j', (a, b, sum) => expect(addExact(a, b)).toBe(sum))

  it.each(['', 'abc', '1.', '.5', '+1', 'NaN', NaN, Infinity])('refuses %j', (bad) => {
    expect(() => addExact(bad, 1)).toThrow('not a number')
  })
})
