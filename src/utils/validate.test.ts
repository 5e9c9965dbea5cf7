import { describe, it, expect } from 'vitest'
import { isMobile, isAccount, isCodeText, validateIdCard, maskPhone } from './validate'

describe('validators', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['23800000001', false],
  ])('mobile %s → %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  it.each([
    ['abcde', true],
    ['a_b_1234567890AB', true],
    ['abcd', false],
    ['abcdefghijklmnopq', false],
    ['abc中文de', false],
    ['abc-de', false],
  ])('account %s → %s', (v, ok) => expect(isAccount(v)).toBe(ok))

  it.each([
    ['246810', true],
    ['ab_9', true],
    ['12 34', false],
    ['12３4', false],
  ])('code %s → %s', (v, ok) => expect(isCodeText(v)).toBe(ok))

  it.each([
    ['110101199001011234', true],
    ['11010119900101123X', true],
    ['11010119900101123x', false],
    ['110101900101123', true],
    ['1101011990010112', false],
    ['11010119900101123XX', false],
  ])('id card %s → %s', (v, ok) => expect(validateIdCard(v)).toBe(ok))

  it.each([
    ['13800001234', '138****1234'],
    ['1380000123', ''],
    [undefined, ''],
  ])('mask %s → %s', (v, want) => expect(maskPhone(v)).toBe(want))
})
