import { describe, it, expect } from 'vitest'
import * as v from 'valibot'
import { ShopPreOrder } from '@/api/contract/shop'
import { payMethodTable, showFamilyRows } from './payMethods'

const shown = (family: number, switches: Record<string, unknown>) => {
  const table = payMethodTable()
  showFamilyRows(table, family, v.parse(ShopPreOrder, { ...switches, orderInfoVo: { integral: 860, crystal: '12.5' } }))
  return table.filter((r) => r.payStatus === 1).map((r) => r.name)
}

describe('pay-method table', () => {
  it('has five hidden rows in order, each titled by its name', () => {
    expect(payMethodTable().map((r) => [r.name, r.payChannel, r.payType, r.payStatus, r.icon])).toEqual([
      ['支付宝H5支付', 'appAliPayH5', 'alipay', 0, 'icon-weixin2'],
      ['微信支付', 'weixinAppAndroid', 'weixin', 0, 'icon-weixin2'],
      ['宝石支付', 'crystal', 'crystal', 0, 'icon-weixin2'],
      ['金币支付', 'points', 'points', 0, 'icon-weixin2'],
      ['积分支付', 'integral', 'integral', 0, 'icon-weixin2'],
    ])
    expect(payMethodTable().every((r) => r.title === r.name)).toBe(true)
  })

  const all = { aliPayStatus: 1, payWeixinOpen: 1, integralPayment: 1, pointsPayment: 1, crystalPayment: 1 }
  it.each([
    [0, all, ['支付宝H5支付', '微信支付']],
    [0, { ...all, aliPayStatus: 0 }, ['微信支付']],
    [0, { ...all, aliPayStatus: '1', payWeixinOpen: '0' }, ['支付宝H5支付']],
    [0, { aliPayStatus: null, payWeixinOpen: 'yes' }, []],
    [1, all, ['积分支付']],
    [1, { integralPayment: '1' }, ['积分支付']],
    [1, { integralPayment: 0 }, []],
    [2, all, ['金币支付']],
    [2, { ...all, pointsPayment: 0 }, []],
    [3, { crystalPayment: '1' }, ['宝石支付']],
    [3, { ...all, crystalPayment: 2 }, []],
    [9, all, []],
  ])('family %i with %o shows %o', (family, switches, names) => {
    expect(shown(family, switches)).toEqual(names)
  })

  it('gives the gem and points rows their balance titles; the others keep their names', () => {
    const table = payMethodTable()
    showFamilyRows(table, 1, v.parse(ShopPreOrder, { orderInfoVo: { integral: 860, crystal: '12.5' } }))
    expect(table.map((r) => r.title)).toEqual(['支付宝H5支付', '微信支付', '可用宝石:12.5', '金币支付', '可用积分:860'])
  })
})
