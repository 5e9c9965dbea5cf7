// The checkout's form checks, in the order the player meets them.

export interface SubmitForm {
  payType: string
  /** 0 express, 1 pickup. */
  shippingType: number
  addressId: string | number
  contacts: string
  contactsTel: string
  storeCount: number
}

const PHONE = /^1[3-9]\d{9}$/
const REAL_NAME = /^[\u4e00-\u9fa5\w]{2,16}$/

/** The first check the form fails, as its toast; '' when the order may be created. */
export function submitCheck(f: SubmitForm): string {
  if (!f.payType) return '请选择支付方式'
  if (f.shippingType === 0 && (!f.addressId || f.addressId === '0')) return '请选择收货地址'
  if (f.shippingType === 1) {
    if (!f.contacts || !f.contactsTel) return '请填写联系人或联系人电话'
    if (!PHONE.test(f.contactsTel)) return '请填写正确的手机号'
    if (!REAL_NAME.test(f.contacts)) return '请填写您的真实姓名'
    if (!f.storeCount) return '暂无门店,请选择其他方式'
  }
  return ''
}
