// The demo world has data on every read path of the account, user, team, points and shop
// areas: each is called once as the first demo player and answers something to show.
import { it, expect, beforeAll } from 'vitest'
import { createDevServer, type DevServer } from './server.ts'

let s: DevServer
let token = ''
beforeAll(async () => {
  s = await createDevServer()
  token = s.ctx.issueToken(100001)
})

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
])('GET %s has data', async (url) => {
  const res = await s.app.inject({ method: 'GET', url: `/api/front/${url}`, headers: { [s.config.tokenName]: token } })
  const body = res.json()
  expect(body.code, body.message).toBe(200)
  const c = content(body.data)
  expect(Array.isArray(c) ? c.length : Object.keys(c).length).toBeGreaterThan(0)
})
