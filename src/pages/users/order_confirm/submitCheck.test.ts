import { describe, it, expect } from 'vitest'
import { submitCheck, type SubmitForm } from './submitCheck'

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
