// The checkout: pre-orders (buy now, or buy a past order again), their prices with express
// delivery or store pickup, the order made of a pre-order (its stock held from then on), and
// its payment from a balance or a wallet.
import { randomBytes } from 'node:crypto'
import { ApiError } from '../../context.ts'
import type { Player } from '../../world/index.ts'
import { PAY_TYPES_OF, type OrderLine, type PayFamily } from '../../world/shop.ts'
import { decimal } from '../../decimal.ts'
import { PHONE, add, spend } from '../accountShared.ts'
import { now, originOf } from '../gameShared.ts'
import { walletsOf } from '../pay.ts'
import type { Area } from '../area.ts'
import { text } from '../readers.ts'
import { routeSchemaOf, type Sent } from '../schemas.ts'
import { OrderComputedBody, OrderCreateBody, OrderPayBody, PreOrderBody } from '../../../src/api/contract/shop.ts'
import type { OrderPrice, ShopPreOrder } from '../../../src/api/contract/shop.ts'
import type { OrderCreated, PaidAnswer, PayAnswer, PreOrderCreated } from '../../../src/api/contract/pay.ts'
import { addressText, fieldsOf, goods, ownAddress, ownOrder, pieces, productOf, total, type Sends } from './shared.ts'

/**
 * Two decimals as text: '8' becomes '8.00'.
 */
const money = (v: string | number) => decimal(v).toFixed(2)
/** Express fee of money goods, and the goods sum from which they ship free. */
const FREIGHT = '8'
/**
 * Compared with a strict "less than": goods for 48.99 pay the fee, goods for exactly 49 ship free.
 */
const FREE_SHIPPING_FROM = 49

/**
 * Keyed by the pay type the app sends. The field names the player's balance to spend, the family
 * must equal the payment type of the goods, and the short text is the refusal handed on to the
 * spending.
 */
const BALANCE_OF: Record<string, { field: 'integral' | 'points' | 'crystal'; family: PayFamily; short: string }> = {
  integral: { field: 'integral', family: 1, short: '积分不足' },
  points: { field: 'points', family: 2, short: '金币不足' },
  crystal: { field: 'crystal', family: 3, short: '宝石不足' },
}

const checkout: Area = async (app, { ctx }) => {
  const S = ctx.world.shop
  let seq = 0
  // Prefix, milliseconds, a counter and four hex digits. The counter keeps apart two numbers made
  // in the same millisecond. It is padded to three digits (7 gives 007) and simply grows longer
  // after 999. Pre-orders and orders draw on the same counter.
  const number = (prefix: string) => `${prefix}${Date.now()}${String(++seq).padStart(3, '0')}${randomBytes(2).toString('hex')}`

  // --- pre-orders and prices -----------------------------------------------------------
  // The goods list is a list; the handler reads each item's fields and refuses what it cannot find.
  app.post<{ Body: Sent<typeof PreOrderBody> }>('/order/pre', { schema: { body: routeSchemaOf(PreOrderBody) } }, async (req) => {
    const me = ctx.player(req)
    const b = req.body ?? {}
    const type = text(b.preOrderType)
    const items = (b.orderDetails ?? []).map(fieldsOf)
    if (!items.length) throw new ApiError('请选择商品', 400)
    let lines: OrderLine[]
    if (type === 'again') {
      // Only the first item is read here; its order number brings in all the lines of the past
      // order.
      const o = ownOrder(S, me, text(items[0].orderNo), 'orderId')
      if (o.type === 1) throw new ApiError('该订单不支持再次购买', 400)
      // Each line is copied, so the new pre-order doesn't share line objects with the old order.
      // The prices are those of the old order, and stock is first checked when the order is
      // created.
      lines = o.lines.map((l) => ({ ...l }))
    } else if (type === 'buyNow' || type === 'video') {
      if (items.length !== 1) throw new ApiError('一次只能购买一件商品', 400)
      const it = items[0]
      const p = productOf(S, it.productId)
      if (!p) throw new ApiError('商品不存在或已下架', 404)
      const num = Number(it.productNum)
      // Text such as '2' passes as 2; '0', '1.5' and anything that is no number are refused.
      if (!Number.isInteger(num) || num < 1) throw new ApiError('购买数量不正确', 400)
      const sku = p.skus.find((s) => String(s.id) === text(it.attrValueId))
      if (p.skus.length && !sku) throw new ApiError('请选择商品规格', 400)
      // Goods without SKUs are bought with the product's own id in place of a SKU id. The line
      // below stores that id too, so later stock lookups find no SKU and fall back to the
      // product's stock.
      if (!p.skus.length && text(it.attrValueId) !== String(p.id)) throw new ApiError('商品规格不存在', 400)
      // An early answer for the player only: nothing is held yet, and the order's creation checks
      // the stock again.
      if (num > (sku ? sku.stock : p.stock)) throw new ApiError('库存不足', 400)
      // Name, picture and price are fixed at this moment; a later change to the product doesn't
      // reprice the pre-order.
      lines = [{ productId: p.id, attrValueId: sku ? sku.id : p.id, storeName: p.storeName, image: sku ? sku.image : p.image, price: sku ? sku.price : p.price, cartNum: num, suk: sku ? sku.key : '', paymentType: p.paymentType }]
    } else throw new ApiError('下单类型不正确', 400)
    const preOrderNo = number('PS')
    S.preOrders.push({ preOrderNo, uid: me.uid, type, lines, used: false, createTime: now() })
    return ctx.ok<PreOrderCreated>({ preOrderNo })
  })

  // An unknown number, another player's number and a used one all get the same answer. Refusing
  // used ones is what keeps a pre-order from becoming two orders.
  const ownPre = (me: Player, no: unknown) => {
    const pre = S.preOrders.find((x) => x.preOrderNo === text(no) && x.uid === me.uid)
    if (!pre || pre.used) throw new ApiError('预下单不存在或已失效', 404)
    return pre
  }
  /** Express delivery of money goods costs a flat fee below the free-shipping sum; pickup and balance goods ship free. */
  const freight = (lines: OrderLine[], shippingType: number) =>
    shippingType === 1 && lines[0].paymentType === 0 && decimal(total(lines)).lt(FREE_SHIPPING_FROM) ? FREIGHT : '0'
  // Without a shipping type the price is for express delivery. Money goods for 30 give 30.00 plus
  // 8.00 freight, 38.00 to pay; with pickup it stays 30.00. There are no coupons or deductions, so
  // those fields are constants.
  const price = (lines: OrderLine[], me: Player, shippingType = 1): Sends<typeof OrderPrice> => {
    const fee = money(total(lines))
    const post = freight(lines, shippingType)
    return { proTotalFee: fee, couponFee: '0.00', deductionPrice: '0.00', freightFee: money(post), payFee: money(add(fee, post)), useIntegral: false, usedIntegral: 0, surplusIntegral: me.integral }
  }

  app.get<{ Params: { no: string } }>('/order/pre/:no', async (req) => {
    const me = ctx.player(req)
    const pre = ownPre(me, req.params.no)
    // A player may have no default address; the answer then carries address id 0.
    const def = S.addresses.find((a) => a.uid === me.uid && a.isDefault)
    // Built first, then checked against what the app reads: the server also sends the gold coins.
    const answer = {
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
    }
    return ctx.ok<Sends<typeof ShopPreOrder>>(answer)
  })

  app.post<{ Body: Sent<typeof OrderComputedBody> }>('/order/computed', { schema: { body: routeSchemaOf(OrderComputedBody) } }, async (req) => {
    const me = ctx.player(req)
    const b = req.body ?? {}
    const pre = ownPre(me, b.preOrderNo)
    const shippingType = Number(b.shippingType)
    if (shippingType !== 1 && shippingType !== 2) throw new ApiError('请选择配送方式', 400)
    // The price doesn't depend on the address, so a missing one is accepted here, while creating
    // the order insists on it. The result is dropped: the call counts only as a check.
    if (shippingType === 1 && Number(b.addressId)) ownAddress(S, me, b.addressId)
    return ctx.ok<Sends<typeof OrderPrice>>(price(pre.lines, me, shippingType))
  })

  app.post<{ Body: Sent<typeof OrderCreateBody> }>('/order/create', { schema: { body: routeSchemaOf(OrderCreateBody) } }, async (req) => {
    const me = ctx.player(req)
    const b = req.body ?? {}
    const pre = ownPre(me, b.preOrderNo)
    // The first line's payment type stands for the whole order, here and again when paying.
    const family = pre.lines[0].paymentType
    const payType = text(b.payType)
    if (!payType) throw new ApiError('请选择支付方式', 400)
    // This choice isn't final: the payment stores the type really used, which may be another one
    // of the same family.
    if (!PAY_TYPES_OF[family].includes(payType)) throw new ApiError('该商品不支持此支付方式', 400)
    const shippingType = Number(b.shippingType)
    const mark = text(b.mark)
    if (mark.length > 150) throw new ApiError('备注不能超过150字', 400)
    let receiver: { realName: string; userPhone: string; userAddress: string; storeId: number }
    if (shippingType === 1) {
      if (!Number(b.addressId)) throw new ApiError('请选择收货地址', 400)
      const a = ownAddress(S, me, b.addressId)
      // The receiver is written into the order as values, so editing or deleting the address later
      // doesn't change where this order goes.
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
      // This pass only checks. Were stock taken in the same loop, a refusal at the second line
      // would leave the first line's stock reduced without an order to hold it.
      const p = productOf(S, l.productId)
      const sku = p?.skus.find((s) => s.id === l.attrValueId)
      const left = sku ? sku.stock : (p?.stock ?? 0)
      if (!p || left < l.cartNum) throw new ApiError(`${l.storeName}库存不足`, 400)
    }
    // Nothing in this handler awaits, so no other request runs between the check above, the
    // deduction here and the marking of the pre-order. An await put in between would let two
    // requests count on the same stock.
    for (const l of pre.lines) {
      const p = productOf(S, l.productId)
      if (!p) continue
      const sku = p.skus.find((s) => s.id === l.attrValueId)
      if (sku) sku.stock -= l.cartNum
      else p.stock -= l.cartNum
    }
    // Set after the last refusal, so a player whose attempt failed can correct it and send the
    // same pre-order again.
    pre.used = true
    // Money is kept in yuan and fen; balances as whole or decimal counts.
    const goodsSum = family === 0 ? money(total(pre.lines)) : total(pre.lines)
    const post = freight(pre.lines, shippingType)
    // Money goods for 48.5 are stored as '48.50', with postage '8' and '56.50' to pay. Balance
    // goods have no freight, so their sum is the goods sum as it stands.
    const sum = family === 0 ? money(add(goodsSum, post)) : goodsSum
    // Deleted orders are only flagged and stay in the list, so they still count for the highest
    // id.
    const id = S.orders.reduce((m, o) => Math.max(m, o.id), 0) + 1
    const orderId = number('SO')
    // The order starts unpaid in status 0. Only pickup orders get a verify code: eight digits from
    // 10000000 to 99999998, so never a leading zero; a random 0.5 gives 54999999. Express orders
    // keep it empty and have store id 0.
    S.orders.push({
      id,
      orderId,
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
    })
    return ctx.ok<OrderCreated>({ orderNo: orderId })
  })

  // --- payment -------------------------------------------------------------------------
  app.post<{ Body: Sent<typeof OrderPayBody> }>('/order/pay', { schema: { body: routeSchemaOf(OrderPayBody) } }, async (req) => {
    const me = ctx.player(req)
    const b = req.body ?? {}
    const o = ownOrder(S, me, text(b.orderNo), 'orderId')
    if (o.paid) throw new ApiError('订单已支付', 400)
    const wallet = text(b.payType)
    // The wallets take money goods only. Here the order just notes the wallet and stays unpaid, so
    // the player may come back and choose the other one. A wallet named for balance goods falls
    // through and is refused below, since it has no entry among the balances.
    if ((wallet === 'alipay' || wallet === 'weixin') && o.lines[0].paymentType === 0) {
      // Paid once the wallet confirms: the cashier page or the wallet's confirmation.
      o.payType = wallet
      const subject = o.lines.map((l) => l.storeName).join('、')
      return ctx.ok<PayAnswer>({ orderNo: o.orderId, payType: wallet, ...walletsOf(ctx).answer(originOf(req), o.orderId, subject, o.payPrice, wallet) })
    }
    const balance = BALANCE_OF[wallet]
    if (!balance || balance.family !== o.lines[0].paymentType) throw new ApiError('该订单不支持此支付方式', 400)
    // Spending comes before any change to the order: if it throws, the order is still unpaid and
    // can be tried again.
    spend(me, balance.field, o.payPrice, balance.short)
    o.paid = true
    o.payType = wallet
    o.payTime = now()
    if (balance.field === 'integral') {
      // Only this balance gets a ledger row here. The row takes the order's pay time, so the two
      // agree, and its id is the ledger's highest plus 1.
      const L = ctx.world.ledgers.points
      L.push({ id: L.reduce((m, x) => Math.max(m, x.id), 0) + 1, uid: me.uid, title: '积分商城兑换', olType: 0, number: o.payPrice, createTime: o.payTime })
    }
    // No wallet has to be opened after a balance payment, so the wallet fields are sent blank.
    return ctx.ok<PayAnswer>({ orderNo: o.orderId, payType: o.payType, zfbFromStr: '', jsConfig: { timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' } }, '支付成功')
  })

  app.get<{ Params: { no: string } }>('/order/pay/result/:no', async (req) => {
    const o = ownOrder(S, ctx.player(req), text(req.params.no), 'orderId')
    // Until the payment is recorded this answers with an error, not with paid set to false; a page
    // that waits for a wallet must expect that.
    if (!o.paid) throw new ApiError('订单未支付', 400)
    return ctx.ok<PaidAnswer>({ orderNo: o.orderId, paid: true, payTime: o.payTime }, '支付成功')
  })
}

export default checkout
