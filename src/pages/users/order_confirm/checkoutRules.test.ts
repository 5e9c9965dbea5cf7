import { describe, it, expect } from 'vitest'
import { toShopPreOrder } from '@/api/shopTypes'
import { detailsTarget, payMethodTable, showFamilyRows, submitCheck, type SubmitForm } from './checkoutRules'

const shown = (family: number, switches: Record<string, unknown>) => {
  const table = payMethodTable()
  showFamilyRows(table, family, toShopPreOrder({ ...switches, orderInfoVo: { integral: 860, crystal: '12.5' } }))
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
    showFamilyRows(table, 1, toShopPreOrder({ orderInfoVo: { integral: 860, crystal: '12.5' } }))
    expect(table.map((r) => r.title)).toEqual(['支付宝H5支付', '微信支付', '可用宝石:12.5', '金币支付', '可用积分:860'])
  })
})

describe('submit check', () => {
  const express: SubmitForm = { payType: 'integral', shippingType: 0, addressId: 3, contacts: '', contactsTel: '', storeCount: 0 }
  const pickup: SubmitForm = { ...express, shippingType: 1, addressId: 0, contacts: '张三', contactsTel: '13800000001', storeCount: 2 }
  it.each([
    ['no pay method comes first whatever else is missing', { ...pickup, payType: '', contacts: '', storeCount: 0 }, '请选择支付方式'],
    ['express without an address', { ...express, addressId: 0 }, '请选择收货地址'],
    ['express with the text 0 as address', { ...express, addressId: '0' }, '请选择收货地址'],
    ['express with an address passes', express, ''],
    ['express ignores the pickup fields', { ...express, contacts: 'x' }, ''],
    ['pickup without a name', { ...pickup, contacts: '' }, '请填写联系人或联系人电话'],
    ['pickup without a phone', { ...pickup, contactsTel: '' }, '请填写联系人或联系人电话'],
    ['pickup with 12 digits', { ...pickup, contactsTel: '138000000011' }, '请填写正确的手机号'],
    ['pickup with a phone starting 12', { ...pickup, contactsTel: '12800000001' }, '请填写正确的手机号'],
    ['pickup with a one-character name', { ...pickup, contacts: '张' }, '请填写您的真实姓名'],
    ['pickup with a name of signs', { ...pickup, contacts: '张-三' }, '请填写您的真实姓名'],
    ['pickup with a 17-character name', { ...pickup, contacts: 'a'.repeat(17) }, '请填写您的真实姓名'],
    ['pickup with no stores', { ...pickup, storeCount: 0 }, '暂无门店,请选择其他方式'],
    ['pickup with a latin name passes', { ...pickup, contacts: 'Li_Ming2' }, ''],
    ['pickup does not need an address', pickup, ''],
  ])('%s', (_name, form, toast) => {
    expect(submitCheck(form)).toBe(toast)
  })
})

describe('details target', () => {
  it.each([
    [undefined, '/pages/order_details/index?order_id=SO1&msg=支付成功'],
    [0 as const, '/pages/order_details/index?order_id=SO1&msg=支付成功&status=0'],
    [2 as const, '/pages/order_details/index?order_id=SO1&msg=支付成功&status=2'],
  ])('status %s', (status, url) => {
    expect(detailsTarget('SO1', status)).toBe(url)
  })
})
