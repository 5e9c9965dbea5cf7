/*
 * Checks that what the app seals is what the devserver opens, and that the exchange route acts
 * only on bodies it can open. A map stands in for the app's storage, so a test chooses the
 * seasoning the app seals with, while the server compares it with the one in the token's session.
 * The two must agree before a body is accepted. Fixed cipher texts made outside both programs keep
 * the two sides from agreeing on a wrong format.
 */
import { malformed } from '../src/test-utils/fixtures.ts'
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory uses has to be hoisted as well.
 */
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
// Clearing the map keeps a seasoning stored by one test out of the next; the test without a stored
// seasoning depends on it.
beforeEach(async () => {
  store.clear()
  server = await createDevServer()
  token = server.ctx.issueToken(100001)
})

/**
 * Node gives incoming header names in lower case; this object skips HTTP, so the name is lowered
 * by hand.
 */
function req(body: unknown, tok = token) {
  // A request as the handler reads it: its headers and body only.
  return malformed({ headers: { [server.config.tokenName.toLowerCase()]: tok }, body })
}

// Cipher texts made once with OpenSSL under the development settings (DES-ECB, PKCS#7, base64,
// key "cv8k2Q7x"), e.g. printf '%s' 'a1b2c3d4e5f6 {"count":"2"}' | openssl enc -des-ecb -provider legacy
//   -provider default -K 6376386b32513778 -nosalt | base64
const SEASONING = 'a1b2c3d4e5f6'
const GIFT_SEALED =
  'ENBsM8AKZ5wC1puKcXX76JPAQc0MUccWb+Y03rC6dhh1UK2M6jTHBi4iBppx7u4MTo2BuQaTcHBRd+jRXkJeGvQNDVoSEWCY6S88F+l3s3c='
/**
 * Begins like `GIFT_SEALED`: ECB encrypts each 8-byte block by itself, and both plain texts share
 * their first 16 bytes, `a1b2c3d4e5f6 {"c`.
 */
const EXCHANGE_TWO = 'ENBsM8AKZ5wC1puKcXX76NwIhg74OLZ2wBzUMQdQJms='
// The same plain text under another key ("k3y0ther"), and under CBC with the key as its IV.
const EXCHANGE_TWO_OTHER_KEY = 'RTAKh1kATSnqrk4qeX5vA6yy9+8gJ+jVaexGw+2PvIs='
const EXCHANGE_TWO_CBC = 'PK8t+1CngAtMuOZDBA4tGycOAhtazepRlYHtzMANQp0='

describe('sealed bodies between the app and the server', () => {
  it('opens to the seasoning, one blank and the payload in its key order', () => {
    // The session and the app's storage get the same fixed seasoning, as the expected cipher text
    // holds only for that one.
    server.ctx.sessionOf(token)!.seasoning = SEASONING
    store.set('Seasoning', SEASONING)
    const body = sealRequest({ count: '30', goalUserId: '123456', authPwd: 'pw', key: 'k1' })
    expect(body.requestStr).toBe(GIFT_SEALED)
    expect(server.ctx.open(body.requestStr)).toBe(`${SEASONING} {"count":"30","goalUserId":"123456","authPwd":"pw","key":"k1"}`)
    expect(server.ctx.unseal(req(body), ['count', 'goalUserId', 'authPwd', 'key'])).toEqual({
      count: '30',
      goalUserId: '123456',
      authPwd: 'pw',
      key: 'k1',
    })
  })

  // Here the body is the text itself, not an object with `requestStr`; `unseal` takes both.
  it('the bare cipher text is accepted as the whole body', () => {
    store.set('Seasoning', server.ctx.sessionOf(token)!.seasoning)
    const raw = sealText({ count: '2' })
    expect(server.ctx.unseal(req(raw), ['count'])).toEqual({ count: '2' })
  })

  it('without a stored seasoning the plain text starts with the blank', () => {
    const body = sealRequest({ count: '2' })
    expect(server.ctx.open(body.requestStr)).toBe(' {"count":"2"}')
  })

  // Each row breaks one rule of `unseal`: the session's seasoning, the exact key order, text
  // values, or no key missing. The last column is the key list the route would ask for.
  it.each([
    ['another session\'s seasoning', () => ({ payload: { count: '2' }, seasoning: 'not-mine' }), ['count']],
    ['keys in another order', () => ({ payload: { phone: '1', captcha: '2' } }), ['captcha', 'phone']],
    ['a value that is not text', () => ({ payload: { count: 2 } }), ['count']],
    ['a missing key', () => ({ payload: { number: '100' } }), ['number', 'type']],
  ])('refuses %s', (_name, make, keys) => {
    const { payload, seasoning } = make() as { payload: Record<string, unknown>; seasoning?: string }
    // Rows that name no seasoning use the session's own, so they are refused for the payload
    // alone.
    store.set('Seasoning', seasoning ?? server.ctx.sessionOf(token)!.seasoning)
    expect(() => server.ctx.unseal(req(sealRequest(payload)), keys)).toThrow(ApiError)
  })

  it('refuses a body that is no cipher text of these settings', () => {
    expect(() => server.ctx.unseal(req({ requestStr: 'bm90IGEgY2lwaGVy' }), ['count'])).toThrow(ApiError)
  })
})

describe('the exchange route with sealed bodies', () => {
  const exchange = (requestStr: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/front/wexa/exchange/crystal',
      headers: { [server.config.tokenName]: token },
      payload: { requestStr },
    })
  // The count of recorded exchanges is included, so a refused request that still wrote a ledger
  // row would show.
  const balances = () => {
    const p = server.ctx.findPlayer(100001)!
    return { crystal: p.crystal, points: p.points, exchanges: server.world.ledgers.exchanges.length }
  }

  // Runs after the outer `beforeEach` has issued the token; the prepared cipher texts carry this
  // seasoning and would not match another.
  beforeEach(() => {
    server.ctx.sessionOf(token)!.seasoning = SEASONING
  })

  it('moves the sealed count under the development settings', async () => {
    const res = await exchange(EXCHANGE_TWO)
    expect(res.json()).toMatchObject({ code: 200, data: { crystal: '1282', points: '5400' } })
    expect(balances()).toMatchObject({ crystal: '1282', points: '5400' })
  })

  it.each([
    ['another key', EXCHANGE_TWO_OTHER_KEY],
    ['another mode', EXCHANGE_TWO_CBC],
  ])('refuses a body sealed with %s and moves nothing', async (_name, sealed) => {
    const before = balances()
    const res = await exchange(sealed)
    expect(res.json()).toMatchObject({ code: 400, data: null })
    expect(res.json().message).toMatch(/^请求数据/)
    expect(balances()).toEqual(before)
  })
})
