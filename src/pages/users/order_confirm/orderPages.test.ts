import { describe, it, expect } from 'vitest'
import { detailsTarget } from './orderPages'

describe('details target', () => {
  it.each([
    [undefined, '/pages/order_details/index?order_id=SO1&msg=支付成功'],
    [0 as const, '/pages/order_details/index?order_id=SO1&msg=支付成功&status=0'],
    [2 as const, '/pages/order_details/index?order_id=SO1&msg=支付成功&status=2'],
  ])('status %s', (status, url) => {
    expect(detailsTarget('SO1', status)).toBe(url)
  })
})
