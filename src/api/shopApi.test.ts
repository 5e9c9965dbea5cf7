// The shop's calls (orderApi, productApi) read their answers through the real road: each row
// gives the server's `data` and either the record the call resolves with or the one refusal.
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { resetNetwork } from '@/test-utils/fakeNetwork'
import { answer, REFUSED, type CallCases } from '@/test-utils/answerTable'

import orderApi from './orderApi'
import productApi from './productApi'
import { SYSTEM_ERROR } from '@/utils/request'



const line = (o: object = {}) => ({ productId: '', storeName: '', image: '', price: '', cartNum: 0, suk: '', paymentType: 0, ...o })
const store = (o: object = {}) => ({ id: '', name: '', phone: '', address: '', detailedAddress: '', latitude: '', longitude: '', dayTime: '', ...o })
const address = (o: object = {}) => ({ id: '', realName: '', phone: '', isDefault: false, province: '', city: '', district: '', detail: '', ...o })
const price = (o: object = {}) => ({ couponFee: '', surplusIntegral: '', deductionPrice: '', freightFee: '', payFee: '', proTotalFee: '', useIntegral: false, usedIntegral: '', ...o })
const counts = (o: object = {}) => ({ orderCount: 0, sumPrice: '', unPaidCount: 0, unShippedCount: 0, receivedCount: 0, evaluatedCount: 0, completeCount: 0, refundCount: 0, ...o })
const card = (o: object = {}) => ({ id: '', orderId: '', paid: false, status: 0, orderStatus: '', activityType: '', createTime: '', orderInfoList: [], totalNum: 0, payPrice: '', payType: '', ...o })
const info = (o: object = {}) => ({ id: '', storeName: '', price: '', storeInfo: '', content: '', sliderImage: '', image: '', stock: 0, sales: 0, otPrice: '', ...o })
const switches = { aliPayStatus: false, payWeixinOpen: false, integralPayment: false, pointsPayment: false, crystalPayment: false, storeSelfMention: false }
const vo = (o: object = {}) => ({ ...price(), orderDetailList: [], orderProNum: 0, addressId: '', integral: '', crystal: '', ...o })
const detail = (o: object = {}) => ({
  id: '', orderId: '', paid: false, status: 0, type: 0, shippingType: 0, refundStatus: 0, refundReason: '', deliveryType: '', deliveryName: '',
  deliveryId: '', verifyCode: '', statusPic: '', orderStatusMsg: '', createTime: '', systemStore: null, realName: '', userPhone: '', userAddress: '',
  orderInfoList: [], payTypeStr: '', payType: '', mark: '', proTotalPrice: '', payPostage: '', couponId: 0, couponPrice: '', useIntegral: 0,
  deductionPrice: '', payPrice: '', combinationId: 0, pinkId: '', ...o,
})
const noWallet = { timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' }

/** Each call with its answers: the record it reads, or the one refusal (`REFUSED`). */
const table: CallCases[] = [
  [
    'productApi.getProductDetail',
    () => productApi.getProductDetail(7),
    [
      [
        'a product with attributes and SKUs, figures as texts',
        {
          productInfo: { id: 7, storeName: '杯', price: 99, stock: '5', sliderImage: '["/a.png"]', paymentType: 1 },
          productAttr: [{ id: 1, attrName: '容量', attrValues: '350,500', productId: 7, isDel: 0, type: '0' }, null, 'x'],
          productValue: { '350': { id: 11, price: '10', image: '/s.png', stock: '2', suk: '350' }, '500': 'sold', '600': null },
        },
        {
          productInfo: info({ id: 7, storeName: '杯', price: '99', stock: 5, sliderImage: '["/a.png"]' }),
          productAttr: [{ id: 1, productId: 7, attrName: '容量', attrValues: '350,500', isDel: false, type: 0 }],
          productValue: { '350': { id: 11, image: '/s.png', price: '10', stock: 2 } },
        },
      ],
      [
        'attributes and SKUs of the wrong kind read as none',
        { productInfo: {}, productAttr: { id: 1 }, productValue: [{ id: 11 }] },
        { productInfo: info(), productAttr: [], productValue: {} },
      ],
      ['no product record', { productAttr: [] }, REFUSED],
      ['a product record that is a list', { productInfo: [{ id: 7 }] }, REFUSED],
      ['null', null, REFUSED],
      ['a list', [], REFUSED],
    ],
  ],
  [
    'productApi.storeListApi',
    () => productApi.storeListApi({ latitude: '', longitude: '', page: 1, limit: 10 }),
    [
      [
        'stores, rows that are not records dropped',
        { list: [{ id: 2, name: '朝阳店', latitude: 39.9, dayTime: '09:00,21:00' }, null, 3], totalPage: 1 },
        { list: [store({ id: 2, name: '朝阳店', latitude: '39.9', dayTime: '09:00,21:00' })], totalPage: 1 },
      ],
      ['no list and no page count', {}, { list: [], totalPage: '' }],
      ['null', null, REFUSED],
      ['a text', 'stores', REFUSED],
    ],
  ],
  [
    'orderApi.loadPreOrderApi',
    () => orderApi.loadPreOrderApi('P1'),
    [
      [
        'a pre-order: switches on as 1, "1" or true; pickup as the text "true"',
        {
          preOrderNo: 'P1',
          aliPayStatus: 1,
          payWeixinOpen: '1',
          integralPayment: true,
          pointsPayment: 0,
          crystalPayment: 2,
          storeSelfMention: 'true',
          orderInfoVo: { orderDetailList: [{ storeName: '杯', cartNum: '2', paymentType: '1' }, 'junk'], orderProNum: 2, addressId: 4, integral: 860, payFee: 9 },
        },
        {
          preOrderNo: 'P1',
          orderInfoVo: vo({ orderDetailList: [line({ storeName: '杯', cartNum: 2, paymentType: 1 })], orderProNum: 2, addressId: 4, integral: '860', payFee: '9' }),
          ...switches,
          aliPayStatus: true,
          payWeixinOpen: true,
          integralPayment: true,
          storeSelfMention: true,
        },
      ],
      [
        'switches of no known form are off, and pickup offered only by its text',
        { preOrderNo: 3, aliPayStatus: 'yes', payWeixinOpen: null, storeSelfMention: true, orderInfoVo: {} },
        { preOrderNo: '3', orderInfoVo: vo(), ...switches },
      ],
      ['no goods and prices', { preOrderNo: 'P1', aliPayStatus: 1 }, REFUSED],
      ['goods and prices that are a text', { preOrderNo: 'P1', orderInfoVo: 'x' }, REFUSED],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.postOrderComputed',
    () => orderApi.postOrderComputed({ addressId: 1, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo: 'P1' }),
    [
      ['a price, figures as numbers', { payFee: 27.9, freightFee: 8, useIntegral: '1', usedIntegral: 0 }, price({ payFee: '27.9', freightFee: '8', useIntegral: true, usedIntegral: '0' })],
      ['a list', [{ payFee: '9' }], REFUSED],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.orderData',
    () => orderApi.orderData(),
    [
      ['counts as texts and the sum as a number', { orderCount: '3', sumPrice: 12.5, unPaidCount: 2, receivedCount: '1', refundCount: 'many' }, counts({ orderCount: 3, sumPrice: '12.5', unPaidCount: 2, receivedCount: 1 })],
      ['no counts', {}, counts()],
      ['a number', 3, REFUSED],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.getOrderList',
    () => orderApi.getOrderList({ type: 0, page: 1, limit: 20 }),
    [
      [
        'cards: paid only when true itself, status as a text, rows that are not records dropped',
        { list: [{ id: 5, orderId: 'SO5', paid: 'true', status: '1', orderInfoList: [{ price: 9 }, 7] }, { id: '6', paid: true }, null], totalPage: '2' },
        { list: [card({ id: 5, orderId: 'SO5', status: 1, orderInfoList: [line({ price: '9' })] }), card({ id: '6', paid: true })], totalPage: '2' },
      ],
      ['a list in place of the page', [{ id: 5 }], REFUSED],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.getOrderDetail',
    () => orderApi.getOrderDetail('SO5'),
    [
      [
        'an order with its store',
        { id: 5, orderId: 'SO5', paid: true, status: 2, shippingType: '2', systemStore: { id: 1, name: '朝阳店' }, pinkId: 0, couponId: '0' },
        detail({ id: 5, orderId: 'SO5', paid: true, status: 2, shippingType: 2, systemStore: store({ id: 1, name: '朝阳店' }), pinkId: '0' }),
      ],
      ['a store that is not a record, and paid as 1', { orderId: 'SO5', paid: 1, systemStore: 'none' }, detail({ orderId: 'SO5' })],
      ['a text', 'SO5', REFUSED],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.qrcodeApi',
    () => orderApi.qrcodeApi({ height: '145', text: '58203716', width: '145' }),
    [
      ['a picture', { code: 'data:image/png;base64,QR' }, { code: 'data:image/png;base64,QR' }],
      ['no picture', { code: null }, { code: '' }],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.applyRefund',
    () => orderApi.applyRefund('SO5'),
    [
      ['a refund form', { orderInfoList: [{ storeName: '杯', cartNum: 2 }, null], totalNum: '2', payPrice: 18 }, { orderInfoList: [line({ storeName: '杯', cartNum: 2 })], totalNum: 2, payPrice: '18' }],
      ['a list', [], REFUSED],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.ordeRefundReason',
    () => orderApi.ordeRefundReason(),
    [
      ['the texts, entries that are not texts dropped', ['不想要了', 3, null, '与描述不符'], ['不想要了', '与描述不符']],
      ['a record', { 0: '不想要了' }, REFUSED],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.getRefundList',
    () => orderApi.getRefundList({ page: 1, limit: 20 }),
    [
      [
        'refund cards',
        { list: [{ orderId: 'A', refundStatus: '2', orderInfoList: [{ suk: '500ml' }] }, 'junk'], totalPage: 1 },
        { list: [{ orderId: 'A', refundStatus: 2, orderInfoList: [line({ suk: '500ml' })], totalNum: 0, payPrice: '' }], totalPage: 1 },
      ],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.getAddressList',
    () => orderApi.getAddressList({ page: 1, limit: 20 }),
    [
      [
        'addresses: default as true, 1 or their texts',
        { list: [{ id: 1, isDefault: '1' }, { id: 2, isDefault: 'true' }, { id: 3, isDefault: 'false' }, { id: 4, isDefault: 1 }, 'x'], totalPage: 1 },
        { list: [address({ id: 1, isDefault: true }), address({ id: 2, isDefault: true }), address({ id: 3 }), address({ id: 4, isDefault: true })], totalPage: 1 },
      ],
      ['a text', 'none', REFUSED],
    ],
  ],
  [
    'orderApi.getAddressDefault',
    () => orderApi.getAddressDefault(),
    [
      ['the default address', { id: 3, realName: '甲', phone: 13800000001, isDefault: true }, address({ id: 3, realName: '甲', phone: '13800000001', isDefault: true })],
      ['none', null, null],
      ['a list', [{ id: 3 }], REFUSED],
      ['a text', '甲', REFUSED],
    ],
  ],
  [
    'orderApi.getAddressDetail',
    () => orderApi.getAddressDetail(3),
    [
      ['an address', { id: '3', province: '北京市', detail: '建国路88号' }, address({ id: '3', province: '北京市', detail: '建国路88号' })],
      ['null', null, REFUSED],
    ],
  ],
  // The answers below are the payment's records (./contract/pay), read the same way here.
  [
    'orderApi.preOrder',
    () => orderApi.preOrder({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 11, productId: 7, productNum: 1 }] }),
    [
      ['a pre-order number as a number', { preOrderNo: 12 }, { preOrderNo: '12' }],
      ['null', null, REFUSED],
    ],
  ],
  [
    'orderApi.orderCreate',
    () =>
      orderApi.orderCreate({ realName: '', phone: '', addressId: 1, couponId: 0, payType: 'integral', useIntegral: false, preOrderNo: 'P1', mark: '', storeId: 0, shippingType: 1, payChannel: 'integral' }),
    [
      ['an order number', { orderNo: 'SO9' }, { orderNo: 'SO9' }],
      ['a text', 'SO9', REFUSED],
    ],
  ],
  [
    'orderApi.wechatOrderPay',
    () => orderApi.wechatOrderPay({ orderNo: 'SO9', payChannel: 'integral', payType: 'integral', scene: 0 }),
    [
      ['a balance payment, no wallet fields', { payType: 'integral', orderNo: 'SO9' }, { payType: 'integral', zfbFromStr: '', orderNo: 'SO9', jsConfig: noWallet }],
      ['null', null, REFUSED],
    ],
  ],
]

beforeEach(resetNetwork)

describe.each(table)('%s reads its answer', (_call, run, cases) => {
  it.each(cases)('%s', async (_name, data, outcome) => {
    answer(data)
    if (outcome === REFUSED) await expect(run()).rejects.toBe(SYSTEM_ERROR)
    else expect((await run()).data).toStrictEqual(outcome)
  })
})

describe('the shop reads', () => {
  it('takes a SKU key "__proto__" as a key like any other, never as the map\'s prototype', async () => {
    answer({ productInfo: {}, productValue: JSON.parse('{"__proto__": {"id": 1, "stock": 3}, "a": {"id": 2}}') })
    const { productValue } = (await productApi.getProductDetail(7)).data
    expect(Object.getPrototypeOf(productValue)).toBe(Object.prototype)
    expect(Object.keys(productValue)).toEqual(['__proto__', 'a'])
    expect(Object.getOwnPropertyDescriptor(productValue, '__proto__')?.value).toEqual({ id: 1, image: '', price: '', stock: 3 })
  })

  it.each([
    ['a pay result whose data is not a record still means paid', () => orderApi.wechatQueryPayResult('SO9'), 'ok', { orderNo: '', paid: false, payTime: '' }],
    ['the answer of a write the app does not read is taken as sent', () => orderApi.editAddress({ realName: '甲', phone: '13800000001', province: '北京市', city: '北京市', district: '朝阳区', detail: '建国路', isDefault: false }), null, null],
    ['a cancel answered with a text is still done', () => orderApi.orderCancel(5), 'done', 'done'],
  ])('%s', async (_name, run, data, outcome) => {
    answer(data)
    expect((await run()).data).toStrictEqual(outcome)
  })
})
