/*
 * Drives `requestPayment` through the DOM sheet it opens, with the network module mocked so that
 * the back-end's confirmation is scripted per test. The `answer` helper opens a sheet, clicks one
 * outcome and turns the settled promise into a plain object, so a resolve and a reject are
 * compared the same way. The tests share one `build` object and one `request` mock, both reset
 * before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('./network', () => ({ request: vi.fn() }))

import { request, type HttpResponse } from './network'
import { requestPayment, PAYMENT_CANCEL } from './payment'
import { configurePlatform } from './config'

/**
 * Kept in a variable because the release test flips `isProduction` on this same object after
 * `configurePlatform` has run.
 */
const build = { isProduction: false, versionName: '1.1.0', versionCode: 110 }
configurePlatform({ pages: [], defaultReachBottom: 50, build, serverBase: () => 'http://127.0.0.1:9' })

const order = { provider: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=KX1', signType: 'HMAC-SHA256', paySign: 'sig' }

/**
 * The button can be queried straight after the call, with no wait: `requestPayment` builds the
 * sheet synchronously, inside its promise's executor.
 */
async function answer(outcome: 'pay' | 'cancel' | 'fail') {
  const pending = requestPayment(order)
  const button = document.querySelector<HTMLButtonElement>(`.cv-wallet-standin [data-outcome="${outcome}"]`)
  expect(button).not.toBeNull()
  button!.click()
  const settled = await pending.then(
    (r) => ({ ok: true, ...r }),
    (e: { errMsg: string }) => ({ ok: false, ...e }),
  )
  expect(document.querySelector('.cv-wallet-standin')).toBeNull()
  return settled
}

beforeEach(() => {
  vi.clearAllMocks()
  build.isProduction = false
})

describe('wallet stand-in', () => {
  it('"pay" has the back-end confirm the wallet order, then resolves', async () => {
    vi.mocked(request).mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
    expect(await answer('pay')).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://127.0.0.1:9/devserver/wxpay/pay', method: 'POST', data: { package: 'prepay_id=KX1', paySign: 'sig' } }),
    )
  })

  // Functions rather than ready promises: a rejected promise created while the tests are collected
  // would count as an unhandled rejection. The refused case answers HTTP 200 with code 400, so the
  // status alone must not pass for a payment.
  const confirmations: [string, () => Promise<HttpResponse>][] = [
    ['a refused confirmation', () => Promise.resolve({ statusCode: 200, data: { code: 400 }, header: {} })],
    ['an unreachable back-end', () => Promise.reject({ errMsg: 'request:fail' })],
  ]
  it.each(confirmations)('"pay" with %s fails, never reporting a payment', async (_n, confirm) => {
    vi.mocked(request).mockImplementation(confirm)
    const r = await answer('pay')
    expect(r.ok).toBe(false)
    expect(r.errMsg).not.toBe(PAYMENT_CANCEL)
  })

  it('cancel fails with exactly "requestPayment:fail cancel"; fail with another text', async () => {
    expect(await answer('cancel')).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    const failed = await answer('fail')
    expect(failed.ok).toBe(false)
    expect(failed.errMsg).toMatch(/^requestPayment:fail /)
    expect(failed.errMsg).not.toBe(PAYMENT_CANCEL)
    expect(request).not.toHaveBeenCalled()
  })

  it('a release build refuses with a clear message and shows no sheet', async () => {
    build.isProduction = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(requestPayment(order)).rejects.toEqual({ errMsg: 'requestPayment:fail wallet payment needs the phone app' })
    expect(document.querySelector('.cv-wallet-standin')).toBeNull()
  })
})
