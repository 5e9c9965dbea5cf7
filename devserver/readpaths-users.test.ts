// The demo world has data on every read path of the account, user, team, points and shop
// areas: each is called once as the first demo player and answers something to show.
import { it, expect, beforeAll } from 'vitest'
import { createDevServer, type DevServer } from './server.ts'
import { shop } from './world/shop.ts'

let s: DevServer
const tokens: Record<number, string> = {}
beforeAll(async () => {
  s = await createDevServer()
  for (const uid of [100001, 100002]) tokens[uid] = s.ctx.issueToken(uid)
})

const ordersOf100001 = shop.orders.filter((o) => o.uid === 100001)
const paidOrder = ordersOf100001.find((o) => o.paid && o.refundStatus === 0)!

/** The list inside an answer (a page, `logs`, `rankingList`) or the answer itself. */
function content(data: any): unknown[] | Record<string, unknown> {
  if (Array.isArray(data)) return data
  for (const k of ['logs', 'rankingList']) if (data?.[k]?.list) return data[k].list
  if (Array.isArray(data?.list)) return data.list
  return data ?? {}
}

it.each([
  'captcha',
  'user',
  'user/info',
  'user/data',
  'query/100002',
  'query/contact/100002',
  'wexa/list?page=1&limit=10&type=2&uid=',
  'wexa/list?page=3&limit=10&type=2&uid=',
  'wexa/exchange/log/1?page=1&limit=10',
  'team/info',
  'team/reward/data',
  'team/reward/list?page=1&limit=20',
  'team/team/number?type=0',
  'team/team/list?page=1&limit=20&queryType=0&teamType=1',
  'team/team/list?page=1&limit=20&queryType=0&teamType=2',
  'team/team/list?page=1&limit=20&queryType=0&teamType=3',
  'integral/logs?page=3&limit=20',
  'integral/application/list?page=2&limit=20',
  'pay/code/get',
  'bank/code/get',
  'ranking/list/1?page=1&limit=20',
  'ranking/list/2?page=1&limit=20',
  'qrcode/invite/config',
  'qrcode/invite',
  'mall/product/1001',
  'mall/product/1040',
  'store/list?latitude=&longitude=&page=1&limit=10',
  'order/data',
  ...[0, 1, 2, 3, 4].map((t) => `order/list?type=${t}&page=1&limit=20`),
  'order/list?type=4&page=2&limit=20',
  'order/refund/reasons',
  'order/refund/list?page=1&limit=20',
  'address/list?page=1&limit=20',
  'address/default',
  'address/detail/1',
  ...ordersOf100001.filter((o) => o.paid === false || o.shippingType === 2 || o.refundStatus > 0).map((o) => `order/detail/${o.orderId}`),
  `order/refund/form/${paidOrder.orderId}`,
  `order/pay/result/${paidOrder.orderId}`,
  'product/detail/1001',
  'tavrin/seasoning',
  'index/bottom/tabs',
  // the real-name record of a player who has one
  ['authentication/get', 100002] as const,
].map((row) => (typeof row === 'string' ? ([row, 100001] as const) : row)))('GET %s has data (as %s)', async (url, uid) => {
  const res = await s.app.inject({ method: 'GET', url: `/api/front/${url}`, headers: { [s.config.tokenName]: tokens[uid] } })
  const body = res.json()
  expect(body.code, body.message).toBe(200)
  const c = content(body.data)
  expect(Array.isArray(c) ? c.length : Object.keys(c).length).toBeGreaterThan(0)
})
