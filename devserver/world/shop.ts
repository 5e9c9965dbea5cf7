// The shop of the demo world: product details of the points mall with attributes and
// variants, pickup stores, delivery addresses, orders in every state and the refund
// reasons. Mall products of kind 5 pay with points (`integral`), kind 1 with gems
// (`crystal`), kind 2 with gold coins (`points`) and kind 3 with money (Alipay or WeChat).
import { decimal } from '../decimal.ts'
import { mall } from './home.ts'
import { pastTime } from './ledgers.ts'

const pic = (name: string) => `/static/images/goods/${name}.svg`

/** Pay family of an order line: 0 money, 1 points, 2 gold coins, 3 gems. */
export type PayFamily = 0 | 1 | 2 | 3
/** The pay types an order of each family may choose. */
export const PAY_TYPES_OF: Record<PayFamily, string[]> = { 0: ['alipay', 'weixin'], 1: ['integral'], 2: ['points'], 3: ['crystal'] }
const familyOfKind: Record<number, PayFamily> = { 5: 1, 1: 3, 2: 2, 3: 0 }

export interface Sku {
  id: number
  /** Values of every attribute in attribute order, joined by ",". */
  key: string
  image: string
  price: string
  stock: number
}

export interface Product {
  id: number
  storeName: string
  storeInfo: string
  price: string
  image: string
  sliderImage: string[]
  content: string
  /** Stock of a product without attributes. */
  stock: number
  sales: number
  paymentType: PayFamily
  attrs: { id: number; attrName: string; values: string[] }[]
  skus: Sku[]
}

const designs: { match: string; pic: string; attrs: [string, string[]][]; content: string }[] = [
  { match: '无线蓝牙耳机', pic: 'earbuds', attrs: [['颜色', ['曜石黑', '珍珠白']]], content: '<p>主动降噪，单次续航8小时。</p><p>蓝牙5.3，低延迟游戏模式。</p>' },
  { match: '云南古树红茶', pic: 'tea', attrs: [['规格', ['50克', '100克']]], content: '<p>百年古树春茶，蜜香持久。</p>' },
  { match: '保温随行杯', pic: 'cup', attrs: [['颜色', ['星空蓝', '樱花粉']], ['容量', ['350ml', '500ml']]], content: '<p>316不锈钢内胆，一键开盖。</p>' },
  { match: '机械键盘', pic: 'keyboard', attrs: [['轴体', ['红轴', '青轴', '茶轴']]], content: '<p>全键热插拔，三模连接。</p>' },
  { match: '纯棉短袖T恤', pic: 'tshirt', attrs: [['颜色', ['白色', '黑色']], ['尺码', ['M', 'L', 'XL']]], content: '<p>精梳棉，亲肤透气。</p>' },
  { match: '家用香薰机', pic: 'aroma', attrs: [], content: '<p>超声波雾化，七彩夜灯。</p>' },
  { match: '坚果礼盒', pic: 'nuts', attrs: [], content: '<p>六种坚果果干，每日一袋。</p>' },
  { match: '运动跳绳', pic: 'rope', attrs: [['颜色', ['活力红', '天空蓝']]], content: '<p>智能计数，钢丝绳芯。</p>' },
]

function combos(lists: string[][]): string[][] {
  return lists.reduce<string[][]>((acc, vals) => acc.flatMap((a) => vals.map((v) => [...a, v])), [[]])
}

function seedProducts(): Product[] {
  return mall.map((m, i) => {
    const d = designs.find((x) => m.storeName.startsWith(x.match)) ?? designs[i % designs.length]
    const attrs = d.attrs.map(([attrName, values], a) => ({ id: m.id * 10 + a, attrName, values }))
    const skus: Sku[] = attrs.length
      ? combos(attrs.map((a) => a.values)).map((vals, s, all) => ({
          id: m.id * 100 + s + 1,
          key: vals.join(','),
          image: pic(s % 2 ? `${d.pic}-2` : d.pic),
          // money goods (kind 3) keep yuan and fen: "24.90"
          price: m.kind === 3 ? decimal(m.price).plus(s * 5).toFixed(2) : decimal(m.price).plus(s * 5).toString(),
          // the last variant of every third product is sold out
          stock: s === 0 ? 20 + (i % 7) : i % 3 === 0 && s === all.length - 1 ? 0 : 5 + ((i + s) % 30),
        }))
      : []
    return {
      id: m.id,
      storeName: m.storeName,
      storeInfo: m.storeInfo,
      price: m.price,
      image: pic(d.pic),
      sliderImage: [pic(d.pic), pic(`${d.pic}-2`)],
      content: d.content,
      stock: attrs.length ? skus.reduce((n, s) => n + s.stock, 0) : 15 + (i % 10),
      sales: 30 + ((i * 37) % 400),
      paymentType: familyOfKind[m.kind] ?? 1,
      attrs,
      skus,
    }
  })
}

export interface PickupStore {
  id: number
  name: string
  phone: string
  address: string
  detailedAddress: string
  latitude: string
  longitude: string
  dayTime: string
}

export const stores: PickupStore[] = [
  { id: 1, name: 'Corvena 朝阳旗舰店', phone: '010-65001234', address: '北京市朝阳区', detailedAddress: '建国路88号SOHO现代城1层', latitude: '39.908', longitude: '116.472', dayTime: '09:00,21:00' },
  { id: 2, name: 'Corvena 海淀体验店', phone: '010-82005678', address: '北京市海淀区', detailedAddress: '中关村大街27号2层', latitude: '39.983', longitude: '116.315', dayTime: '10:00,22:00' },
  { id: 3, name: 'Corvena 浦东门店', phone: '021-58009876', address: '上海市浦东新区', detailedAddress: '世纪大道100号B1', latitude: '31.235', longitude: '121.506', dayTime: '10:00,21:30' },
]

export interface Address {
  id: number
  uid: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean
}

export const addresses: Address[] = [
  { id: 1, uid: 100001, realName: '张星河', phone: '13800000001', province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街道阜通东大街6号院3号楼1201', isDefault: true },
  { id: 2, uid: 100001, realName: '张星河', phone: '13800000001', province: '上海市', city: '上海市', district: '徐汇区', detail: '漕溪北路398号汇智大厦15层', isDefault: false },
  { id: 3, uid: 100001, realName: '李母', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号东部软件园', isDefault: false },
  { id: 4, uid: 100002, realName: '王月', phone: '13800000002', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区高新南七道', isDefault: true },
]

export interface OrderLine {
  productId: number
  attrValueId: number
  storeName: string
  image: string
  price: string
  cartNum: number
  suk: string
  paymentType: PayFamily
}

export interface Order {
  id: number
  orderId: string
  uid: number
  paid: boolean
  /** 0 to ship (or verify), 1 to receive, 2 to review, 3 done. */
  status: number
  /** 1 express, 2 pickup. */
  shippingType: number
  /** 0 none, 1 under review, 2 refunded, 3 refused. */
  refundStatus: number
  refundReason: string
  refundReasonWap: string
  refundExplain: string
  refundImg: string
  deliveryType: string
  deliveryName: string
  deliveryId: string
  verifyCode: string
  storeId: number
  realName: string
  userPhone: string
  userAddress: string
  lines: OrderLine[]
  payType: string
  payPrice: string
  proTotalPrice: string
  payPostage: string
  mark: string
  /** 1 is a virtual-goods order: no refund, no buying again. */
  type: number
  cancelled: boolean
  deleted: boolean
  createTime: string
  payTime: string
}

export interface PreOrder {
  preOrderNo: string
  uid: number
  type: string
  lines: OrderLine[]
  used: boolean
  createTime: string
}

function seedOrders(products: Product[]): Order[] {
  const orders: Order[] = []
  const home = addresses[0]
  const addressText = `${home.province}${home.city}${home.district}${home.detail}`
  // The seeded orders of balance goods; one money order waits for payment (below).
  const balanceGoods = products.filter((p) => p.paymentType !== 0)
  const add = (uid: number, i: number, o: Partial<Order>, from = balanceGoods) => {
    const p = from[(i * 5) % from.length]
    const sku = p.skus[0]
    const cartNum = 1 + (i % 2)
    const line: OrderLine = {
      productId: p.id,
      attrValueId: sku ? sku.id : p.id,
      storeName: p.storeName,
      image: sku ? sku.image : p.image,
      price: sku ? sku.price : p.price,
      cartNum,
      suk: sku ? sku.key : '',
      paymentType: p.paymentType,
    }
    const sum = decimal(line.price).times(cartNum)
    const total = p.paymentType === 0 ? sum.toFixed(2) : sum.toString()
    const id = orders.length + 1
    orders.push({
      id,
      orderId: `SO2026${String(510000 + id * 37)}`,
      uid,
      paid: true,
      status: 3,
      shippingType: 1,
      refundStatus: 0,
      refundReason: '',
      refundReasonWap: '',
      refundExplain: '',
      refundImg: '',
      deliveryType: 'express',
      deliveryName: '顺丰速运',
      deliveryId: `SF14${String(70000000 + id * 913)}`,
      verifyCode: '',
      storeId: 0,
      realName: home.realName,
      userPhone: home.phone,
      userAddress: addressText,
      lines: [line],
      payType: PAY_TYPES_OF[p.paymentType][0],
      payPrice: total,
      proTotalPrice: total,
      payPostage: '0',
      mark: '',
      type: 0,
      cancelled: false,
      deleted: false,
      createTime: pastTime(i, 30),
      payTime: pastTime(i, 25),
      ...o,
    })
  }
  const u = 100001
  add(u, 0, { paid: false, status: 0, deliveryName: '', deliveryId: '', payTime: '' })
  add(u, 1, { paid: false, status: 0, deliveryName: '', deliveryId: '', payTime: '', mark: '周末送货' })
  add(u, 2, { status: 0, deliveryType: '', deliveryName: '', deliveryId: '' })
  add(u, 3, { status: 0, shippingType: 2, storeId: 1, verifyCode: '58203716', deliveryType: '', deliveryName: '', deliveryId: '', userAddress: '' })
  add(u, 4, { status: 1 })
  add(u, 5, { status: 1, deliveryType: 'send', deliveryName: '刘师傅', deliveryId: '13700001111' })
  add(u, 6, { status: 1, deliveryType: 'fictitious', deliveryName: '', deliveryId: '', type: 1 })
  add(u, 7, { status: 2 })
  add(u, 8, { status: 2 })
  add(u, 9, { status: 0, refundStatus: 1, refundReasonWap: '收到商品破损', refundExplain: '外包装压坏' })
  add(u, 10, { status: 1, refundStatus: 2, refundReasonWap: '不想要了' })
  add(u, 11, { status: 1, refundStatus: 3, refundReasonWap: '商品与描述不符', refundReason: '商品已签收超过7天，不支持退款' })
  for (let i = 12; i < 36; i++) add(u, i, { status: 3 })
  const other = addresses[3]
  const otherText = `${other.province}${other.city}${other.district}${other.detail}`
  add(100002, 3, { paid: false, status: 0, realName: other.realName, userPhone: other.phone, userAddress: otherText, deliveryName: '', deliveryId: '' })
  add(100002, 4, { status: 1, realName: other.realName, userPhone: other.phone, userAddress: otherText })
  const moneyGoods = products.filter((p) => p.paymentType === 0)
  add(u, 0, { paid: false, status: 0, deliveryName: '', deliveryId: '', payTime: '', payType: 'weixin' }, moneyGoods)
  return orders
}

export const products = seedProducts()

export const refundReasons = ['收货地址填错了', '与描述不符', '信息填错了，重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']

const preOrders: PreOrder[] = []

export const shop = {
  products,
  stores,
  addresses,
  orders: seedOrders(products),
  preOrders,
  refundReasons,
}
