import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({
  default: { getpayCode: vi.fn(), codeget: vi.fn(), payCode: vi.fn(), payCodeupload: vi.fn() },
}))
vi.mock('@/app/helpers', () => ({ $util: { uploadImageOne: vi.fn() } }))

import * as v from 'valibot'
import userApi from '@/api/userApi'
import { BankCardInfo, PayCodeInfo } from '@/api/contract/points'
import { $util } from '@/app/helpers'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import AccountPage from './set.vue'

/** The next upload answers with this address ('' for an answer without one). */
let nextUpload: string

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  nextUpload = '/uploads/new-zfb.png'
  vi.mocked(userApi.getpayCode).mockImplementation(async () => ok(v.parse(PayCodeInfo, { vxPayCode: '/uploads/wx.png', zfbPayCode: '' }), 'success'))
  vi.mocked(userApi.codeget).mockImplementation(async () => ok(v.parse(BankCardInfo, { bankCode: '6222020200112233445', bankRealName: '张星河', openBankName: '工商银行' }), 'success'))
  vi.mocked(userApi.payCode).mockImplementation(async () => ok<unknown>(null, '保存成功'))
  vi.mocked(userApi.payCodeupload).mockImplementation(async () => ok<unknown>(null, '保存成功'))
  vi.mocked($util.uploadImageOne).mockImplementation(async (_opts, cb) => {
    const res = { code: 200, data: { url: nextUpload } }
    cb?.(res)
    return res
  })
})

const mountSet = () => mountPage(AccountPage, { path: 'pages/users/my_points/set' })
type W = Awaited<ReturnType<typeof mountSet>>['wrapper']
const block = (w: W, kind: 'zfb' | 'vx') => w.find(`.accounts-${kind}`)
const pictures = (w: W, kind: 'zfb' | 'vx') => block(w, kind).findAll('.accounts-picture img').map((i) => i.attributes('src'))
const toasts = () => fake.toasts

describe('account page: collection codes', () => {
  it('shows only non-empty addresses as pictures, with an add tile while a block is empty', async () => {
    const { wrapper } = await mountSet()
    expect(pictures(wrapper, 'zfb')).toEqual([])
    expect(block(wrapper, 'zfb').find('.accounts-add').exists()).toBe(true)
    expect(pictures(wrapper, 'vx')).toEqual(['/uploads/wx.png'])
    expect(block(wrapper, 'vx').find('.accounts-add').exists()).toBe(false)
    expect(block(wrapper, 'vx').find('.accounts-delete').exists()).toBe(true)
  })

  it('uploads with the picture form and saves the new Alipay address with the loaded WeChat one', async () => {
    const { wrapper } = await mountSet()
    await block(wrapper, 'zfb').find('.accounts-add').trigger('click')
    await flushPromises()
    expect(vi.mocked($util.uploadImageOne).mock.calls[0][0]).toEqual({
      url: expect.stringMatching(/\/api\/front\/user\/upload\/image$/),
      name: 'multipart',
      model: 'product',
      pid: 8,
    })
    expect(pictures(wrapper, 'zfb')).toEqual(['/uploads/new-zfb.png'])
    await block(wrapper, 'zfb').find('.accounts-save').trigger('click')
    await flushPromises()
    expect(userApi.payCode).toHaveBeenCalledWith({ vxPayCode: '/uploads/wx.png', zfbPayCode: '/uploads/new-zfb.png' })
    expect(toasts()).toEqual(['保存成功'])
  })

  it('deleting the WeChat picture saves an empty vxPayCode and brings the add tile back', async () => {
    const { wrapper } = await mountSet()
    await block(wrapper, 'vx').find('.accounts-delete').trigger('click')
    expect(block(wrapper, 'vx').find('.accounts-add').exists()).toBe(true)
    await block(wrapper, 'vx').find('.accounts-save').trigger('click')
    await flushPromises()
    expect(userApi.payCode).toHaveBeenCalledWith({ vxPayCode: '', zfbPayCode: '' })
  })

  it('an upload answer without an address adds nothing', async () => {
    nextUpload = ''
    const { wrapper } = await mountSet()
    await block(wrapper, 'zfb').find('.accounts-add').trigger('click')
    await flushPromises()
    expect(pictures(wrapper, 'zfb')).toEqual([])
    await block(wrapper, 'zfb').find('.accounts-save').trigger('click')
    await flushPromises()
    expect(userApi.payCode).toHaveBeenCalledWith({ vxPayCode: '/uploads/wx.png', zfbPayCode: '' })
  })

  it('a refused save toasts the reason', async () => {
    vi.mocked(userApi.payCode).mockImplementation(() => Promise.reject('收款码图片地址无效'))
    const { wrapper } = await mountSet()
    await block(wrapper, 'vx').find('.accounts-save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['收款码图片地址无效'])
  })
})

describe('account page: bank card', () => {
  const fields = (w: W) => w.findAll('.accounts-bank input')

  it.each([
    [{ bankCode: 6222020200112233, bankRealName: null, openBankName: '工行' }, ['', '6222020200112233', '工行']],
    [{ bankCode: '6222020200112233445', bankRealName: '张星河', openBankName: '工商银行' }, ['张星河', '6222020200112233445', '工商银行']],
    [{ bankCode: null, bankRealName: null, openBankName: null }, ['', '', '']],
  ])('fills the fields from %j without loss', async (answer, shown) => {
    vi.mocked(userApi.codeget).mockImplementation(async () => ok(v.parse(BankCardInfo, answer), 'success'))
    const { wrapper } = await mountSet()
    // Name, card number, bank.
    expect(fields(wrapper).map((f) => (f.element as HTMLInputElement).value)).toEqual(shown)
  })

  it.each([
    ['张三', '6222 0202', '工行', '请输入正确的银行卡号'],
    ['张三', '62220202x', '工行', '请输入正确的银行卡号'],
    ['', '622202', '工行', '请输入姓名'],
    ['张三', '', '工行', '请输入银行卡号'],
    ['张三', '622202', '', '请输入开户行'],
  ])('name %j, card %j, bank %j: %s and nothing sent', async (name, card, bank, toast) => {
    const { wrapper } = await mountSet()
    const [n, c, b] = fields(wrapper)
    await n.setValue(name)
    await c.setValue(card)
    await b.setValue(bank)
    await wrapper.find('.accounts-bank .accounts-save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(userApi.payCodeupload).not.toHaveBeenCalled()
  })

  it('sends the three fields as typed', async () => {
    const { wrapper } = await mountSet()
    const [n, c, b] = fields(wrapper)
    await n.setValue('李四')
    await c.setValue('6228480012345678901')
    await b.setValue('农业银行')
    await wrapper.find('.accounts-bank .accounts-save').trigger('click')
    await flushPromises()
    expect(userApi.payCodeupload).toHaveBeenCalledWith({ bankCode: '6228480012345678901', bankRealName: '李四', openBankName: '农业银行' })
    expect(toasts()).toEqual(['保存成功'])
  })
})
