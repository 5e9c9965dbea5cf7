import { describe, it, expect, vi, beforeEach } from 'vitest'

const store = vi.hoisted(() => new Map<string, unknown>())
vi.mock('../src/platform/storage', () => ({
  getStorageSync: (k: string) => store.get(k),
  setStorageSync: (k: string, v: unknown) => store.set(k, v),
  removeStorageSync: (k: string) => store.delete(k),
}))

import { sealRequest, sealText } from '../src/utils/seal'
import { createDevServer, type DevServer } from './server'
import { ApiError } from './context'

let server: DevServer
let token: string
beforeEach(async () => {
  store.clear()
  server = await createDevServer()
  token = server.ctx.issueToken(100001)
})

function req(body: unknown, tok = token) {
  return { headers: { [server.config.tokenName.toLowerCase()]: tok }, body } as never
}

describe('sealed bodies between the app and the server', () => {
  it('opens to the seasoning, one blank and the payload in its key order', () => {
    const seasoning = server.ctx.sessionOf(token)!.seasoning
    store.set('Seasoning', seasoning)
    const body = sealRequest({ count: '30', goalUserId: '123456', authPwd: 'pw', key: 'k1' })
    expect(server.ctx.open(body.requestStr)).toBe(`${seasoning} {"count":"30","goalUserId":"123456","authPwd":"pw","key":"k1"}`)
    expect(server.ctx.unseal(req(body), ['count', 'goalUserId', 'authPwd', 'key'])).toEqual({
      count: '30',
      goalUserId: '123456',
      authPwd: 'pw',
      key: 'k1',
    })
  })

  it('the bare cipher text is accepted as the whole body', () => {
    store.set('Seasoning', server.ctx.sessionOf(token)!.seasoning)
    const raw = sealText({ count: '2' })
    expect(server.ctx.unseal(req(raw), ['count'])).toEqual({ count: '2' })
  })

  it('without a stored seasoning the plain text starts with the blank', () => {
    const body = sealRequest({ count: '2' })
    expect(server.ctx.open(body.requestStr)).toBe(' {"count":"2"}')
  })

  it.each([
    ['another session\'s seasoning', () => ({ payload: { count: '2' }, seasoning: 'not-mine' }), ['count']],
    ['keys in another order', () => ({ payload: { phone: '1', captcha: '2' } }), ['captcha', 'phone']],
    ['a value that is not text', () => ({ payload: { count: 2 } }), ['count']],
    ['a missing key', () => ({ payload: { number: '100' } }), ['number', 'type']],
  ])('refuses %s', (_name, make, keys) => {
    const { payload, seasoning } = make() as { payload: Record<string, unknown>; seasoning?: string }
    store.set('Seasoning', seasoning ?? server.ctx.sessionOf(token)!.seasoning)
    expect(() => server.ctx.unseal(req(sealRequest(payload)), keys)).toThrow(ApiError)
  })

  it('refuses a body that is no cipher text of these settings', () => {
    expect(() => server.ctx.unseal(req({ requestStr: 'bm90IGEgY2lwaGVy' }), ['count'])).toThrow(ApiError)
  })
})
