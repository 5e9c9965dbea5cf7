// Rules the devserver enforces for accounts, balances and the shop, as a real server must.
import { describe, it, expect, beforeEach } from 'vitest'
import { createDevServer, type DevServer } from './server.ts'
import { createCipher } from '../src/utils/cipher.ts'
import { times } from './areas/accountShared.ts'

/**
 * A new server for each test keeps spent keys, captchas, SMS codes and balances of one case out of
 * the next.
 */
let s: DevServer
beforeEach(async () => {
  s = await createDevServer()
})

/**
 * Holds the last token issued for each player. It is not cleared between tests, so an entry is
 * valid only after as() has run in the current test.
 */
const tokens: Record<number, string> = {}
function as(uid: number) {
  tokens[uid] = s.ctx.issueToken(uid)
  return tokens[uid]
}
/**
 * With a null token the header is left out altogether, which is how the signed-out cases call the
 * server.
 */
async function call(token: string | null, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const headers: Record<string, string> = token ? { [s.config.tokenName]: token } : {}
  const res = await s.app.inject({ method, url: `/api/front/${url}`, headers, payload: payload as object })
  return res.json() as { code: number; data: any; message: string }
}
/** The sealed body as the app builds it: seasoning, one blank, the JSON text. */
function seal(token: string, json: string, seasoning = s.ctx.sessions.get(token)!.seasoning) {
  return { requestStr: createCipher(s.config.cipher).encrypt(`${seasoning} ${json}`) }
}
/**
 * Copies the three texts out of the live record, so a result taken before a call stays unchanged
 * and can be compared afterwards.
 */
const balances = (uid: number) => {
  const p = s.ctx.findPlayer(uid)!
  return { crystal: p.crystal, points: p.points, integral: p.integral }
}
/**
 * The key belongs to this caller and this goal, so each gift test fetches it with the giver's
 * token.
 */
async function giftKey(token: string, goal: number) {
  return (await call(token, 'GET', `query/${goal}`)).data.key as string
}
function gift(token: string, g: { count: string; goalUserId: string; authPwd: string; key: string }) {
  // JSON.stringify keeps the order in which the fields were written. Callers must write count,
  // goalUserId, authPwd, key, because the server refuses the same fields in another order.
  return call(token, 'POST', 'wexa/gift/crystal', seal(token, JSON.stringify(g)))
}

describe('gem gifts', () => {
  it('moves gems between the two players and records it for both sides, searchable by ID', async () => {
    const t1 = as(100001)
    const t2 = as(100002)
    const key = await giftKey(t1, 100002)
    const res = await gift(t1, { count: '30', goalUserId: '100002', authPwd: '123456', key })
    expect(res.code).toBe(200)
    // The giver falls from 1280 to 1250 and the receiver rises from 300 to 330, with no fee on
    // either side.
    expect(balances(100001).crystal).toBe('1250')
    expect(balances(100002).crystal).toBe('330')
    const mine = await call(t1, 'GET', 'wexa/list?page=1&limit=10&type=2&uid=100002')
    // Each side sees the other player as goalUserId. olType tells the direction: 0 for the one who
    // gave, 1 for the one who received.
    expect(mine.data.logs.list[0]).toMatchObject({ goalUserId: 100002, olType: 0, count: '30' })
    expect(mine.data.logs.list.every((r: any) => r.goalUserId === 100002)).toBe(true)
    const theirs = await call(t2, 'GET', 'wexa/list?page=1&limit=10&type=2&uid=100001')
    expect(theirs.data.logs.list[0]).toMatchObject({ goalUserId: 100001, olType: 1, count: '30' })
  })

  it('refuses a gift of more gems than held, and nothing moves', async () => {
    const t3 = as(100003)
    const key = await giftKey(t3, 100002)
    // The number of gift records is part of the snapshot, so a refused gift that still left a
    // record would be caught.
    const before = [balances(100003), balances(100002), s.world.ledgers.gifts.length]
    const res = await gift(t3, { count: '100', goalUserId: '100002', authPwd: '123456', key })
    expect(res).toMatchObject({ code: 400, message: '宝石不足' })
    expect([balances(100003), balances(100002), s.world.ledgers.gifts.length]).toEqual(before)
    // The looked-up recipient still holds: a count within the balance goes through.
    expect((await gift(t3, { count: '30', goalUserId: '100002', authPwd: '123456', key })).code).toBe(200)
    // The player holds 45 gems, so 100 is refused and 30 leaves 15. The same key serves both
    // calls, since a refusal for too few gems does not spend it.
    expect([balances(100003).crystal, balances(100002).crystal]).toEqual(['15', '330'])
  })

  // Each row spoils one field of an otherwise valid gift, so the expected message points at that
  // one rule. The count of 29 is just under the lowest allowed gift.
  it.each([
    ['a wrong second password', { authPwd: '000000' }, '二级密码错误'],
    ['fewer than 30 gems', { count: '29' }, '转赠数量不能少于30'],
    ['a count that is not whole', { count: '30.5' }, '转赠数量需为整数'],
    ['an ID of five digits', { goalUserId: '10000' }, '请输入正确的ID'],
    ['an unknown recipient', { goalUserId: '199999' }, '用户不存在'],
    ['oneself as the recipient', { goalUserId: '100001' }, '不能赠送给自己'],
    ['an empty key', { key: '' }, '对方信息已失效，请重新确认'],
  ])('refuses %s and nothing moves', async (_n, change, message) => {
    const t1 = as(100001)
    const key = await giftKey(t1, 100002)
    const before = [balances(100001), balances(100002)]
    // Spreading change last replaces a value but keeps the field's place, so the body still has
    // the order the server asks for and the tested rule is reached.
    const res = await gift(t1, { count: '50', goalUserId: '100002', authPwd: '123456', key, ...change })
    expect(res.message).toBe(message)
    expect(res.code).not.toBe(200)
    expect([balances(100001), balances(100002)]).toEqual(before)
  })

  it('takes only the key handed to this caller for this recipient, once', async () => {
    const t1 = as(100001)
    const t2 = as(100002)
    // This key was given to the right caller but for another recipient.
    const forOther = await giftKey(t1, 100003)
    expect((await gift(t1, { count: '30', goalUserId: '100002', authPwd: '123456', key: forOther })).code).toBe(400)
    // Here the recipient matches, but the key was handed to the other player, so it does not work
    // with the first player's token.
    const othersKey = await giftKey(t2, 100003)
    expect((await gift(t1, { count: '30', goalUserId: '100003', authPwd: '123456', key: othersKey })).code).toBe(400)
    const key = await giftKey(t1, 100002)
    expect((await gift(t1, { count: '30', goalUserId: '100002', authPwd: '123456', key })).code).toBe(200)
    // The key was spent by the successful gift one line earlier, so sending the identical gift
    // again is refused.
    expect((await gift(t1, { count: '30', goalUserId: '100002', authPwd: '123456', key })).code).toBe(400)
    // Out of four attempts only one took gems: 1280 less 30.
    expect(balances(100001).crystal).toBe('1250')
  })
})

describe('sealed bodies', () => {
  // Each row builds its JSON from a real key and names the seasoning to seal it with. Undefined
  // there means the session's own. In the last two rows the JSON is valid, so only the seasoning
  // can cause the refusal.
  it.each([
    ['keys in another order', (k: string) => JSON.stringify({ goalUserId: '100002', count: '30', authPwd: '123456', key: k }), undefined, '请求数据字段不符'],
    ['a missing key', () => JSON.stringify({ count: '30', goalUserId: '100002', authPwd: '123456' }), undefined, '请求数据字段不符'],
    ['a number where a text belongs', (k: string) => JSON.stringify({ count: 30, goalUserId: '100002', authPwd: '123456', key: k }), undefined, '请求数据类型不符'],
    ['another session\'s seasoning', (k: string) => JSON.stringify({ count: '30', goalUserId: '100002', authPwd: '123456', key: k }), 'abcdef012345', '请求数据校验失败'],
    ['no seasoning', (k: string) => JSON.stringify({ count: '30', goalUserId: '100002', authPwd: '123456', key: k }), '', '请求数据校验失败'],
  ])('refuses a gift with %s', async (_n, json, seasoning, message) => {
    const t1 = as(100001)
    const key = await giftKey(t1, 100002)
    const before = balances(100001)
    const res = await call(t1, 'POST', 'wexa/gift/crystal', seal(t1, json(key), seasoning))
    expect(res).toMatchObject({ code: 400, message })
    expect(balances(100001)).toEqual(before)
  })

  it('refuses a body that is not cipher text', async () => {
    const t1 = as(100001)
    // This body has the right field, but its text cannot be deciphered. The next call has no
    // requestStr at all and gets its own message.
    expect((await call(t1, 'POST', 'wexa/exchange/crystal', { requestStr: 'not-a-cipher' })).code).toBe(400)
    expect((await call(t1, 'POST', 'wexa/exchange/crystal', { count: '2' })).message).toBe('请求数据缺失')
  })
})

describe('exchange and withdrawal', () => {
  it('turns 100 gold coins into one gem and records it; too few coins move nothing', async () => {
    const t2 = as(100002)
    // Twelve gems cost 12 × 100 = 1200 coins, which is all this player holds, so points end at 0
    // and gems go from 300 to 312. This also shows that spending the exact balance is allowed.
    expect((await call(t2, 'POST', 'wexa/exchange/crystal', seal(t2, '{"count":"12"}'))).code).toBe(200)
    expect(balances(100002)).toMatchObject({ crystal: '312', points: '0' })
    const log = await call(t2, 'GET', 'wexa/exchange/log/1?page=1&limit=10')
    expect(log.data.logs.list[0]).toMatchObject({ count: '12', outNumber: '1200' })
    // One gem needs 100 coins and none are left, so the smallest exchange is enough to test the
    // refusal.
    const res = await call(t2, 'POST', 'wexa/exchange/crystal', seal(t2, '{"count":"1"}'))
    expect(res.code).toBe(400)
    expect(balances(100002)).toMatchObject({ crystal: '312', points: '0' })
  })

  it('lowers points by a withdrawal and adds a progress row under review', async () => {
    const t1 = as(100001)
    const res = await call(t1, 'POST', 'integral/send', seal(t1, '{"number":"200","type":1}'))
    expect(res.code).toBe(200)
    // The balance was 860, and the 200 points leave it when the request is made, not when it is
    // approved.
    expect(balances(100001).integral).toBe('660')
    const rows = await call(t1, 'GET', 'integral/application/list?page=1&limit=20')
    // The row keeps the points as '200' and the money as '200.00', so one point is paid as one
    // unit here. Status 0 marks a request still waiting.
    expect(rows.data.list[0]).toMatchObject({ number: '200', money: '200.00', status: 0 })
  })

  // The first player has no payment details yet. The others do, and fail on 99 being under the
  // minimum of 100, on 900 being more than the 860 held, and on a type sent as text instead of a
  // number.
  it.each([
    [100002, '{"number":"100","type":1}', '请先绑定收款信息'],
    [100001, '{"number":"99","type":1}', '提现积分不能少于100'],
    [100001, '{"number":"900","type":1}', '积分不足'],
    [100001, '{"number":"100","type":"1"}', '请求数据类型不符'],
  ])('refuses a withdrawal of player %i (%s) and nothing moves', async (uid, json, message) => {
    const t = as(uid)
    // The count of withdrawal records is compared too, so a refusal may neither take points nor
    // leave a request behind.
    const before = [balances(uid).integral, s.world.ledgers.withdrawals.length]
    expect((await call(t, 'POST', 'integral/send', seal(t, json))).message).toBe(message)
    expect([balances(uid).integral, s.world.ledgers.withdrawals.length]).toEqual(before)
  })
})

describe('amounts are exact decimal texts', () => {
  // Plain floating-point arithmetic gives 0.30000000000000004 for 0.1 × 3, so times has to work on
  // the decimal digits. Its result carries no padding: 59.7 and not 59.70, and 198 without a
  // decimal point.
  it.each([
    ['19.9', 3, '59.7'],
    ['0.1', 3, '0.3'],
    ['1.15', 7, '8.05'],
    ['99', 2, '198'],
  ])('%s × %i = %s', (price, n, want) => expect(times(price, n)).toBe(want))

  // The exchange row multiplies a 30-digit count by 100, so the message must show the same digits
  // with two zeros added. The gift row has null because its body needs a key, which exists only
  // once the server runs.
  it.each([
    ['exchange', 'wexa/exchange/crystal', '{"count":"123456789012345678901234567890"}', '金币不足，兑换123456789012345678901234567890颗宝石需要12345678901234567890123456789000金币'],
    ['gift', 'wexa/gift/crystal', null, '宝石不足'],
  ])('a refused huge %s moves nothing and states the amount exactly', async (_n, path, body, message) => {
    const t1 = as(100001)
    const before = balances(100001)
    const payload =
      body ?? JSON.stringify({ count: '98765432109876543210987', goalUserId: '100002', authPwd: '123456', key: await giftKey(t1, 100002) })
    const res = await call(t1, 'POST', path, seal(t1, payload))
    expect(res).toMatchObject({ code: 400, message })
    // JavaScript prints numbers from 1e21 upwards with an exponent, so a match here would mean
    // that the amount had passed through a plain number.
    expect(res.message).not.toMatch(/e\+/)
    expect(balances(100001)).toEqual(before)
  })

  it('a huge gift that is covered is recorded and added exactly', async () => {
    const t1 = as(100001)
    // The balance is one more than 10 to the power 26, far beyond the integers a JavaScript number
    // can hold exactly.
    s.ctx.findPlayer(100001)!.crystal = '100000000000000000000000001'
    const key = await giftKey(t1, 100002)
    const res = await gift(t1, { count: '99999999999999999999999999', goalUserId: '100002', authPwd: '123456', key })
    // The gift is one less than 10 to the power 26, so exactly 2 gems remain. Rounded numbers
    // would lose that difference.
    expect(res).toMatchObject({ code: 200, message: '成功赠送99999999999999999999999999颗宝石', data: { crystal: '2' } })
    // 300 gems plus the gift come to 10 to the power 26 plus 299, and every digit has to be kept.
    expect(balances(100002).crystal).toBe('100000000000000000000000299')
  })
})

describe('record lists', () => {
  it('gift records come newest first, ids growing with time', async () => {
    const t1 = as(100001)
    const list = (await call(t1, 'GET', 'wexa/list?page=1&limit=10&type=2&uid=')).data.logs.list as { createTime: string }[]
    // Inside this test the name hides the imported times function; here it is a list of creation
    // times.
    const times = list.map((r) => r.createTime)
    // A full page is required first, because the order check below would also pass on an empty
    // list.
    expect(times.length).toBe(10)
    // sort and reverse change an array in place, so they work on a copy. Otherwise the list would
    // be compared with itself.
    expect(times).toEqual([...times].sort().reverse())
    const gifts = s.world.ledgers.gifts
    // Ids must grow strictly from one record to the next, while two records may share the same
    // creation time.
    expect(gifts.every((g, i) => i === 0 || (g.id > gifts[i - 1].id && g.createTime >= gifts[i - 1].createTime))).toBe(true)
  })
})

describe('update packages', () => {
  it('only the published package downloads; any other is a plain 404', async () => {
    // The address is read from the world, so the test follows whichever package is published
    // there.
    const published = s.world.version.androidAddress
    expect((await s.app.inject({ url: published })).statusCode).toBe(200)
    for (const url of ['/devserver/packages/corvena-9.9.9.apk', '/devserver/packages/nothing.apk']) {
      const res = await s.app.inject({ url })
      expect(res.statusCode).toBe(404)
      // The refusal must not come in the JSON envelope of the API, since this path is fetched as a
      // file download.
      expect(res.headers['content-type']).not.toContain('json')
    }
  })
})

describe('a player reaches only their own shop records', () => {
  // Finds the player's first order that is unpaid or paid, as asked. It must be called inside a
  // test, because s is set only in beforeEach.
  const firstOf = (uid: number, unpaid: boolean) => s.world.shop.orders.find((o) => o.uid === uid && o.paid === !unpaid)!

  // Some routes name an order by its numeric id and others by its orderId text, so each row builds
  // its own URL from the order.
  it.each([
    ['cancel', 'POST', (o: { id: number }) => `order/cancel/${o.id}`],
    ['delete', 'POST', (o: { id: number }) => `order/del/${o.id}`],
    ['confirm receipt', 'POST', (o: { id: number }) => `order/take/${o.id}`],
    ['read the details', 'GET', (o: { orderId: string }) => `order/detail/${o.orderId}`],
    ['read the refund form', 'GET', (o: { orderId: string }) => `order/refund/form/${o.orderId}`],
    ['read the pay result', 'GET', (o: { orderId: string }) => `order/pay/result/${o.orderId}`],
  ] as const)('another player cannot %s an order', async (_n, method, url) => {
    const order = firstOf(100001, true)
    // order is the live record, so its state is kept as text before the call. Comparing the object
    // with itself would prove nothing.
    const snapshot = JSON.stringify(order)
    const res = await call(as(100002), method, url(order))
    // The caller hears that the order does not exist, so the answer does not reveal that another
    // player has it.
    expect(res).toMatchObject({ code: 404, message: '订单不存在' })
    expect(JSON.stringify(order)).toBe(snapshot)
  })

  it('another player cannot pay or refund an order, nor touch an address', async () => {
    const t2 = as(100002)
    const order = firstOf(100001, true)
    expect((await call(t2, 'POST', 'order/pay', { orderNo: order.orderId, payType: 'crystal', payChannel: 'crystal' })).code).toBe(404)
    // The order must be paid and without a refund request, so that the refusal comes from the
    // wrong owner and not from the order's state.
    const paid = s.world.shop.orders.find((o) => o.uid === 100001 && o.paid && o.refundStatus === 0)!
    expect((await call(t2, 'POST', 'order/refund', { text: '其它原因', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: paid.orderId })).code).toBe(404)
    expect(paid.refundStatus).toBe(0)
    expect((await call(t2, 'POST', 'address/del/1', {})).code).toBe(404)
    expect((await call(t2, 'POST', 'address/edit', { id: 1, realName: 'x', phone: '13900000000', province: 'a', city: 'b', district: 'c', detail: 'd' })).code).toBe(404)
    // Checks the stored address itself, since a 404 alone would not show that the delete and the
    // edit left it as it was.
    expect(s.world.shop.addresses.find((a) => a.id === 1)).toMatchObject({ uid: 100001, realName: '张星河' })
    const list = await call(t2, 'GET', 'order/list?type=0&page=1&limit=20')
    // An empty list would satisfy every() on the next line, so at least one order is required
    // first.
    expect(list.data.list.length).toBeGreaterThan(0)
    expect(list.data.list.every((c: any) => s.world.shop.orders.find((o) => o.id === c.id)!.uid === 100002)).toBe(true)
  })

  it('the owner cancels an unpaid order; the stock comes back', async () => {
    const order = firstOf(100001, true)
    const p = s.world.shop.products.find((x) => x.id === order.lines[0].productId)!
    // The order line may point at a variant or only at the product. When no SKU matches, the stock
    // is counted on the product itself.
    const sku = p.skus.find((k) => k.id === order.lines[0].attrValueId)
    const stock = sku ? sku.stock : p.stock
    expect((await call(as(100001), 'POST', `order/cancel/${order.id}`, {})).code).toBe(200)
    // Cancelling must give back the number of pieces on the line, not just one.
    expect(sku ? sku.stock : p.stock).toBe(stock + order.lines[0].cartNum)
    // Reuses the token that as() stored two lines earlier. A cancelled order is no longer found,
    // even by its owner.
    expect((await call(tokens[100001], 'GET', `order/detail/${order.orderId}`)).code).toBe(404)
  })
})

describe('an order through its states', () => {
  it('pre-order, create, pay from the balance, receive; a paid order cannot be cancelled; refund', async () => {
    const t = as(100001)
    // Payment type 1 is the family paid from the integral balance, so this flow needs no outside
    // wallet.
    const product = s.world.shop.products.find((p) => p.paymentType === 1 && p.skus.length)!
    const sku = product.skus[0]
    const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: product.id, productNum: 2 }] })
    const body = { realName: '', phone: '', addressId: 1, couponId: 0, payType: 'integral', useIntegral: false, preOrderNo: pre.data.preOrderNo, mark: '', storeId: 0, shippingType: 1, payChannel: 'integral' }
    const created = await call(t, 'POST', 'order/create', body)
    expect(created.code).toBe(200)
    // Creating the order used the pre-order up. Sending the same body twice therefore cannot make
    // two orders.
    expect((await call(t, 'POST', 'order/create', body)).message).toBe('预下单不存在或已失效')
    const orderNo = created.data.orderNo
    expect((await call(t, 'GET', `order/pay/result/${orderNo}`)).message).toBe('订单未支付')
    // An order is bound to the pay type chosen when it was created, and the refusal leaves it
    // payable in the right way.
    expect((await call(t, 'POST', 'order/pay', { orderNo, payType: 'crystal', payChannel: 'crystal' })).message).toBe('该订单不支持此支付方式')
    const before = Number(balances(100001).integral)
    const cost = Number(sku.price) * 2
    // Tops the balance up only if the starting data does not cover two pieces, so the test does
    // not depend on the product's price.
    if (cost > before) s.ctx.findPlayer(100001)!.integral = String(cost)
    // Read again after the possible top-up, because the later check needs the balance as it was
    // right before payment.
    const held = Number(balances(100001).integral)
    expect((await call(t, 'POST', 'order/pay', { orderNo, payType: 'integral', payChannel: 'integral' })).code).toBe(200)
    // Two pieces were ordered, so twice the SKU price has to be gone, with no freight added.
    expect(Number(balances(100001).integral)).toBe(held - cost)
    expect((await call(t, 'POST', 'order/pay', { orderNo, payType: 'integral', payChannel: 'integral' })).message).toBe('订单已支付')
    const order = s.world.shop.orders.find((o) => o.orderId === orderNo)!
    // Once paid, an order can no longer be cancelled. The 400 differs from the 404 a stranger
    // would get, because this caller does own the order.
    expect((await call(t, 'POST', `order/cancel/${order.id}`, {})).code).toBe(400)
    expect((await call(t, 'POST', `order/take/${order.id}`, {})).code).toBe(400) // not shipped yet
    // The state is set on the live record, because a player's calls in this test do not ship
    // goods.
    order.status = 1 // shipped by the shop
    expect((await call(t, 'POST', `order/take/${order.id}`, {})).code).toBe(200)
    expect(order.status).toBe(2)
    const refund = { text: '其它原因', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: orderNo }
    // The reason has to be one the shop offers. The refused request opens no refund, so the valid
    // one right after it still succeeds.
    expect((await call(t, 'POST', 'order/refund', { ...refund, text: '随便写的' })).message).toBe('请选择退款原因')
    expect((await call(t, 'POST', 'order/refund', refund)).code).toBe(200)
    // Only one request may be open for an order, and the second try is told that the first is
    // still being looked at.
    expect((await call(t, 'POST', 'order/refund', refund)).message).toBe('退款申请审核中')
    const refunds = await call(t, 'GET', 'order/refund/list?page=1&limit=20')
    expect(refunds.data.list[0]).toMatchObject({ orderId: orderNo, refundStatus: 1 })
  })

  it.each(['alipay', 'weixin'] as const)('a money order paid by %s: exact total, paid only once the wallet confirms', async (wallet) => {
    const t = as(100001)
    const product = s.world.shop.products.find((p) => p.paymentType === 0 && p.skus.length)!
    const sku = product.skus[0]
    expect(sku.price).toMatch(/\.90$/)
    // Fixed so that the total is known: 3 × 19.90 = 59.70. That is above the free-shipping sum, so
    // no fee is added even though the order goes by express.
    sku.price = '19.90'
    const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: product.id, productNum: 3 }] })
    const loaded = await call(t, 'GET', `order/pre/${pre.data.preOrderNo}`)
    // The payment type of the line and the two wallet switches are checked together, since the
    // order page needs them to offer a choice of wallets.
    expect(loaded.data).toMatchObject({ aliPayStatus: 1, payWeixinOpen: 1, orderInfoVo: { payFee: '59.70', orderDetailList: [{ paymentType: 0 }] } })
    const body = { realName: '', phone: '', addressId: 1, couponId: 0, payType: 'integral', useIntegral: false, preOrderNo: pre.data.preOrderNo, mark: '', storeId: 0, shippingType: 1, payChannel: 'integral' }
    // A money product cannot be bought from a balance. The refusal leaves the pre-order usable,
    // and the next call creates the order from the same number.
    expect((await call(t, 'POST', 'order/create', body)).message).toBe('该商品不支持此支付方式')
    const created = await call(t, 'POST', 'order/create', { ...body, payType: wallet, payChannel: wallet === 'alipay' ? 'appAliPayH5' : 'weixinAppAndroid' })
    const orderNo = created.data.orderNo
    const before = balances(100001)
    // For a wallet, order/pay only returns what is needed to open the payment. The order stays
    // unpaid until the wallet's own page confirms it.
    const answer = (await call(t, 'POST', 'order/pay', { orderNo, payType: wallet, payChannel: 'x', scene: 0 })).data
    expect(answer).toMatchObject({ orderNo, payType: wallet })
    expect(s.world.shop.orders.find((o) => o.orderId === orderNo)).toMatchObject({ paid: false, payPrice: '59.70' })
    expect((await call(t, 'GET', `kx/pay/queryPayResult?orderNo=${orderNo}`)).message).toBe('订单未支付')
    if (wallet === 'alipay') {
      expect(answer.zfbFromStr).toContain('name="total_amount" value="59.70"')
      // Reads the hidden fields out of the returned form into an object, name to value, so they
      // can be posted back just as a browser would do.
      const fields = Object.fromEntries([...answer.zfbFromStr.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m: string[]) => [m[1], m[2]]))
      // Browsers send such a form URL-encoded and not as JSON, so the body and its content type
      // are built by hand.
      const form = (url: string, f: Record<string, string>) =>
        s.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(f).toString() })
      // Only the sign differs from the real form, so the refusal shows that the sign is checked.
      // It comes first because the order must still be payable by the genuine form afterwards.
      expect((await form('/devserver/alipay/pay', { ...fields, sign: 'forged' })).body).toContain('支付请求无效')
      expect((await form('/devserver/alipay/pay', fields)).body).toContain('支付成功')
    } else {
      // WeChat payment uses no form: the app gets its data in jsConfig, and the form text stays
      // empty.
      expect(answer.zfbFromStr).toBe('')
      // Confirms with the package from the answer and a given paySign, so the forged and the real
      // call differ in the sign only.
      const confirm = (paySign: string) => s.app.inject({ method: 'POST', url: '/devserver/wxpay/pay', payload: { package: answer.jsConfig.package, paySign } })
      expect((await confirm('forged')).json().code).toBe(400)
      expect((await confirm(answer.jsConfig.paySign)).json().code).toBe(200)
    }
    // Both result routes have to agree that the order is paid, because either may be asked after
    // the return from the wallet.
    expect((await call(t, 'GET', `order/pay/result/${orderNo}`)).code).toBe(200)
    expect((await call(t, 'GET', `kx/pay/queryPayResult?orderNo=${orderNo}`)).code).toBe(200)
    // The order is paid by now, yet another player still hears that it does not exist.
    expect((await call(as(100002), 'GET', `kx/pay/queryPayResult?orderNo=${orderNo}`)).message).toBe('订单不存在')
    expect((await call(t, 'POST', 'order/pay', { orderNo, payType: wallet, payChannel: 'x' })).message).toBe('订单已支付')
    // A wallet payment must leave all three in-game balances alone.
    expect(balances(100001)).toEqual(before)
  })

  it('refuses to pay with too small a balance, and nothing moves', async () => {
    const t = as(100003)
    // The player holds 45 gems, so a price above 45 is needed for the payment to fail.
    const product = s.world.shop.products.find((p) => p.paymentType === 3 && p.skus.length && Number(p.skus[0].price) > 45)!
    const pre = await call(t, 'POST', 'order/pre', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: product.skus[0].id, productId: product.id, productNum: 1 }] })
    const created = await call(t, 'POST', 'order/create', { realName: '小鹿', phone: '13800000003', addressId: 0, couponId: 0, payType: 'crystal', useIntegral: false, preOrderNo: pre.data.preOrderNo, mark: '', storeId: 1, shippingType: 2, payChannel: 'crystal' })
    // The balance is not looked at when the order is created; it counts only at payment.
    expect(created.code).toBe(200)
    const res = await call(t, 'POST', 'order/pay', { orderNo: created.data.orderNo, payType: 'crystal', payChannel: 'crystal' })
    expect(res).toMatchObject({ code: 400, message: '宝石不足' })
    expect(balances(100003).crystal).toBe('45')
    expect(s.world.shop.orders.find((o) => o.orderId === created.data.orderNo)!.paid).toBe(false)
  })
})

describe('codes and captchas', () => {
  // Returns only the key. The matching text is the fixed one in the server's config, so a test can
  // answer the captcha without reading a picture.
  async function captcha() {
    return (await call(null, 'GET', 'captcha')).data.key as string
  }
  // Asks for a registration code for the phone, without a session. The code itself is known from
  // the config.
  const sms = (phone: string) => call(null, 'POST', 'register/verify', { phone })

  // Each body is built by a function, because the table is set up before beforeEach has made a
  // server and no captcha key exists yet.
  it.each([
    ['a wrong captcha text', async () => ({ account: '13800000001', password: 'demo1234', redisValue: 'zzzz', key: await captcha() }), '图形验证码错误'],
    ['an unknown captcha key', async () => ({ account: '13800000001', password: 'demo1234', redisValue: s.config.captchaText, key: 'nokey' }), '图形验证码已失效，请刷新'],
    ['a wrong password', async () => ({ account: '13800000001', password: 'wrong', redisValue: s.config.captchaText, key: await captcha() }), '账号或密码错误'],
  ])('password login refuses %s', async (_n, body, message) => {
    expect(await call(null, 'POST', 'login', await body())).toMatchObject({ code: 400, message, data: null })
  })

  it('a captcha key serves one password try only, failed or not', async () => {
    const key = await captcha()
    const body = { account: '13800000001', password: 'demo1234', redisValue: s.config.captchaText, key }
    // The first login succeeds and spends the key, so the same body fails the second time although
    // its password is right.
    expect((await call(null, 'POST', 'login', body)).code).toBe(200)
    expect((await call(null, 'POST', 'login', body)).code).toBe(400)
    // Starts over with a new key for the other half of the rule: a wrong password spends the key
    // as well.
    const again = { ...body, key: await captcha() }
    expect((await call(null, 'POST', 'login', { ...again, password: 'wrong' })).message).toBe('账号或密码错误')
    expect((await call(null, 'POST', 'login', again)).message).toBe('图形验证码已失效，请刷新')
  })

  it('SMS login refuses a wrong code and a code never sent; a right code keeps the captcha usable', async () => {
    const key = await captcha()
    const body = { phone: '13800000002', captcha: s.config.smsCode, redisValue: s.config.captchaText, key }
    // The captcha and the code's text are right, but no code was requested for this phone yet, so
    // knowing the text is not enough.
    expect((await call(null, 'POST', 'login/mobile', body)).message).toBe('请先获取短信验证码')
    await sms('13800000002')
    expect((await call(null, 'POST', 'login/mobile', { ...body, captcha: '000000' })).message).toBe('短信验证码错误')
    // The captcha key has already been through two refused tries, and it still works here.
    // Password login is stricter, since there one try uses the key up.
    const ok = await call(null, 'POST', 'login/mobile', body)
    expect(ok.data).toMatchObject({ uid: 100002, phone: '13800000002', nikeName: '月光宝盒' })
    // The returned token has to open a real session for the same player, not merely look like one.
    expect((await call(ok.data.token, 'GET', 'user')).data.uid).toBe(100002)
  })

  it.each([
    ['a wrong SMS code', { captcha: '111111' }, '短信验证码错误'],
    ['an unknown invitation code', { inviteCode: 'NOPE' }, '邀请码无效'],
    ['no invitation code', { inviteCode: '' }, '邀请码无效'],
    ['a phone already registered', { phone: '13800000001' }, '该手机号已注册'],
  ])('registration refuses %s and adds nobody', async (_n, change, message) => {
    // A code is sent to the new phone in each case, so the first three rows fail on their own
    // rule. The row with a registered phone has no code for that phone, yet it is told about the
    // registration, so that check comes first.
    await sms('13912340001')
    const count = s.world.players.length
    const res = await call(null, 'POST', 'register', { captcha: s.config.smsCode, inviteCode: 'CV1002', phone: '13912340001', password: 'secret99', ...change })
    expect(res).toMatchObject({ code: 400, message })
    expect(s.world.players.length).toBe(count)
  })

  it('registration with a valid invitation makes a player under that referrer', async () => {
    await sms('13912340001')
    // The invitation code is written in small letters here and in capitals above, so the lookup
    // must ignore case.
    const res = await call(null, 'POST', 'register', { captcha: s.config.smsCode, inviteCode: 'cv1002', phone: '13912340001', password: 'secret99' })
    expect(res.data).toMatchObject({ phone: '13912340001', token: expect.any(String) })
    // The inviter's uid is stored as pid, and a new account starts without gems.
    expect(s.ctx.findPlayer(res.data.uid)).toMatchObject({ pid: 100002, crystal: '0' })
    // A new uid must have six digits, since a gift refuses a shorter ID as malformed.
    expect(String(res.data.uid)).toMatch(/^\d{6}$/)
  })

  it('reset refuses an unknown account and a wrong code; a right code changes the password', async () => {
    // No code was requested here, but the answer is about the account, so the account is looked up
    // before the code.
    expect((await call(null, 'POST', 'register/reset', { account: '13999999999', captcha: s.config.smsCode, password: 'newpass1' })).message).toBe('账号不存在')
    await sms('13800000002')
    expect((await call(null, 'POST', 'register/reset', { account: '13800000002', captcha: '999999', password: 'newpass1' })).message).toBe('短信验证码错误')
    // Checked between the two calls, to show that the wrong code changed nothing before the right
    // one is used.
    expect(s.ctx.findPlayer(100002)!.password).toBe('demo1234')
    // The code sent earlier still works after a wrong try, so one typing mistake does not force a
    // new message.
    expect((await call(null, 'POST', 'register/reset', { account: '13800000002', captcha: s.config.smsCode, password: 'newpass1' })).code).toBe(200)
    expect(s.ctx.findPlayer(100002)!.password).toBe('newpass1')
  })

  it('phone binding refuses a wrong code or a code sent to another phone', async () => {
    const t = as(100001)
    await call(t, 'POST', 'sendCode?phone=13700000001', {})
    const wrong = await call(t, 'POST', 'phone/binding', seal(t, JSON.stringify({ captcha: '123123', phone: '13700000001' })))
    expect(wrong.message).toBe('短信验证码错误')
    // The code is right but was sent to another phone. For this number none was requested, which
    // is why the message asks for one.
    const elsewhere = await call(t, 'POST', 'phone/binding', seal(t, JSON.stringify({ captcha: s.config.smsCode, phone: '13700000002' })))
    expect(elsewhere.message).toBe('请先获取短信验证码')
    expect(s.ctx.findPlayer(100001)!.phone).toBe('13800000001')
    // Both refusals left the first code valid, and it now binds the phone it was sent to.
    expect((await call(t, 'POST', 'phone/binding', seal(t, JSON.stringify({ captcha: s.config.smsCode, phone: '13700000001' })))).code).toBe(200)
    expect(s.ctx.findPlayer(100001)!.phone).toBe('13700000001')
  })

  it('the second password needs the SMS code of the profile phone', async () => {
    const t = as(100002)
    expect((await call(t, 'POST', 'user/operate/auth/pwd', { authPwd: '111111', code: s.config.smsCode })).message).toBe('请先获取短信验证码')
    // The phone goes in the query string and has to be the one in the profile, because that is
    // where the code is looked up.
    await call(t, 'POST', 'sendCode?phone=13800000002', {})
    expect((await call(t, 'POST', 'user/operate/auth/pwd', { authPwd: '111111', code: '000000' })).message).toBe('短信验证码错误')
    // Neither refused call may change the stored second password.
    expect(s.ctx.findPlayer(100002)!.authPwd).toBe('123456')
  })

  it('every signed-in path refuses a caller without a session', async () => {
    for (const url of ['user', 'user/data', 'wexa/list', 'integral/logs', 'team/info', 'order/list', 'address/list']) {
      // Being signed out has its own envelope code, 410000, unlike the usual 400 or 404. The
      // second argument of expect names the path in a failure message.
      expect((await call(null, 'GET', url)).code, url).toBe(410000)
    }
  })
})

describe('feedback', () => {
  it('stores the caller\'s feedback with its kind and pictures', async () => {
    const t = as(100002)
    const res = await call(t, 'POST', 'kx/feedback/submit', { text: '闪退', type: 1, images: ['/devserver/uploads/a.png', 'http://h/b.png'] })
    expect(res.code).toBe(200)
    // The kind is sent as the number 1 and stored as the text '1', and the pictures are joined
    // into one text with commas. A local path and an http address are both accepted.
    expect(s.world.ledgers.feedback.at(-1)).toMatchObject({ uid: 100002, text: '闪退', type: '1', images: '/devserver/uploads/a.png,http://h/b.png' })
  })

  // Blanks alone do not count as text. The kind must be a number from the known set, so 4 and the
  // text '1' both fail. Four pictures are one over the limit, and an address with a javascript
  // scheme is refused because it could run as a script when opened.
  it.each([
    [{ text: '   ', type: 0, images: [] }, '请填写反馈内容'],
    [{ text: '有问题', type: 4, images: [] }, '请选择问题类型'],
    [{ text: '有问题', type: '1', images: [] }, '请选择问题类型'],
    [{ text: '有问题', type: 0, images: ['/a.png', '/b.png', '/c.png', '/d.png'] }, '凭证最多上传3张'],
    [{ text: '有问题', type: 0, images: 'a.png' }, '凭证格式错误'],
    [{ text: '有问题', type: 0, images: ['javascript:alert(1)'] }, '凭证图片地址无效'],
  ])('refuses %j: %s, and stores nothing', async (body, message) => {
    const res = await call(as(100002), 'POST', 'kx/feedback/submit', body)
    expect(res).toMatchObject({ code: 400, message })
    // The feedback ledger starts empty, so any stored row would come from the refused call.
    expect(s.world.ledgers.feedback).toHaveLength(0)
  })
})
