// Malformed bodies and queries: each route's schema refuses them with a 400 in the envelope
// before its handler runs, so nothing moves; a well-formed call then still goes through.
import { describe, it, expect, beforeEach } from 'vitest'
import { createCipher } from '../src/utils/cipher.ts'
import { createDevServer, type DevServer } from './server.ts'

/**
 * Both variables are replaced before each test. The cases assert absolute balances, so they count
 * on a new server with its starting data.
 */
let s: DevServer
let token: string
beforeEach(async () => {
  s = await createDevServer()
  // The token comes straight from the server's context, so these cases need no captcha or login
  // call first.
  token = s.ctx.issueToken(100001)
})

/**
 * An object payload is serialised to JSON by inject, while a string goes out as it stands, which
 * lets a case send broken JSON. Extra headers are spread last, so a case can override the token
 * header.
 */
async function send(method: 'GET' | 'POST' | 'PUT', url: string, payload?: string | object, headers: Record<string, string> = {}) {
  const res = await s.app.inject({
    method,
    url: `/api/front/${url}`,
    headers: { [s.config.tokenName]: token, ...headers },
    ...(payload !== undefined ? { payload } : {}),
  })
  // Both the HTTP status and the envelope's own code are returned, because a refusal has to show
  // in the two of them. An answer that is not JSON makes res.json() throw and fails the test.
  return { status: res.statusCode, body: res.json() as { code: number; data: unknown; message: string } }
}
/**
 * The plain text is the session's seasoning, one blank, then the JSON. The session is looked up at
 * call time, so the token must still be valid.
 */
const sealed = (json: string) => ({ requestStr: createCipher(s.config.cipher).encrypt(`${s.ctx.sessionOf(token)!.seasoning} ${json}`) })
/**
 * Looking up player 100002 hands out a key, and a gift to that player has to carry it.
 */
const giftKey = async () => ((await send('GET', 'query/100002')).body.data as { key: string }).key

/** Everything a value-moving call could change: balances, ledgers, sign-in days, sessions. */
const world = () =>
  JSON.stringify({
    balances: s.world.players.map((p) => [p.uid, p.crystal, p.points, p.integral]),
    ledgers: s.world.ledgers,
    signStates: s.world.tasks.signStates,
    sessions: s.ctx.sessions.size,
  })

/**
 * Raw string payloads need this header to reach the JSON parser. Without it a case such as '[]'
 * would test the content type instead of the body.
 */
const json = { 'content-type': 'application/json' }

describe('value-moving routes refuse a malformed request and move nothing', () => {
  // The rows cover text that does not parse, JSON of the wrong top-level kind, and fields of the
  // wrong type. 'count=2' fails in the parser, while '"cipher"' parses well but is a string and
  // not an object.
  it.each([
    ['the gem gift', 'POST', 'wexa/gift/crystal', { requestStr: { count: '30' } }, json],
    ['the gem gift', 'POST', 'wexa/gift/crystal', '{"requestStr": "abc"', json],
    ['the gem gift', 'POST', 'wexa/gift/crystal', '[]', json],
    ['the coin exchange', 'POST', 'wexa/exchange/crystal', { requestStr: ['a', 'b'] }, json],
    ['the coin exchange', 'POST', 'wexa/exchange/crystal', 'count=2', json],
    ['the coin exchange', 'POST', 'wexa/exchange/crystal', '"cipher"', json],
    ['the daily sign-in', 'GET', 'kx/tasks/sign?day=7', undefined, {}],
    ['the account sign-in', 'POST', 'login', { account: { $ne: '' }, password: 'demo1234', redisValue: '8k3d', key: 'k' }, json],
    ['the account sign-in', 'POST', 'login', '{"account":', json],
  ] as const)('%s: %s %s %j', async (_name, method, url, payload, headers) => {
    const before = world()
    const { status, body } = await send(method, url, payload, headers)
    expect(status).toBe(400)
    expect(body).toMatchObject({ code: 400, data: null })
    // The full-width brackets must hold at least one character, so the message has to give some
    // detail of what was wrong.
    expect(body.message).toMatch(/^请求参数格式错误（.+）$/)
    expect(world()).toBe(before)
  })

  it('moves value on the same routes once the request is well formed', async () => {
    // The key is fetched before the malformed call and spent after it, which also shows that a
    // refused body does not use the key up.
    const key = await giftKey()
    await send('POST', 'wexa/gift/crystal', { requestStr: { count: '30' } })
    // The snapshot is taken after the refused call, so the later difference can only come from the
    // gift.
    let before = world()
    const gift = await send('POST', 'wexa/gift/crystal', sealed(JSON.stringify({ count: '30', goalUserId: '100002', authPwd: '123456', key })))
    expect(gift.body).toMatchObject({ code: 200, data: { crystal: '1250' } })
    expect(world()).not.toBe(before)

    before = world()
    expect((await send('POST', 'wexa/exchange/crystal', sealed('{"count":"2"}'))).body.code).toBe(200)
    expect(world()).not.toBe(before)

    before = world()
    // The refused query must not count as today's sign-in, or the plain call on the next line
    // could not succeed.
    expect((await send('GET', 'kx/tasks/sign?day=7')).status).toBe(400)
    expect((await send('GET', 'kx/tasks/sign')).body).toMatchObject({ code: 200, message: '签到成功' })
    expect(world()).not.toBe(before)
  })
})

describe('other routes refuse bodies and queries of the wrong kind', () => {
  it.each([
    ['a union name that is an object', 'POST', 'alliance/create', { title: { name: 'x' } }],
    ['an invitation id that is a list', 'POST', 'alliance/agreeInvite', { id: [901] }],
    ['a union edit that is a list', 'PUT', 'alliance/1', [{ title: 'x' }]],
    ['a role card id that is an object', 'POST', 'kx/agency/use/card', { sdId: {}, sappId: 2 }],
    ['a role-card gift that is an object', 'POST', 'kx/agency/gift/card', { cipher: 'x' }],
    ['an ad report that is not JSON', 'POST', 'kx/tasks/adv/do', 'autograph=1'],
    ['a page number that is not a number', 'GET', 'kx/agency/gift/logs?sappId=1&page=abc&limit=10', undefined],
    ['a page number below one', 'GET', 'team/team/list?page=0&limit=10', undefined],
    ['a page size given twice', 'GET', 'team/reward/list?page=1&limit=10&limit=20', undefined],
    ['a goods list that is not a list', 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: { productId: 1 } }],
    ['an address name that is a list', 'POST', 'address/edit', { realName: ['甲', '乙'], phone: '13900000000' }],
    ['a wallet order that is an object', 'POST', 'kx/order/create', { isChannel: 'weixin', preOrderNo: { $gt: '' } }],
    ['a feedback picture that is an object', 'POST', 'kx/feedback/submit', { text: '闪退', type: 1, images: [{ url: '/a.png' }] }],
  ] as const)('%s', async (_name, method, url, payload) => {
    // This snapshot covers other parts of the world than world() does, such as alliances, card
    // stock, shop and payments, because these routes change those.
    const state = () => JSON.stringify([s.world.alliances, s.world.realm.cardStock, s.world.tasks, s.world.shop, s.world.payments, s.world.ledgers])
    const before = state()
    const { status, body } = await send(method, url, payload, json)
    expect(status).toBe(400)
    expect(body).toMatchObject({ code: 400, data: null })
    expect(state()).toBe(before)
  })

  // Everything in a query string arrives as text, so the schema has to accept '1' for a page. In
  // the body, sdId is sent as text and sappId as a number.
  it('takes a query number as text and a body ID as text or number, as the app sends them', async () => {
    expect((await send('GET', 'team/team/list?page=1&limit=10&queryType=0&teamType=1')).body.code).toBe(200)
    expect((await send('POST', 'kx/agency/use/card', { sdId: '5002', sappId: 2 }, json)).body).toMatchObject({ code: 200 })
  })
})

it('answers a body of a kind it does not read with its own status in the envelope, not as a server fault', async () => {
  const before = world()
  const { status, body } = await send('POST', 'wexa/exchange/crystal', '<count>2</count>', { 'content-type': 'application/xml' })
  // The server's own 415 (unsupported media type) has to survive the error handling, not turn into
  // a 400 or a 500.
  expect(status).toBe(415)
  expect(body).toMatchObject({ code: 415, data: null })
  expect(body.message).toMatch(/^请求参数格式错误/)
  expect(world()).toBe(before)
})
