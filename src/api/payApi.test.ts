import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { http } from '@/test-utils/fakeNetwork'
import { answer, describeAnswers, REFUSED, type CallCases } from '@/test-utils/answerTable'

import payApi from './payApi'


const noWallet = { timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' }
const wallet = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=KX1', signType: 'HMAC-SHA256', paySign: 'sig' }


/** Each call with its answers: the record it reads, or the one refusal (`REFUSED`). */
const table: CallCases[] = [
  [
    'order',
    () => payApi.order(7),
    [
      ['a pre-order', { preOrderNo: 'PRE1' }, { preOrderNo: 'PRE1' }],
      ['its number as a number', { preOrderNo: 12 }, { preOrderNo: '12' }],
      ['no number', {}, { preOrderNo: '' }],
      ['a number of the wrong kind', { preOrderNo: { no: 1 } }, { preOrderNo: '' }],
      ['null', null, REFUSED],
      ['a list', [{ preOrderNo: 'PRE1' }], REFUSED],
      ['a text', 'PRE1', REFUSED],
    ],
  ],
  [
    'loadOrder',
    () => payApi.loadOrder('PRE1'),
    [
      [
        'a pre-order with its goods',
        { preOrderNo: 'PRE1', aliPayStatus: 1, payWeixinOpen: 0, payFee: '9.90', goodsInfo: { id: 3, name: '射手', image: '/r.png', price: '9.90' } },
        { preOrderNo: 'PRE1', aliPayStatus: 1, payWeixinOpen: 0, payFee: '9.90', goodsInfo: { id: 3, name: '射手', image: '/r.png', price: '9.90' } },
      ],
      ['switches as texts', { preOrderNo: 'PRE1', aliPayStatus: '1', payWeixinOpen: '1' }, { preOrderNo: 'PRE1', aliPayStatus: 1, payWeixinOpen: 1 }],
      ['switches missing or junk are off', { preOrderNo: 5, aliPayStatus: null, payWeixinOpen: 'yes' }, { preOrderNo: '5', aliPayStatus: 0, payWeixinOpen: 0 }],
      ['goods that are not a record', { preOrderNo: 'P', aliPayStatus: 1, goodsInfo: ['x'] }, { preOrderNo: 'P', aliPayStatus: 1, payWeixinOpen: 0, goodsInfo: undefined }],
      ['null', null, REFUSED],
      ['a list', [], REFUSED],
      ['a number', 1, REFUSED],
    ],
  ],
  [
    'create',
    () => payApi.create({ isChannel: 'alipay_h5', preOrderNo: 'PRE1' }),
    [
      ['an order', { orderNo: 'KX1' }, { orderNo: 'KX1' }],
      ['its number as a number', { orderNo: 77 }, { orderNo: '77' }],
      ['no number', { orderNo: null }, { orderNo: '' }],
      ['null', null, REFUSED],
      ['a text', 'KX1', REFUSED],
    ],
  ],
  [
    'payment',
    () => payApi.payment({ isChannel: 'weixin', preOrderNo: 'KX1' }),
    [
      ['a wallet answer', { payType: 'weixin', zfbFromStr: '', orderNo: 'KX1', jsConfig: wallet }, { payType: 'weixin', zfbFromStr: '', orderNo: 'KX1', jsConfig: wallet }],
      [
        'an Alipay form, with no wallet fields',
        { payType: 'alipay', zfbFromStr: '<form></form>', orderNo: 'KX1' },
        { payType: 'alipay', zfbFromStr: '<form></form>', orderNo: 'KX1', jsConfig: noWallet },
      ],
      [
        'wallet fields as numbers, extra fields dropped',
        { orderNo: 9, jsConfig: { ...wallet, timeStamp: 1700000000, appId: 'wx1' } },
        { payType: '', zfbFromStr: '', orderNo: '9', jsConfig: { ...wallet, timeStamp: '1700000000' } },
      ],
      ['wallet fields that are not a record', { payType: 'weixin', jsConfig: ['x'] }, { payType: 'weixin', zfbFromStr: '', orderNo: '', jsConfig: noWallet }],
      ['a form of the wrong kind', { payType: 'alipay', zfbFromStr: { html: 1 } }, { payType: 'alipay', zfbFromStr: '', orderNo: '', jsConfig: noWallet }],
      ['null', null, REFUSED],
      ['a list', [{ payType: 'weixin' }], REFUSED],
      ['a text', '<form></form>', REFUSED],
    ],
  ],
  [
    'queryPayResult',
    () => payApi.queryPayResult({ orderNo: 'KX1' }),
    [
      // The code alone says paid: no `data` turns a paid answer into a refusal.
      ['a paid record', { orderNo: 'KX1', paid: true, payTime: '2024-05-01 10:00:00' }, { orderNo: 'KX1', paid: true, payTime: '2024-05-01 10:00:00' }],
      ['loose fields', { orderNo: 5, paid: 'true' }, { orderNo: '5', paid: true, payTime: '' }],
      ['null', null, { orderNo: '', paid: false, payTime: '' }],
      ['a list', [1], { orderNo: '', paid: false, payTime: '' }],
      ['a text', 'ok', { orderNo: '', paid: false, payTime: '' }],
    ],
  ],
]


describeAnswers('payApi', table)

describe('payApi sends', () => {
  it.each([
    ['order', () => payApi.order('G/1'), 'GET', 'kx/order/pre/G%2F1', {}],
    ['loadOrder', () => payApi.loadOrder('PRE 1'), 'GET', 'kx/order/load/pre/PRE%201', {}],
    ['create', () => payApi.create({ isChannel: 'alipay_h5', preOrderNo: 'PRE1' }), 'POST', 'kx/order/create', { isChannel: 'alipay_h5', preOrderNo: 'PRE1' }],
    ['payment', () => payApi.payment({ isChannel: 'weixin', preOrderNo: 'KX1' }), 'POST', 'kx/pay/payment', { isChannel: 'weixin', preOrderNo: 'KX1' }],
    ['queryPayResult', () => payApi.queryPayResult({ orderNo: 'KX1' }), 'GET', 'kx/pay/queryPayResult', { orderNo: 'KX1' }],
  ])('%s: its method, path and body', async (_n, run, method, path, data) => {
    answer({})
    await run().catch(() => undefined)
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ method, data }))
    expect(String(http.request.mock.calls[0][0].url)).toMatch(new RegExp(`/api/front/${path.replace(/[.?]/g, '\\$&')}$`))
  })

  it('a refusal of the server is its own text, not the schema’s', async () => {
    http.request.mockResolvedValueOnce({ statusCode: 200, data: { code: 400, message: '订单未支付' }, header: {} })
    await expect(payApi.queryPayResult({ orderNo: 'KX1' })).rejects.toBe('订单未支付')
  })
})
