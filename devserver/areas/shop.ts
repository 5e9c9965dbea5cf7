// The points mall's shop: product details, pickup stores, pre-orders, prices, orders and
// their states (pay, cancel, receipt, delete), refunds and delivery addresses. A player
// sees and changes only their own orders, pre-orders and addresses.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { ApiError, paginate } from '../context.ts'
import type { Player } from '../world/index.ts'
import { PAY_TYPES_OF, type Address, type Order, type OrderLine, type PayFamily } from '../world/shop.ts'
import { PHONE, add, spend, times } from './accountShared.ts'
import { now, originOf } from './gameShared.ts'
import { walletsOf } from './pay.ts'
import type { Area } from './area.ts'
import { objectOf, pageQuery, textOrNumber } from './schemas.ts'
import { decimal } from '../decimal.ts'
import type { OrderCounts, PayAnswer, PreOrderCreated } from '../../src/api/types.ts'

type Body = Record<string, unknown>
/** The fields of a JSON object; anything else (a list, a text, nothing) has none. */
const fields = (v: unknown): Body => (v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v)) : {})
/**
 * Null and undefined become '', and the number 12 and the text " 12 " both become "12". The ID
 * comparisons below rely on this.
 */
const text = (v: unknown) => String(v ?? '').trim()
/**
 * Always two decimals, as text: 8 becomes "8.00".
 */
const money = (v: string | number) => decimal(v).toFixed(2)
/** Express fee of money goods, and the goods sum from which they ship free. */
const FREIGHT = '8'
const FREE_SHIPPING_FROM = 49

/**
 * Keyed by the pay type the app sends. `field` is the balance to debit, `family` must equal the
 * `paymentType` of the goods, and `short` is the refusal when the balance is too low. Family 0 has
 * no entry, because wallets pay for money goods.
 */
const BALANCE_OF: Record<string, { field: 'integral' | 'points' | 'crystal'; family: PayFamily; short: string }> = {
  integral: { field: 'integral', family: 1, short: '积分不足' },
  points: { field: 'points', family: 2, short: '金币不足' },
  crystal: { field: 'crystal', family: 3, short: '宝石不足' },
}

/** The state text of an order card. */
function statusText(o: Order): string {
  // Refund states come first because such an order is still paid and would otherwise get its
  // ordinary state text. A `refundStatus` of 3 matches neither test and falls through to the
  // ordinary states.
  if (o.refundStatus === 1) return '申请退款中'
  if (o.refundStatus === 2) return '已退款'
  if (!o.paid) return '待付款'
  if (o.status === 0) return o.shippingType === 2 ? '待核销' : '待发货'
  // Status 0 has been answered above, so slot 0 is just a filler that lets the status serve as the
  // index. A status outside the list gives ''.
  return ['', '待收货', '待评价', '已完成'][o.status] ?? ''
}

/**
 * Statuses 2 and 3 share the "done" picture, and the refund state plays no part here.
 */
const statusPic = (o: Order) => `/static/images/goods/order-status-${!o.paid ? 'unpaid' : o.status === 0 ? 'ship' : o.status === 1 ? 'receive' : 'done'}.svg`

/** Under /api/front. */
const shop: Area = async (app, { ctx }) => {
  // The world's own lists, not copies: handlers change these objects in place, and the next
  // request sees the change.
  const S = ctx.world.shop
  const q = (req: FastifyRequest) => fields(req.query)
  const body = (req: FastifyRequest) => fields(req.body)
  const param = (req: FastifyRequest, name: string) => text(fields(req.params)[name])
  let seq = 0
  // Prefix, time in milliseconds, counter, then four hex digits. The counter keeps two numbers
  // made in the same millisecond apart; past 999 it simply grows longer.
  const number = (prefix: string) => `${prefix}${Date.now()}${String(++seq).padStart(3, '0')}${randomBytes(2).toString('hex')}`

  // Ids are compared as text, so 12 from a body and "12" from a path find the same product.
  const product = (id: unknown) => S.products.find((p) => String(p.id) === text(id))
  // Cancelled and deleted orders stay in the list with a flag. The routes reach orders through
  // `ownOrder` or `myOrders`, and both apply this test.
  const live = (o: Order) => !o.cancelled && !o.deleted
  const myOrders = (p: Player) => S.orders.filter((o) => o.uid === p.uid && live(o))
  /** An order of the caller, by numeric id or by order number; others' orders do not exist. */
  const ownOrder = (p: Player, v: string, by: 'id' | 'orderId') => {
    const o = S.orders.find((x) => (by === 'id' ? String(x.id) === v : x.orderId === v))
    // Missing, someone else's, cancelled and deleted orders get the same answer, so a caller
    // cannot tell which case it was.
    if (!o || o.uid !== p.uid || !live(o)) throw new ApiError('订单不存在', 404)
    return o
  }
  const ownAddress = (p: Player, id: unknown) => {
    const a = S.addresses.find((x) => String(x.id) === text(id))
    // As with orders, another player's address is answered as if it did not exist.
    if (!a || a.uid !== p.uid) throw new ApiError('地址不存在', 404)
    return a
  }
  const addressText = (a: Address) => `${a.province}${a.city}${a.district}${a.detail}`
  // Adds price times count over the lines with the shared amount helpers: two at 9.90 and one at 5
  // come to 24.80. No lines give '0'.
  const total = (lines: OrderLine[]) => lines.reduce((s, l) => add(s, times(l.price, l.cartNum)), '0')
  const goods = (lines: OrderLine[]) =>
    lines.map(({ productId, attrValueId, storeName, image, price, cartNum, suk, paymentType }) => ({
      productId,
      attrValueId,
      storeName,
      image,
      price,
      cartNum,
      suk,
      sku: suk,
      paymentType,
    }))
  // Counts units, not lines: one line of 2 and one of 3 make 5.
  const pieces = (lines: OrderLine[]) => lines.reduce((n, l) => n + l.cartNum, 0)

  // --- products and stores -------------------------------------------------------------
  app.get('/mall/product/:id', async (req) => {
    const p = product(param(req, 'id'))
    if (!p) throw new ApiError('商品不存在或已下架', 404)
    const productValue: Record<string, unknown> = {}
    // Keyed by the sku's key, so a chosen combination leads straight to its price and stock. A
    // product without skus sends an empty object.
    for (const s of p.skus) productValue[s.key] = { id: s.id, image: s.image, price: s.price, stock: s.stock, suk: s.key }
    return ctx.ok({
      productInfo: {
        id: p.id,
        storeName: p.storeName,
        price: p.price,
        storeInfo: p.storeInfo,
        content: p.content,
        sliderImage: JSON.stringify(p.sliderImage),
        image: p.image,
        stock: p.stock,
        sales: p.sales,
        paymentType: p.paymentType,
      },
      productAttr: p.attrs.map((a) => ({ id: a.id, productId: p.id, attrName: a.attrName, attrValues: a.values.join(','), isDel: false, type: 0 })),
      productValue,
    })
  })

  const storesQuery = { querystring: pageQuery({ latitude: { type: 'string' }, longitude: { type: 'string' } }) }
  app.get('/store/list', { schema: storesQuery }, async (req) => {
    const query = q(req)
    const lat = Number(query.latitude)
    const lng = Number(query.longitude)
    // `Number('')` is 0, which is finite, so without the two text tests a blank position would
    // sort the stores by their distance from 0,0.
    const near = Number.isFinite(lat) && Number.isFinite(lng) && text(query.latitude) !== '' && text(query.longitude) !== ''
    // Squared difference in degrees. It serves to order the stores and is not a length to show; a
    // square root would not change the order.
    const dist = (s: { latitude: string; longitude: string }) => (Number(s.latitude) - lat) ** 2 + (Number(s.longitude) - lng) ** 2
    // Sorts a copy, so one caller's position does not reorder the stores for everyone else.
    const list = near ? [...S.stores].sort((a, b) => dist(a) - dist(b)) : S.stores
    return ctx.ok(paginate(list, query, 10))
  })

  // --- pre-orders and prices -----------------------------------------------------------
  // The goods list is a list; the handler reads each item's fields and refuses what it cannot find.
  const preOrderBody = { body: objectOf({ preOrderType: textOrNumber, orderDetails: { type: 'array' } }) }
  app.post('/order/pre', { schema: preOrderBody }, async (req) => {
    const me = ctx.player(req)
    const b = body(req)
    const type = text(b.preOrderType)
    // An item that is not an object becomes one without fields, so it fails the lookups below with
    // their usual messages.
    const items = Array.isArray(b.orderDetails) ? b.orderDetails.map(fields) : []
    // The branches below read `items[0]`, so an empty list has to stop here.
    if (!items.length) throw new ApiError('请选择商品', 400)
    let lines: OrderLine[]
    if (type === 'again') {
      const o = ownOrder(me, text(items[0].orderNo), 'orderId')
      if (o.type === 1) throw new ApiError('该订单不支持再次购买', 400)
      // Copies each line, so the new pre-order and the old order share no line objects. The copies
      // keep the old order's prices; stock is checked when the order is created.
      lines = o.lines.map((l) => ({ ...l }))
    } else if (type === 'buyNow' || type === 'video') {
      if (items.length !== 1) throw new ApiError('一次只能购买一件商品', 400)
      const it = items[0]
      const p = product(it.productId)
      if (!p) throw new ApiError('商品不存在或已下架', 404)
      const num = Number(it.productNum)
      // Refuses 0, 1.5, blank and text that is not a number; blank turns into 0, and a missing
      // count into NaN.
      if (!Number.isInteger(num) || num < 1) throw new ApiError('购买数量不正确', 400)
      const sku = p.skus.find((s) => String(s.id) === text(it.attrValueId))
      // A product with skus needs one of them named. One without skus uses its own id as the
      // `attrValueId`, which the next check insists on.
      if (p.skus.length && !sku) throw new ApiError('请选择商品规格', 400)
      if (!p.skus.length && text(it.attrValueId) !== String(p.id)) throw new ApiError('商品规格不存在', 400)
      if (num > (sku ? sku.stock : p.stock)) throw new ApiError('库存不足', 400)
      // The name, image and price are copied as they are now, so the line does not follow later
      // changes to the product. `/order/create` uses `attrValueId` to find the stock again.
      lines = [{ productId: p.id, attrValueId: sku ? sku.id : p.id, storeName: p.storeName, image: sku ? sku.image : p.image, price: sku ? sku.price : p.price, cartNum: num, suk: sku ? sku.key : '', paymentType: p.paymentType }]
    } else throw new ApiError('下单类型不正确', 400)
    const preOrderNo = number('PS')
    // Nothing is held yet. The stock goes down in `/order/create`, which also sets `used`.
    S.preOrders.push({ preOrderNo, uid: me.uid, type, lines, used: false, createTime: now() })
    return ctx.ok<PreOrderCreated>({ preOrderNo })
  })

  const ownPre = (me: Player, no: unknown) => {
    const pre = S.preOrders.find((x) => x.preOrderNo === text(no) && x.uid === me.uid)
    // A pre-order makes one order. Once used, it is answered like one that does not exist.
    if (!pre || pre.used) throw new ApiError('预下单不存在或已失效', 404)
    return pre
  }
  /** Express delivery of money goods costs a flat fee below the free-shipping sum; pickup and balance goods ship free. */
  const freight = (lines: OrderLine[], shippingType: number) =>
    shippingType === 1 && lines[0].paymentType === 0 && decimal(total(lines)).lt(FREE_SHIPPING_FROM) ? FREIGHT : '0'
  // Money goods of 40 sent by express give 40.00 plus 8.00, so `payFee` is 48.00; at 49 the
  // freight is 0.00. Delivery type 1 is assumed until the caller chooses, because the pre-order
  // page asks for prices before that.
  const price = (lines: OrderLine[], me: Player, shippingType = 1) => {
    const fee = money(total(lines))
    const post = freight(lines, shippingType)
    return { proTotalFee: fee, couponFee: '0.00', deductionPrice: '0.00', freightFee: money(post), payFee: money(add(fee, post)), useIntegral: false, usedIntegral: 0, surplusIntegral: me.integral }
  }

  app.get('/order/pre/:no', async (req) => {
    const me = ctx.player(req)
    const pre = ownPre(me, param(req, 'no'))
    // A player without a default address gets `addressId` 0 below, which `/order/create` refuses
    // for express delivery.
    const def = S.addresses.find((a) => a.uid === me.uid && a.isDefault)
    return ctx.ok({
      preOrderNo: pre.preOrderNo,
      orderInfoVo: {
        orderDetailList: goods(pre.lines),
        orderProNum: pieces(pre.lines),
        addressId: def ? def.id : 0,
        integral: me.integral,
        crystal: me.crystal,
        points: me.points,
        ...price(pre.lines, me),
      },
      // The wallets pay goods of money (family 0); the balances pay the others.
      aliPayStatus: ctx.world.payments.aliPayStatus,
      payWeixinOpen: ctx.world.payments.payWeixinOpen,
      integralPayment: 1,
      pointsPayment: 1,
      crystalPayment: 1,
      storeSelfMention: 'true',
    })
  })

  const computedBody = { body: objectOf({ preOrderNo: textOrNumber, shippingType: textOrNumber, addressId: textOrNumber }) }
  app.post('/order/computed', { schema: computedBody }, async (req) => {
    const me = ctx.player(req)
    const b = body(req)
    const pre = ownPre(me, b.preOrderNo)
    const shippingType = Number(b.shippingType)
    if (shippingType !== 1 && shippingType !== 2) throw new ApiError('请选择配送方式', 400)
    // The fee does not depend on the address, so 0 or blank is accepted while prices are worked
    // out. An address that is given must still be the caller's.
    if (shippingType === 1 && Number(b.addressId)) ownAddress(me, b.addressId)
    return ctx.ok(price(pre.lines, me, shippingType))
  })

  const createBody = {
    body: objectOf({
      preOrderNo: textOrNumber,
      payType: textOrNumber,
      shippingType: textOrNumber,
      mark: textOrNumber,
      addressId: textOrNumber,
      storeId: textOrNumber,
      realName: textOrNumber,
      phone: textOrNumber,
    }),
  }
  app.post('/order/create', { schema: createBody }, async (req) => {
    const me = ctx.player(req)
    const b = body(req)
    const pre = ownPre(me, b.preOrderNo)
    // The first line's kind stands for the whole order, here and in `/order/pay`.
    const family = pre.lines[0].paymentType
    const payType = text(b.payType)
    if (!payType) throw new ApiError('请选择支付方式', 400)
    if (!PAY_TYPES_OF[family].includes(payType)) throw new ApiError('该商品不支持此支付方式', 400)
    const shippingType = Number(b.shippingType)
    const mark = text(b.mark)
    if (mark.length > 150) throw new ApiError('备注不能超过150字', 400)
    // Filled by just one of the two delivery branches; any other type is refused, so the order
    // below cannot be built without it.
    let receiver: { realName: string; userPhone: string; userAddress: string; storeId: number }
    if (shippingType === 1) {
      if (!Number(b.addressId)) throw new ApiError('请选择收货地址', 400)
      const a = ownAddress(me, b.addressId)
      // The address is written out as text, so editing or deleting it later leaves the order as it
      // was. `storeId` 0 means no store.
      receiver = { realName: a.realName, userPhone: a.phone, userAddress: addressText(a), storeId: 0 }
    } else if (shippingType === 2) {
      const store = S.stores.find((s) => String(s.id) === text(b.storeId))
      if (!store) throw new ApiError('请选择自提门店', 400)
      const realName = text(b.realName)
      const userPhone = text(b.phone)
      if (!realName) throw new ApiError('请填写联系人', 400)
      if (!PHONE.test(userPhone)) throw new ApiError('请填写正确的手机号码', 400)
      receiver = { realName, userPhone, userAddress: '', storeId: store.id }
    } else throw new ApiError('请选择配送方式', 400)
    // Stock is held from the moment the order exists; a cancel gives it back.
    for (const l of pre.lines) {
      const p = product(l.productId)
      const sku = p?.skus.find((s) => s.id === l.attrValueId)
      // A line naming a sku draws on that sku's stock, others on the product's own. A product that
      // is gone counts as 0.
      const left = sku ? sku.stock : (p?.stock ?? 0)
      if (!p || left < l.cartNum) throw new ApiError(`${l.storeName}库存不足`, 400)
    }
    // A second pass on purpose: the loop above has checked every line before any stock goes down,
    // so a shortage in the second line does not leave the first one already reduced. The `!` rests
    // on that loop too.
    for (const l of pre.lines) {
      const p = product(l.productId)!
      const sku = p.skus.find((s) => s.id === l.attrValueId)
      if (sku) sku.stock -= l.cartNum
      else p.stock -= l.cartNum
    }
    // Set after the last check that can refuse, so a player whose request was turned down can
    // correct it and send the same pre-order again.
    pre.used = true
    // Money is kept in yuan and fen; balances as whole or decimal counts.
    const goodsSum = family === 0 ? money(total(pre.lines)) : total(pre.lines)
    const post = freight(pre.lines, shippingType)
    // Other families have no freight, so their goods sum is the price. For money, "40.00" of goods
    // and '8' of freight give "48.00".
    const sum = family === 0 ? money(add(goodsSum, post)) : goodsSum
    // Cancelled and deleted orders are still in the list, so their ids count here and are not
    // given out again.
    const id = S.orders.reduce((m, o) => Math.max(m, o.id), 0) + 1
    // The order starts unpaid at status 0. A pickup order gets an eight-digit `verifyCode`, from
    // 10000000 to 99999998; an express order has none.
    const order: Order = {
      id,
      orderId: number('SO'),
      uid: me.uid,
      paid: false,
      status: 0,
      shippingType,
      refundStatus: 0,
      refundReason: '',
      refundReasonWap: '',
      refundExplain: '',
      refundImg: '',
      deliveryType: '',
      deliveryName: '',
      deliveryId: '',
      verifyCode: shippingType === 2 ? String(10000000 + Math.floor(Math.random() * 89999999)) : '',
      ...receiver,
      lines: pre.lines,
      payType,
      payPrice: sum,
      proTotalPrice: goodsSum,
      payPostage: post,
      mark,
      type: 0,
      cancelled: false,
      deleted: false,
      createTime: now(),
      payTime: '',
    }
    S.orders.push(order)
    return ctx.ok({ orderNo: order.orderId })
  })

  // --- payment -------------------------------------------------------------------------
  const payBody = { body: objectOf({ orderNo: textOrNumber, payType: textOrNumber }) }
  app.post('/order/pay', { schema: payBody }, async (req) => {
    const me = ctx.player(req)
    const b = body(req)
    const o = ownOrder(me, text(b.orderNo), 'orderId')
    if (o.paid) throw new ApiError('订单已支付', 400)
    const wallet = text(b.payType)
    // A wallet chosen for goods that are not paid in money skips this branch, finds no entry in
    // `BALANCE_OF` and is refused below.
    if ((wallet === 'alipay' || wallet === 'weixin') && o.lines[0].paymentType === 0) {
      // Paid once the wallet confirms: the cashier page or the wallet's confirmation.
      o.payType = wallet
      const subject = o.lines.map((l) => l.storeName).join('、')
      // The amount comes from the stored order, not from the request. The order stays unpaid when
      // this answer goes out.
      return ctx.ok<PayAnswer>({ orderNo: o.orderId, payType: wallet, ...walletsOf(ctx).answer(originOf(req), o.orderId, subject, o.payPrice, wallet) })
    }
    const balance = BALANCE_OF[wallet]
    // The goods decide which balance pays: an order of family 2 accepts `points` and refuses
    // `crystal`. Money goods match no entry at all.
    if (!balance || balance.family !== o.lines[0].paymentType) throw new ApiError('该订单不支持此支付方式', 400)
    // Debit first, then mark as paid: if the balance is too low, the order stays unpaid and can be
    // tried again.
    spend(me, balance.field, o.payPrice, balance.short)
    o.paid = true
    o.payType = text(b.payType)
    o.payTime = now()
    // Points spent here also get a line in the ledger that `/integral/logs` lists, with the same
    // time as the payment. Paying with coins or gems writes no line in this handler.
    if (balance.field === 'integral') {
      const L = ctx.world.ledgers.points
      L.push({ id: L.reduce((m, x) => Math.max(m, x.id), 0) + 1, uid: me.uid, title: '积分商城兑换', olType: 0, number: o.payPrice, createTime: o.payTime })
    }
    return ctx.ok({ orderNo: o.orderId, payType: o.payType, zfbFromStr: '', jsConfig: { timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' } }, '支付成功')
  })

  app.get('/order/pay/result/:no', async (req) => {
    const o = ownOrder(ctx.player(req), param(req, 'no'), 'orderId')
    if (!o.paid) throw new ApiError('订单未支付', 400)
    return ctx.ok({ orderNo: o.orderId, paid: true, payTime: o.payTime }, '支付成功')
  })

  // --- orders --------------------------------------------------------------------------
  const normalFlow = (o: Order) => o.refundStatus === 0 || o.refundStatus === 3
  // A `refundStatus` of 3 passes both this test and `normalFlow`, so such an order shows among the
  // refunds and in its ordinary state list.
  const inRefund = (o: Order) => o.refundStatus > 0

  app.get('/order/data', async (req) => {
    const list = myOrders(ctx.player(req))
    const flow = list.filter(normalFlow)
    // `orderCount`, `sumPrice` and `refundCount` look at all live orders, the state counts at
    // `flow` alone. A paid order under refund review therefore adds to the sum but to none of the
    // state counts.
    return ctx.ok<OrderCounts>({
      orderCount: list.length,
      sumPrice: Number(list.filter((o) => o.paid).reduce((s, o) => add(s, o.payPrice), '0')),
      unPaidCount: flow.filter((o) => !o.paid).length,
      unShippedCount: flow.filter((o) => o.paid && o.status === 0).length,
      receivedCount: flow.filter((o) => o.paid && o.status === 1).length,
      evaluatedCount: flow.filter((o) => o.paid && o.status === 2).length,
      completeCount: flow.filter((o) => o.paid && o.status === 3).length,
      refundCount: list.filter(inRefund).length,
    })
  })

  const card = (o: Order) => ({
    id: o.id,
    orderId: o.orderId,
    paid: o.paid,
    status: o.status,
    orderStatus: statusText(o),
    activityType: o.shippingType === 2 ? '核销' : '普通',
    createTime: o.createTime,
    orderInfoList: goods(o.lines),
    totalNum: pieces(o.lines),
    payPrice: o.payPrice,
    payType: o.payType,
    refundStatus: o.refundStatus,
  })

  app.get('/order/list', { schema: { querystring: pageQuery({ type: { type: 'string' } }) } }, async (req) => {
    const query = q(req)
    const type = Number(query.type ?? 0)
    // Type 0 is unpaid, and types 1 to 4 are paid orders with status 0 to 3, so type 2 lists those
    // with status 1. Type 5 or text that is not a number finds no entry and is refused below.
    const match = [(o: Order) => !o.paid, ...[0, 1, 2, 3].map((s) => (o: Order) => o.paid && o.status === s)][type]
    if (!match) throw new ApiError('订单状态不正确', 400)
    // `myOrders` and the filter build new arrays, so the sort does not touch the stored list.
    const rows = myOrders(ctx.player(req))
      .filter((o) => normalFlow(o) && match(o))
      .sort((a, b) => b.id - a.id)
      .map(card)
    return ctx.ok(paginate(rows, query))
  })

  app.get('/order/detail/:no', async (req) => {
    const o = ownOrder(ctx.player(req), param(req, 'no'), 'orderId')
    // Express orders carry `storeId` 0. When no store matches, null is sent, since an undefined
    // field would vanish from the JSON.
    const store = S.stores.find((s) => s.id === o.storeId)
    return ctx.ok({
      id: o.id,
      orderId: o.orderId,
      paid: o.paid,
      status: o.status,
      type: o.type,
      shippingType: o.shippingType,
      refundStatus: o.refundStatus,
      refundReason: o.refundReason,
      refundReasonWap: o.refundReasonWap,
      refundReasonWapExplain: o.refundExplain,
      deliveryType: o.deliveryType,
      deliveryName: o.deliveryName,
      deliveryId: o.deliveryId,
      verifyCode: o.verifyCode,
      statusPic: statusPic(o),
      orderStatusMsg: statusText(o),
      createTime: o.createTime,
      payTime: o.payTime,
      systemStore: store ?? null,
      realName: o.realName,
      userPhone: o.userPhone,
      userAddress: o.userAddress,
      orderInfoList: goods(o.lines),
      totalNum: pieces(o.lines),
      payTypeStr: { integral: '积分支付', points: '金币支付', crystal: '宝石支付', weixin: '微信支付', alipay: '支付宝支付' }[o.payType] ?? '',
      payType: o.payType,
      mark: o.mark,
      proTotalPrice: o.proTotalPrice,
      payPostage: o.payPostage,
      couponId: 0,
      couponPrice: '0.00',
      useIntegral: 0,
      deductionPrice: '0.00',
      payPrice: o.payPrice,
      combinationId: 0,
      pinkId: 0,
    })
  })

  app.post('/order/cancel/:id', async (req) => {
    const o = ownOrder(ctx.player(req), param(req, 'id'), 'id')
    if (o.paid) throw new ApiError('已支付的订单不能取消', 400)
    // Mirrors the debit in `/order/create`: the sku's stock if the line has one, otherwise the
    // product's. A product that is gone is skipped, and the cancel still goes through.
    for (const l of o.lines) {
      const p = product(l.productId)
      const sku = p?.skus.find((s) => s.id === l.attrValueId)
      if (sku) sku.stock += l.cartNum
      else if (p) p.stock += l.cartNum
    }
    // From here on `ownOrder` no longer finds the order, so a repeated cancel gets a 404 and
    // cannot return the stock twice.
    o.cancelled = true
    return ctx.ok(null, '取消成功')
  })

  app.post('/order/del/:id', async (req) => {
    const o = ownOrder(ctx.player(req), param(req, 'id'), 'id')
    // A paid order can go once it is at status 3 or refunded. An unpaid one is sent to cancel
    // first, because the cancel is what gives its stock back.
    if (o.paid && o.status !== 3 && o.refundStatus !== 2) throw new ApiError('进行中的订单不能删除', 400)
    if (!o.paid) throw new ApiError('请先取消订单', 400)
    // Hides the order from its owner; the record itself stays in the list.
    o.deleted = true
    return ctx.ok(null, '删除成功')
  })

  app.post('/order/take/:id', async (req) => {
    const o = ownOrder(ctx.player(req), param(req, 'id'), 'id')
    // Receipt needs status 1. A refund under review or completed blocks it, while `refundStatus` 3
    // does not.
    if (!o.paid || o.status !== 1 || o.refundStatus === 1 || o.refundStatus === 2) throw new ApiError('订单状态不支持确认收货', 400)
    o.status = 2
    return ctx.ok(null, '收货成功')
  })

  const qrcodeBody = { body: objectOf({ text: textOrNumber, width: textOrNumber }) }
  app.post('/qrcode/image', { schema: qrcodeBody }, async (req) => {
    ctx.player(req)
    const b = body(req)
    const value = text(b.text)
    if (!value || value.length > 200) throw new ApiError('二维码内容不正确', 400)
    // Kept between 60 and 600: 20 becomes 60 and 5000 becomes 600. Zero, blank or text that is not
    // a number gives 145.
    const width = Math.min(600, Math.max(60, Number(b.width) || 145))
    return ctx.ok({ code: await QRCode.toDataURL(value, { width, margin: 1 }) })
  })

  // --- refunds -------------------------------------------------------------------------
  const refundable = (o: Order) => {
    // The refund form and the application share these checks, so the form opens just for orders
    // that may apply. A `refundStatus` of 3 passes, which allows a new application. The order is
    // returned so that calls can be nested.
    if (!o.paid) throw new ApiError('订单未支付，无法退款', 400)
    if (o.type === 1) throw new ApiError('该订单不支持退款', 400)
    if (o.refundStatus === 1) throw new ApiError('退款申请审核中', 400)
    if (o.refundStatus === 2) throw new ApiError('订单已退款', 400)
    return o
  }

  app.get('/order/refund/form/:no', async (req) => {
    const o = refundable(ownOrder(ctx.player(req), param(req, 'no'), 'orderId'))
    return ctx.ok({ orderInfoList: goods(o.lines), totalNum: pieces(o.lines), payPrice: o.payPrice })
  })

  app.get('/order/refund/reasons', async () => ctx.ok(S.refundReasons))

  const refundBody = {
    body: objectOf({ uni: textOrNumber, text: textOrNumber, refund_reason_wap_explain: textOrNumber, refund_reason_wap_img: textOrNumber }),
  }
  app.post('/order/refund', { schema: refundBody }, async (req) => {
    const b = body(req)
    const o = refundable(ownOrder(ctx.player(req), text(b.uni), 'orderId'))
    const reason = text(b.text)
    // The reason must be one of the listed texts word for word; the player's own words belong in
    // the explanation.
    if (!S.refundReasons.includes(reason)) throw new ApiError('请选择退款原因', 400)
    const explain = text(b.refund_reason_wap_explain)
    if (explain.length > 100) throw new ApiError('备注说明不能超过100字', 400)
    // Pictures are optional: blank text gives an empty list, and "a,,b" counts as two.
    const images = text(b.refund_reason_wap_img).split(',').filter(Boolean)
    if (images.length > 3) throw new ApiError('最多上传3张凭证', 400)
    if (images.some((u) => !/^(https?:\/\/|\/)/.test(u))) throw new ApiError('凭证图片地址无效', 400)
    // Status 1 blocks a second application while this one is open. `refundReason` is emptied so
    // that text from an earlier round does not stay on the new one. The order's own `status` is
    // left alone.
    Object.assign(o, { refundStatus: 1, refundReasonWap: reason, refundExplain: explain, refundImg: images.join(','), refundReason: '' })
    return ctx.ok(null, '申请成功')
  })

  app.get('/order/refund/list', { schema: { querystring: pageQuery() } }, async (req) => {
    const rows = myOrders(ctx.player(req))
      .filter(inRefund)
      .sort((a, b) => b.id - a.id)
      .map((o) => ({ orderId: o.orderId, refundStatus: o.refundStatus, orderInfoList: goods(o.lines), totalNum: pieces(o.lines), payPrice: o.payPrice }))
    return ctx.ok(paginate(rows, q(req)))
  })

  // --- addresses -----------------------------------------------------------------------
  const mine = (p: Player) => S.addresses.filter((a) => a.uid === p.uid).sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
  // Takes the owner's uid off before an address is sent.
  const view = ({ uid: _uid, ...a }: Address) => a

  app.get('/address/list', { schema: { querystring: pageQuery() } }, async (req) => ctx.ok(paginate(mine(ctx.player(req)).map(view), q(req))))

  app.get('/address/default', async (req) => {
    const a = mine(ctx.player(req)).find((x) => x.isDefault)
    return ctx.ok(a ? view(a) : null)
  })

  app.get('/address/detail/:id', async (req) => ctx.ok(view(ownAddress(ctx.player(req), param(req, 'id')))))

  const addressBody = {
    body: objectOf({
      id: textOrNumber,
      realName: textOrNumber,
      phone: textOrNumber,
      province: textOrNumber,
      city: textOrNumber,
      district: textOrNumber,
      detail: textOrNumber,
      // Text first: a stray number becomes the text "1", which is not a default.
      isDefault: { type: ['string', 'boolean'] },
    }),
  }
  app.post('/address/edit', { schema: addressBody }, async (req) => {
    const me = ctx.player(req)
    const b = body(req)
    // Inside this handler the name hides the `fields` helper at the top; `body` above still uses
    // the helper.
    const fields = {
      realName: text(b.realName),
      phone: text(b.phone),
      province: text(b.province),
      city: text(b.city),
      district: text(b.district),
      detail: text(b.detail),
    }
    if (!fields.realName || fields.realName.length > 20) throw new ApiError('请填写收货人姓名', 400)
    if (!PHONE.test(fields.phone)) throw new ApiError('请输入正确的手机号码', 400)
    if (!fields.province || !fields.city || !fields.district) throw new ApiError('请选择所在地区', 400)
    if (!fields.detail || fields.detail.length > 100) throw new ApiError('请填写详细地址', 400)
    // Taken before a new address is added, so a length of 0 means this is the player's first, and
    // the limit below counts those already saved.
    const own = mine(me)
    let a: Address
    if (Number(b.id)) {
      a = ownAddress(me, b.id)
      // Overwrites the six text fields only; the id, the owner and the default mark stay.
      Object.assign(a, fields)
    } else {
      // Applies to new addresses alone: with 20 saved, a further one is refused but each of the 20
      // can still be edited.
      if (own.length >= 20) throw new ApiError('最多保存20个收货地址', 400)
      a = { id: S.addresses.reduce((m, x) => Math.max(m, x.id), 0) + 1, uid: me.uid, ...fields, isDefault: false }
      S.addresses.push(a)
    }
    // The schema lets text through, so "true" counts as well. A first address becomes the default
    // whatever was sent. Sending false does not take the mark away, so a player with addresses is
    // not left without a default by an edit.
    if (b.isDefault === true || b.isDefault === 'true' || own.length === 0) {
      // The old marks are cleared before the new one is set, because an edited address is itself
      // in `own`.
      for (const x of own) x.isDefault = false
      a.isDefault = true
    }
    return ctx.ok(view(a), '保存成功')
  })

  app.post('/address/del/:id', async (req) => {
    const me = ctx.player(req)
    const a = ownAddress(me, param(req, 'id'))
    // Removes the object from the shared list itself; `ownAddress` returned that same object, so
    // `indexOf` finds it.
    S.addresses.splice(S.addresses.indexOf(a), 1)
    if (a.isDefault) {
      // Read after the removal. With no default left, the list is ordered by id alone, highest
      // first: deleting default 3 out of 3, 5 and 8 makes 8 the new default.
      const next = mine(me)[0]
      if (next) next.isDefault = true
    }
    return ctx.ok(null, '删除成功')
  })

  app.post('/address/default/:id', async (req) => {
    const me = ctx.player(req)
    const a = ownAddress(me, param(req, 'id'))
    // One pass sets the chosen address and clears the others, so exactly one default remains.
    // Comparing objects works because `mine` returns the stored addresses, not copies.
    for (const x of mine(me)) x.isDefault = x === a
    return ctx.ok(view(a), '设置成功')
  })
}

export default shop
