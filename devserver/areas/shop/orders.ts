// The player's orders: the counts of the order centre, the pages of a status tab, one order's
// details, and the moves a player makes (cancel, confirm receipt, delete); the QR picture of a
// pickup code.
import QRCode from 'qrcode'
import { ApiError, paginate } from '../../context.ts'
import type { Order } from '../../world/shop.ts'
import { add } from '../accountShared.ts'
import type { Area } from '../area.ts'
import { text } from '../readers.ts'
import { routeSchemaOf, type Sent } from '../schemas.ts'
import { OrderListQuery, QrCodeBody } from '../../../src/api/contract/shop.ts'
import type { OrderCardPage, OrderCounts, OrderDetail, QrPicture } from '../../../src/api/contract/shop.ts'
import { goods, inRefund, normalFlow, ordersOf, ownOrder, pieces, productOf, type Sends } from './shared.ts'

/** The state text of an order card. */
function statusText(o: Order): string {
  // The order of these checks matters: a refund hides the delivery state. A paid order in status 1
  // with a refund asked for reads 申请退款中, not 待收货.
  if (o.refundStatus === 1) return '申请退款中'
  if (o.refundStatus === 2) return '已退款'
  if (!o.paid) return '待付款'
  if (o.status === 0) return o.shippingType === 2 ? '待核销' : '待发货'
  // Status 0 has returned above, so the first entry only keeps the positions right. A status
  // outside the list gives an empty text.
  return ['', '待收货', '待评价', '已完成'][o.status] ?? ''
}

/**
 * Follows payment and delivery only, not refunds: a paid order in status 0 shows the ship picture
 * even after its refund. Statuses 2 and 3 share the last picture.
 */
const statusPic = (o: Order) => `/static/images/goods/order-status-${!o.paid ? 'unpaid' : o.status === 0 ? 'ship' : o.status === 1 ? 'receive' : 'done'}.svg`

const PAY_TYPE_TEXT: Record<string, string> = { integral: '积分支付', points: '金币支付', crystal: '宝石支付', weixin: '微信支付', alipay: '支付宝支付' }

const orders: Area = async (app, { ctx }) => {
  const S = ctx.world.shop

  app.get('/order/data', async (req) => {
    const list = ordersOf(S, ctx.player(req))
    // The five tab counts use this narrower list, the same filter as the tab pages, so a badge
    // agrees with its tab. The order count, the sum and the refund count start from the full list.
    const flow = list.filter(normalFlow)
    // The sum covers paid orders only. It is added up from '0' and made a number at the very end;
    // with nothing paid it is 0.
    return ctx.ok<Sends<typeof OrderCounts>>({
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

  app.get<{ Querystring: Sent<typeof OrderListQuery> }>('/order/list', { schema: { querystring: routeSchemaOf(OrderListQuery) } }, async (req) => {
    const query = req.query
    const type = Number(query.type ?? 0)
    // The tab number is a position in this list: 0 is unpaid, and 1 to 4 are paid orders in status
    // 0 to 3, so tab 2 shows status 1. A missing type counts as 0; 5, -1 or a word finds no entry
    // and is refused below.
    const match = [(o: Order) => !o.paid, ...[0, 1, 2, 3].map((s) => (o: Order) => o.paid && o.status === s)][type]
    if (!match) throw new ApiError('订单状态不正确', 400)
    // The filter yields a new array, so sorting it disturbs nothing stored. Newest first has to be
    // settled before the page is cut.
    const rows = ordersOf(S, ctx.player(req))
      .filter((o) => normalFlow(o) && match(o))
      .sort((a, b) => b.id - a.id)
      .map(card)
    return ctx.ok<Sends<typeof OrderCardPage>>(paginate(rows, query))
  })

  app.get<{ Params: { no: string } }>('/order/detail/:no', async (req) => {
    const o = ownOrder(S, ctx.player(req), text(req.params.no), 'orderId')
    // Express orders carry store id 0 and normally match no store; the answer then has null there.
    const store = S.stores.find((s) => s.id === o.storeId)
    // Built first, then checked against what the app reads: the server sends more than that (the
    // refund's own reason and remark, the pieces, the pay time).
    const detail = {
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
      payTypeStr: PAY_TYPE_TEXT[o.payType] ?? '',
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
    }
    return ctx.ok<Sends<typeof OrderDetail>>(detail)
  })

  app.post<{ Params: { id: string } }>('/order/cancel/:id', async (req) => {
    const o = ownOrder(S, ctx.player(req), text(req.params.id), 'id')
    if (o.paid) throw new ApiError('已支付的订单不能取消', 400)
    // The reverse of the deduction made at creation, with the same lookup: the SKU if the line has
    // one, else the product. A line of 2 brings a stock of 3 back to 5. A line whose product is no
    // longer found is skipped.
    for (const l of o.lines) {
      const p = productOf(S, l.productId)
      const sku = p?.skus.find((s) => s.id === l.attrValueId)
      if (sku) sku.stock += l.cartNum
      else if (p) p.stock += l.cartNum
    }
    o.cancelled = true
    return ctx.ok(null, '取消成功')
  })

  app.post<{ Params: { id: string } }>('/order/del/:id', async (req) => {
    const o = ownOrder(S, ctx.player(req), text(req.params.id), 'id')
    // A paid order can go once it is completed (status 3) or refunded (refund status 2), whatever
    // its delivery state in the second case.
    if (o.paid && o.status !== 3 && o.refundStatus !== 2) throw new ApiError('进行中的订单不能删除', 400)
    if (!o.paid) throw new ApiError('请先取消订单', 400)
    // Only flagged: the row stays in the world.
    o.deleted = true
    return ctx.ok(null, '删除成功')
  })

  app.post<{ Params: { id: string } }>('/order/take/:id', async (req) => {
    const o = ownOrder(S, ctx.player(req), text(req.params.id), 'id')
    // Receipt can be confirmed only while the goods are on their way, and not with a refund asked
    // for or done. The order then moves to status 2, waiting for a review.
    if (!o.paid || o.status !== 1 || o.refundStatus === 1 || o.refundStatus === 2) throw new ApiError('订单状态不支持确认收货', 400)
    o.status = 2
    return ctx.ok(null, '收货成功')
  })

  app.post<{ Body: Sent<typeof QrCodeBody> }>('/qrcode/image', { schema: { body: routeSchemaOf(QrCodeBody) } }, async (req) => {
    ctx.player(req)
    const b = req.body ?? {}
    const value = text(b.text)
    if (!value || value.length > 200) throw new ApiError('二维码内容不正确', 400)
    // A missing, zero or non-numeric width becomes 145; the rest is kept within 60 to 600, so 30
    // gives 60 and 1000 gives 600.
    const width = Math.min(600, Math.max(60, Number(b.width) || 145))
    return ctx.ok<QrPicture>({ code: await QRCode.toDataURL(value, { width, margin: 1 }) })
  })
}

export default orders
