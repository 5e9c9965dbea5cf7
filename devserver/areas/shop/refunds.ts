// Refunds: what a refund of a paid order would return, the reason texts, the request (a known
// reason, a short remark, up to three proof pictures) and the player's refund orders.
import { ApiError, paginate } from '../../context.ts'
import type { Order } from '../../world/shop.ts'
import type { Area } from '../area.ts'
import { text } from '../readers.ts'
import { routeSchemaOf, type Sent } from '../schemas.ts'
import { PageQuery, RefundBody } from '../../../src/api/contract/shop.ts'
import type { RefundCardPage, RefundForm, RefundReasons } from '../../../src/api/contract/shop.ts'
import { goods, inRefund, ordersOf, ownOrder, pieces, type Sends } from './shared.ts'

/** The order when a refund of it may be asked for. */
function refundable(o: Order): Order {
  // Throws or hands back the same order, so it can be wrapped around the lookup. The delivery
  // status isn't looked at: a paid order may be refunded before shipping as well as after receipt.
  if (!o.paid) throw new ApiError('订单未支付，无法退款', 400)
  if (o.type === 1) throw new ApiError('该订单不支持退款', 400)
  if (o.refundStatus === 1) throw new ApiError('退款申请审核中', 400)
  if (o.refundStatus === 2) throw new ApiError('订单已退款', 400)
  return o
}

const refunds: Area = async (app, { ctx }) => {
  const S = ctx.world.shop

  app.get<{ Params: { no: string } }>('/order/refund/form/:no', async (req) => {
    // Passes the same check as the request itself, so an order that can't be refunded is already
    // refused when the form opens.
    const o = refundable(ownOrder(S, ctx.player(req), text(req.params.no), 'orderId'))
    return ctx.ok<Sends<typeof RefundForm>>({ orderInfoList: goods(o.lines), totalNum: pieces(o.lines), payPrice: o.payPrice })
  })

  app.get('/order/refund/reasons', async () => ctx.ok<Sends<typeof RefundReasons>>(S.refundReasons))

  app.post<{ Body: Sent<typeof RefundBody> }>('/order/refund', { schema: { body: routeSchemaOf(RefundBody) } }, async (req) => {
    const b = req.body ?? {}
    const o = refundable(ownOrder(S, ctx.player(req), text(b.uni), 'orderId'))
    const reason = text(b.text)
    // The reason must match one of the listed texts exactly.
    if (!S.refundReasons.includes(reason)) throw new ApiError('请选择退款原因', 400)
    const explain = text(b.refund_reason_wap_explain)
    if (explain.length > 100) throw new ApiError('备注说明不能超过100字', 400)
    // The pictures come as one text joined by commas. Blank parts are dropped: an empty text means
    // no pictures, and '/a.png,,/b.png' counts as two.
    const images = text(b.refund_reason_wap_img).split(',').filter(Boolean)
    if (images.length > 3) throw new ApiError('最多上传3张凭证', 400)
    if (images.some((u) => !/^(https?:\/\/|\/)/.test(u))) throw new ApiError('凭证图片地址无效', 400)
    // Written in one go after every check, so a refused request leaves the order as it was. Status
    // 1 makes a second request fail in the check above. Neither money nor stock moves here.
    Object.assign(o, { refundStatus: 1, refundReasonWap: reason, refundExplain: explain, refundImg: images.join(','), refundReason: '' })
    return ctx.ok(null, '申请成功')
  })

  app.get<{ Querystring: Sent<typeof PageQuery> }>('/order/refund/list', { schema: { querystring: routeSchemaOf(PageQuery) } }, async (req) => {
    // Uses the same filter as the refund count of the order centre, so the two agree.
    const rows = ordersOf(S, ctx.player(req))
      .filter(inRefund)
      .sort((a, b) => b.id - a.id)
      .map((o) => ({ orderId: o.orderId, refundStatus: o.refundStatus, orderInfoList: goods(o.lines), totalNum: pieces(o.lines), payPrice: o.payPrice }))
    return ctx.ok<Sends<typeof RefundCardPage>>(paginate(rows, req.query))
  })
}

export default refunds
