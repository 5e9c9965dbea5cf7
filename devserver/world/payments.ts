// Purchases of role goods and gift packs: pre-orders and orders of the purchase sheet.
export interface PreOrder {
  preOrderNo: string
  uid: number
  goodsId: number
  price: string
  createTime: string
}

export interface PayOrder {
  orderNo: string
  uid: number
  preOrderNo: string
  goodsId: number
  price: string
  channel: 'alipay_h5' | 'weixin'
  paid: boolean
  createTime: string
  payTime: string
}

export interface Payments {
  preOrders: PreOrder[]
  orders: PayOrder[]
  /** Offered pay channels of the purchase sheet (1 = offered). */
  aliPayStatus: number
  payWeixinOpen: number
}

export const payments: Payments = {
  preOrders: [],
  orders: [],
  aliPayStatus: 1,
  payWeixinOpen: 1,
}
