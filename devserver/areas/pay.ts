// Purchases of the purchase sheet: pre-order, order, payment and pay result, and the
// devserver's own wallet stand-ins, which also pay the shop's money orders: the server's
// Alipay form posts to a cashier page here, whose "确认付款" marks the order paid and whose
// "取消支付" leaves it unpaid; the WeChat wallet stand-in confirms with the signed package.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError, type Ctx } from '../context.ts'
import type { World } from '../world/index.ts'
import type { PayOrder } from '../world/payments.ts'
import { grantGoods, findGoods } from './agency.ts'
import { html, now, originOf } from './gameShared.ts'
import type { Area } from './area.ts'
import { routeSchemaOf, type Sent } from './schemas.ts'
import { CashierForm, PayResultQuery, PurchaseBody, WalletConfirmBody } from '../../src/api/contract/pay.ts'
import type { OrderCreated, PaidAnswer, PayAnswer, PreOrder, PreOrderCreated } from '../../src/api/contract/pay.ts'

const CHANNELS: readonly PayOrder['channel'][] = ['alipay_h5', 'weixin']

/** The pay channel a body names, or undefined when it names none of them. */
function channelOf(x: unknown): PayOrder['channel'] | undefined {
  // Returns the matching list entry, not the input, which gives the caller a typed channel without
  // a cast.
  return CHANNELS.find((c) => c === x)
}

/** An order that a wallet pays: a purchase of the purchase sheet or a shop money order. */
interface Payable {
  orderNo: string
  uid: number
  price: string
  /** The wallet it is paid with. */
  wallet: 'alipay' | 'weixin'
  /**
   * Copied when payable ran. markPaid changes the order behind it and not this field, so call
   * payable again to see the new state.
   */
  paid: boolean
  payTime: string
  /**
   * Marks the underlying order as paid. Calling it again does nothing, so the first payTime
   * stands.
   */
  markPaid(): void
}

/**
 * Gives both kinds of order one shape, so the wallet pages and the pay result need not know which
 * they serve. Purchase orders are searched first, then shop orders.
 */
function payable(w: World, orderNo: unknown): Payable | undefined {
  const no = String(orderNo ?? '')
  const o = w.payments.orders.find((x) => x.orderNo === no)
  if (o) {
    return {
      orderNo: o.orderNo,
      uid: o.uid,
      price: o.price,
      wallet: o.channel === 'weixin' ? 'weixin' : 'alipay',
      paid: o.paid,
      payTime: o.payTime,
      markPaid() {
        // Tests the order itself, not the copied flag, so two confirmations of one order grant the
        // goods only once.
        if (o.paid) return
        o.paid = true
        o.payTime = now()
        grantGoods(w, o.uid, o.goodsId)
      },
    }
  }
  // A cancelled or deleted shop order counts as not found, so it can neither be paid nor asked for
  // its pay result.
  const s = w.shop.orders.find((x) => x.orderId === no && !x.cancelled && !x.deleted)
  // Shop orders with another payType are not paid through a wallet and fall through to undefined.
  if (s && (s.payType === 'alipay' || s.payType === 'weixin')) {
    return {
      orderNo: s.orderId,
      uid: s.uid,
      price: s.payPrice,
      wallet: s.payType,
      paid: s.paid,
      payTime: s.payTime,
      // Only records the payment on the shop order; unlike a purchase, nothing is granted here.
      markPaid() {
        if (s.paid) return
        s.paid = true
        s.payTime = now()
      },
    }
  }
  return undefined
}

/** What a pay answer carries for a wallet: the Alipay form or the WeChat wallet order. */
export interface Wallets {
  /**
   * Both fields come back whichever wallet is asked for; those of the other wallet hold empty
   * strings.
   */
  answer(origin: string, orderNo: string, subject: string, price: string, wallet: 'alipay' | 'weixin'): Pick<PayAnswer, 'zfbFromStr' | 'jsConfig'>
}
/**
 * Keyed by context so that each running devserver finds the answers signed with its own secret; an
 * entry does not keep its context alive.
 */
const wallets = new WeakMap<Ctx, Wallets>()

/** The wallet answers of this devserver (the pay area must be registered). */
export function walletsOf(ctx: Ctx): Wallets {
  const found = wallets.get(ctx)
  // A plain Error and not an ApiError, because this is a mistake in the order of registration and
  // not in a request.
  if (!found) throw new Error('the pay area is not registered')
  return found
}

/** The purchase sheet's calls under /api/front/kx, and the wallet stand-ins under /devserver. */
const pay: Area = async (app, { ctx }) => {
  const w = ctx.world
  // Drawn anew at each registration, so forms and packages signed before a restart are refused
  // after it.
  const secret = randomBytes(16)
  const sign = (orderNo: string) => createHmac('sha256', secret).update(orderNo).digest('hex')
  let seq = 0
  // Prefix, milliseconds, then a counter shared by both prefixes and padded to four digits: the
  // second number drawn, at 1700000000000, is KX17000000000000002. The counter keeps numbers of
  // the same millisecond apart.
  const number = (prefix: string) => `${prefix}${Date.now()}${String(++seq).padStart(4, '0')}`

  wallets.set(ctx, {
    answer(origin, orderNo, subject, price, wallet) {
      const weixin = wallet === 'weixin'
      // The WeChat package carries the order number behind "prepay_id=", and /wxpay/pay takes it
      // off again. timeStamp is in whole seconds: 1700000000123 ms gives "1700000000".
      return {
        zfbFromStr: weixin ? '' : alipayForm(origin, orderNo, subject, price, sign(orderNo)),
        jsConfig: {
          timeStamp: weixin ? String(Math.floor(Date.now() / 1000)) : '',
          nonceStr: weixin ? randomBytes(8).toString('hex') : '',
          package: weixin ? `prepay_id=${orderNo}` : '',
          signType: weixin ? 'HMAC-SHA256' : '',
          paySign: weixin ? sign(orderNo) : '',
        },
      }
    },
  })

  function ownOrder(uid: number, orderNo: unknown): PayOrder {
    const o = w.payments.orders.find((x) => x.orderNo === String(orderNo ?? ''))
    // Someone else's order gets the same answer as one that does not exist. Only purchase orders
    // are searched, not shop orders.
    if (!o || o.uid !== uid) throw new ApiError('订单不存在', 404)
    return o
  }

  const purchase = { body: routeSchemaOf(PurchaseBody) }
  type Purchase = { Body: Sent<typeof PurchaseBody> }

  function purchaseRoutes(app: FastifyInstance) {
    app.get<{ Params: { id: string } }>('/order/pre/:id', async (req) => {
      const p = ctx.player(req)
      const goods = findGoods(w, req.params.id)
      if (!goods) throw new ApiError('商品不存在', 404)
      // Only goods that carry endsAt can expire, and the end moment itself is already too late.
      // The later steps do not check this again, so a pre-order made in time can still be ordered
      // and paid.
      if ('endsAt' in goods && goods.endsAt <= Date.now()) throw new ApiError('抢购时间已过期', 400)
      const preOrderNo = number('PRE')
      // The price is fixed at this point: the order copies it from the pre-order, so a later
      // change to the goods does not alter what is paid.
      w.payments.preOrders.push({ preOrderNo, uid: p.uid, goodsId: goods.id, price: goods.price, createTime: now() })
      return ctx.ok<PreOrderCreated>({ preOrderNo })
    })

    app.get<{ Params: { no: string } }>('/order/load/pre/:no', async (req) => {
      const p = ctx.player(req)
      const pre = w.payments.preOrders.find((x) => x.preOrderNo === req.params.no && x.uid === p.uid)
      if (!pre) throw new ApiError('预下单不存在或已失效', 404)
      // The id was stored from goods that findGoods had found, so this relies on goods staying in
      // the world while a pre-order refers to them.
      const goods = findGoods(w, pre.goodsId)!
      return ctx.ok<PreOrder>({
        preOrderNo: pre.preOrderNo,
        aliPayStatus: w.payments.aliPayStatus,
        payWeixinOpen: w.payments.payWeixinOpen,
        payFee: pre.price,
        goodsInfo: { id: goods.id, name: goods.name, image: goods.image, price: goods.price },
      })
    })

    app.post<Purchase>('/order/create', { schema: purchase }, async (req) => {
      const p = ctx.player(req)
      const body = req.body ?? {}
      const channel = channelOf(body.isChannel)
      if (!channel) throw new ApiError('请选择支付方式', 400)
      const pre = w.payments.preOrders.find((x) => x.preOrderNo === String(body.preOrderNo ?? '') && x.uid === p.uid)
      if (!pre) throw new ApiError('预下单不存在或已失效', 400)
      const orderNo = number('KX')
      // Goods and price come from the stored pre-order, never from the body. payTime stays empty
      // until markPaid fills it.
      w.payments.orders.push({
        orderNo,
        uid: p.uid,
        preOrderNo: pre.preOrderNo,
        goodsId: pre.goodsId,
        price: pre.price,
        channel,
        paid: false,
        createTime: now(),
        payTime: '',
      })
      return ctx.ok<OrderCreated>({ orderNo })
    })

    app.post<Purchase>('/pay/payment', { schema: purchase }, async (req) => {
      const p = ctx.player(req)
      const body = req.body ?? {}
      const channel = channelOf(body.isChannel)
      if (!channel) throw new ApiError('请选择支付方式', 400)
      // Here preOrderNo has to hold the order number that /order/create answered: ownOrder
      // compares it with orderNo, so a "PRE…" number gives a 404.
      const o = ownOrder(p.uid, body.preOrderNo)
      if (o.paid) throw new ApiError('订单已支付', 400)
      // The player may switch wallets between ordering and paying. The choice must be stored
      // because payable derives the wallet from it: after a switch to weixin, the cashier refuses
      // the Alipay form issued earlier.
      o.channel = channel
      const goods = findGoods(w, o.goodsId)!
      // Maps the channel to the wallet name, so "alipay_h5" becomes "alipay".
      const wallet = o.channel === 'weixin' ? 'weixin' : 'alipay'
      return ctx.ok<PayAnswer>({ orderNo: o.orderNo, payType: wallet, ...walletsOf(ctx).answer(originOf(req), o.orderNo, goods.name, o.price, wallet) })
    })

    // The pay result of a purchase, and of a shop order paid through the pay page.
    app.get<{ Querystring: Sent<typeof PayResultQuery> }>(
      '/pay/queryPayResult',
      { schema: { querystring: routeSchemaOf(PayResultQuery) } },
      async (req) => {
        const p = ctx.player(req)
        // Uses payable and not ownOrder so that shop orders are found too; ownership is then
        // checked on the next line.
        const o = payable(w, req.query.orderNo)
        if (!o || o.uid !== p.uid) throw new ApiError('订单不存在', 404)
        // An unpaid order is answered as an error, so a successful answer always means paid.
        if (!o.paid) throw new ApiError('订单未支付', 400)
        return ctx.ok<PaidAnswer>({ orderNo: o.orderNo, paid: true, payTime: o.payTime }, '支付成功')
      },
    )
  }

  // --- the Alipay stand-in -------------------------------------------------------------
  type Cashier = { Querystring: Sent<typeof CashierForm>; Body: Sent<typeof CashierForm> }
  function cashierOrder(req: FastifyRequest<Cashier>): Payable {
    // Where the query and the body both carry a field, the body wins.
    const b = { ...req.query, ...(req.body ?? {}) }
    const o = payable(w, b.orderNo)
    // The signature is recomputed from the order found and must match the one sent. An order whose
    // wallet is WeChat is refused here even with a matching signature.
    if (!o || o.wallet !== 'alipay' || !b.sign || b.sign !== sign(o.orderNo)) throw new ApiError('支付请求无效', 400)
    return o
  }
  // Title and body are inserted as given, so callers escape order values first.
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f5f5;text-align:center}.box{background:#fff;border-radius:8px;padding:24px}button{display:block;width:100%;margin-top:12px;padding:12px;border:0;border-radius:6px;font-size:16px}.pay{background:#1677ff;color:#fff}.cancel{background:#eee}</style></head><body><div class="box">${body}</div></body></html>`

  // A form post's fields are texts; the order and its signature may also come in the query.
  const cashier = { querystring: routeSchemaOf(CashierForm), body: routeSchemaOf(CashierForm) }
  const walletConfirm = { body: routeSchemaOf(WalletConfirmBody) }

  function standInRoutes(app: FastifyInstance) {
    app.post<Cashier>('/alipay/gateway', { schema: cashier }, async (req, reply) => {
      const o = cashierOrder(req)
      // Both buttons post the order number and signature again, because the pay and cancel routes
      // each run cashierOrder for themselves.
      const hidden = `<input type="hidden" name="orderNo" value="${html(o.orderNo)}"><input type="hidden" name="sign" value="${html(sign(o.orderNo))}">`
      const body = o.paid
        ? `<h2 id="result">订单已支付</h2>`
        : `<h2>支付宝收银台</h2><p>订单号 ${html(o.orderNo)}</p><p id="amount">￥${html(o.price)}</p>` +
          `<form method="post" action="/devserver/alipay/pay">${hidden}<button class="pay" type="submit">确认付款</button></form>` +
          `<form method="post" action="/devserver/alipay/cancel">${hidden}<button class="cancel" type="submit">取消支付</button></form>`
      return reply.type('text/html; charset=utf-8').send(page('支付宝', body))
    })

    app.post<Cashier>('/alipay/pay', { schema: cashier }, async (req, reply) => {
      // Posting the form twice shows the same success page, since the second markPaid changes
      // nothing.
      cashierOrder(req).markPaid()
      return reply.type('text/html; charset=utf-8').send(page('支付成功', `<h2 id="result">支付成功</h2><p>请返回应用查看结果</p>`))
    })

    app.post<Cashier>('/alipay/cancel', { schema: cashier }, async (req, reply) => {
      // Only checks the request. The order is left as it was, so it can still be paid later.
      cashierOrder(req)
      return reply.type('text/html; charset=utf-8').send(page('已取消', `<h2 id="result">已取消支付</h2><p>请返回应用</p>`))
    })

    // The wallet stand-in's confirmation of a WeChat order: {package, paySign} of jsConfig.
    app.post<{ Body: Sent<typeof WalletConfirmBody> }>('/wxpay/pay', { schema: walletConfirm }, async (req) => {
      const b = req.body ?? {}
      // Turns "prepay_id=KX…" back into "KX…"; a package without that prefix is looked up as it
      // stands.
      const o = payable(w, String(b.package ?? '').replace(/^prepay_id=/, ''))
      if (!o || o.wallet !== 'weixin' || b.paySign !== sign(o.orderNo)) throw new ApiError('支付请求无效', 400)
      o.markPaid()
      return ctx.ok({ orderNo: o.orderNo }, '支付成功')
    })
  }

  // This area is registered with an empty prefix, so each group of routes sets its own full one.
  await app.register(async (kx) => purchaseRoutes(kx), { prefix: '/api/front/kx' })
  await app.register(
    async (devserver) => {
      // The cashier pages receive plain HTML form posts.
      devserver.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
        done(null, Object.fromEntries(new URLSearchParams(String(body)))),
      )
      standInRoutes(devserver)
    },
    { prefix: '/devserver' },
  )
}

export default pay

/** The Alipay H5 form: posts the order to the devserver's cashier page. */
function alipayForm(origin: string, orderNo: string, subject: string, price: string, signature: string): string {
  // The submit button is hidden, so whoever receives this markup has to submit the form.
  // cashierOrder reads back only orderNo and sign, and the cashier page shows the price stored on
  // the order, not total_amount.
  return (
    `<form name="punchout_form" method="post" action="${html(origin)}/devserver/alipay/gateway">` +
    `<input type="hidden" name="orderNo" value="${html(orderNo)}">` +
    `<input type="hidden" name="subject" value="${html(subject)}">` +
    `<input type="hidden" name="total_amount" value="${html(price)}">` +
    `<input type="hidden" name="sign" value="${html(signature)}">` +
    `<input type="submit" value="立即支付" style="display:none"></form>`
  )
}
