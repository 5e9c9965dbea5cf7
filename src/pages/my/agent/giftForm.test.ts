import { describe, it, expect } from 'vitest'
import { checkGiftStep } from './giftForm'

describe('the card gift form', () => {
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
