// The shop's pay-method table and which of its methods a pre-order offers.
import type { PayMethod } from '@/components/newpayment.vue'
import type { ShopPreOrder } from '@/api/orderApi'

export type { PayMethod }

/** The five pay methods, in table order, all hidden; each call gives fresh rows. */
export function payMethodTable(): PayMethod[] {
  const row = (name: string, payChannel: string, payType: string): PayMethod => ({
    name,
    icon: 'icon-weixin2',
    value: payType,
    title: name,
    payType,
    payChannel,
    payStatus: 0,
  })
  return [
    row('支付宝H5支付', 'appAliPayH5', 'alipay'),
    row('微信支付', 'weixinAppAndroid', 'weixin'),
    row('宝石支付', 'crystal', 'crystal'),
    row('金币支付', 'points', 'points'),
    row('积分支付', 'integral', 'integral'),
  ]
}

/** The checkout's pictures of the pay methods, by name. */
export const PAY_PICTURES: Record<string, string> = {
  支付宝H5支付: '/static/icon/zfb.png',
  微信支付: '/static/icon/svx.png',
  宝石支付: '/static/icon/jinbi.png',
  金币支付: '/static/icon/jinbi2.png',
  积分支付: '/static/icon/jifen.png',
}

/**
 * Shows the rows that the pay family and the server's switches allow; rows are only ever
 * shown, never hidden again. Also sets the balance titles of the gem and points rows.
 */
export function showFamilyRows(table: PayMethod[], family: number, pre: ShopPreOrder): void {
  const show = (name: string) => {
    const row = table.find((r) => r.name === name)
    if (row) row.payStatus = 1
  }
  if (family === 0) {
    if (pre.aliPayStatus) show('支付宝H5支付')
    if (pre.payWeixinOpen) show('微信支付')
  } else if (family === 1) {
    if (pre.integralPayment) show('积分支付')
  } else if (family === 2) {
    if (pre.pointsPayment) show('金币支付')
  } else if (family === 3) {
    if (pre.crystalPayment) show('宝石支付')
  }
  for (const row of table) {
    if (row.name === '积分支付') row.title = '可用积分:' + pre.orderInfoVo.integral
    if (row.name === '宝石支付') row.title = '可用宝石:' + pre.orderInfoVo.crystal
  }
}
