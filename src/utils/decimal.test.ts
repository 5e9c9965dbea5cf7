import { describe, it, expect } from 'vitest'
import Big from 'big.js'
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

  it('gives what an exact decimal sum rounded once gives', () => {
    // Sums that floats get wrong, near the ends of the number range and across digits.
    const values = ['0.1', '0.2', '0.7', '1.005', '-2.675', '9007199254740993', '1e-320', '1.7976931348623157e308', '4.35', '-0.000001', '3e-5', '12345.6789']
    for (const a of values) {
      for (const b of values) expect(addExact(a, b), `${a} + ${b}`).toBe(new Big(a).plus(b).toNumber())
    }
  })

  it('refuses decimals too far apart to align', () => {
    expect(() => addExact('1e200000', '1e-200000')).toThrow(RangeError)
  })
})
