/*
 * Drives $Order.getPreOrder against a mocked order API and the platform fake, checking what is
 * sent, which page opens and what is toasted. The mock also answers the lazy import inside the
 * helper, so no real call leaves the test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory reads this spy.
 */
const api = vi.hoisted(() => ({ preOrder: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ default: { preOrder: api.preOrder } }))

import { $Order } from './order'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'

/**
 * Hands out a promise with its resolve and reject, so a test decides when the call ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // A reset also drops unused one-time answers, which would otherwise leak into the next test.
  api.preOrder.mockReset()
})

describe('$Order.getPreOrder', () => {
  it.each([
    ['buyNow', [{ attrValueId: 7, productId: 1001, productNum: 2 }], 'PRE1'],
    ['again', [{ orderNo: 'ORD#1&x' }], 'P 2&a=b'],
  ])('%s: asks for the pre-order and opens the checkout with its number', async (type, items, no) => {
    api.preOrder.mockResolvedValueOnce(ok({ preOrderNo: no }))
    await $Order.getPreOrder(type, items)
    expect(api.preOrder).toHaveBeenCalledWith({ preOrderType: type, orderDetails: items })
    expect(fake.router.navigateTo).toHaveBeenCalledTimes(1)
    // The number must be encoded: "P 2&a=b" travels as "P%202%26a%3Db", otherwise its "&" would
    // start a second query parameter.
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/users/order_confirm/index?preOrderNo=' + encodeURIComponent(no))
    expect(fake.ui.showToast).not.toHaveBeenCalled()
  })

  it('toasts a refusal and opens nothing', async () => {
    api.preOrder.mockRejectedValueOnce('库存不足')
    await $Order.getPreOrder('buyNow', [{ attrValueId: 1, productId: 1, productNum: 1 }])
    expect(fake.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
    expect(fake.router.navigateTo).not.toHaveBeenCalled()
  })

  it('leaves a session expiry to its modal and opens nothing', async () => {
    // An envelope object, unlike the plain strings of the other refusals, must pass through
    // toastRejection without a toast.
    api.preOrder.mockRejectedValueOnce({ code: 401, data: null, message: 'expired' })
    await $Order.getPreOrder('buyNow', [])
    expect(fake.ui.showToast).not.toHaveBeenCalled()
    expect(fake.router.navigateTo).not.toHaveBeenCalled()
  })

  it('ignores a second call while one is in flight, and takes calls again afterwards', async () => {
    const first = deferred<unknown>()
    api.preOrder.mockReturnValueOnce(first.promise)
    const a = $Order.getPreOrder('buyNow', [{ productId: 1 }])
    const b = $Order.getPreOrder('buyNow', [{ productId: 1 }])
    // Settles although the first answer is still pending, since an ignored call does not queue
    // behind the running one.
    await b
    expect(api.preOrder).toHaveBeenCalledTimes(1)
    first.resolve(ok({ preOrderNo: 'A' }))
    await a
    expect(fake.router.navigateTo).toHaveBeenCalledTimes(1)

    // Reaching the API a second time shows that the busy state ended with the first call.
    api.preOrder.mockRejectedValueOnce('网络繁忙')
    await $Order.getPreOrder('buyNow', [{ productId: 1 }])
    expect(api.preOrder).toHaveBeenCalledTimes(2)
    expect(fake.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络繁忙' }))
  })
})
