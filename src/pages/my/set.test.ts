import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { malformed } from '@/test-utils/fixtures'
import { useAppStore } from '@/store/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createContext } from '../../../devserver/context'
import { createWorld } from '../../../devserver/world/index'
import { loadConfig } from '../../../devserver/config'

const api = vi.hoisted(() => ({
  getUserinfo: vi.fn(),
  userEdit: vi.fn(),
  sendCode: vi.fn(),
  updateBinding: vi.fn(),
  authPwd: vi.fn(),
  authentication: vi.fn(),
  getauthentication: vi.fn(),
}))
vi.mock('@/api/userApi', () => ({ default: api }))
vi.mock('@/api/authApi', () => ({ default: { getUserInfo: vi.fn() } }))
vi.mock('@/api/homeApi', () => ({ default: { getSeasoning: vi.fn() } }))
const up = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  uploadFile: up.uploadFile,
  registerLocalFile: () => 'blob:picked',
}))

import { Popup } from 'vant'
import * as v from 'valibot'
import { UserProfile } from '@/api/contract/user'
import SetPage from './set.vue'

const PROFILE = {
  uid: 100001,
  avatar: '/static/images/avatar-1.png',
  nickname: '星河旅人',
  phone: '13800000001',
  dataVo: { pid: 0, qqNo: '10001', vxNo: 'xinghe_01' },
}

beforeEach(() => {
  vi.clearAllMocks()
  api.getUserinfo.mockResolvedValue({ code: 200, data: structuredClone(PROFILE) })
  api.userEdit.mockResolvedValue({ code: 200, data: null })
  api.sendCode.mockResolvedValue({ code: 200, data: null })
  api.getauthentication.mockRejectedValue('未实名')
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  return (await mountPage(SetPage, { path: 'pages/my/set', query })).wrapper
}

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [k, v] of Object.entries(fields)) await w.find(`[data-field="${k}"]`).setValue(v)
}

async function panel(w: VueWrapper, name: string) {
  await w.find(`[data-test="entry-${name}"]`).trigger('click')
  await flushPromises()
}

describe('profile head and nickname', () => {
  it('shows the profile, masks the phone and survives a record without dataVo', async () => {
    api.getUserinfo.mockResolvedValueOnce({ code: 200, data: v.parse(UserProfile, { uid: 7, nickname: 'a', phone: '1380000123', avatar: '' }) })
    const w = await open()
    expect(w.find('[data-test="head-uid"]').text()).toBe('ID:7')
    expect(w.find('[data-test="phone2"]').text()).toBe('')
    await panel(w, '二级密码')
    await w.find('[data-test="get-code"]').trigger('click')
    expect(fake.toasts).toEqual(['请输入正确的手机号码'])
    expect(api.sendCode).not.toHaveBeenCalled()
  })

  it('"复制" copies the player\'s own ID; the nickname takes at most 8 characters', async () => {
    const clip = vi.fn(async (_t: string) => undefined)
    const spy = vi.spyOn(await import('@/platform/device'), 'setClipboardData').mockImplementation(clip)
    const w = await open()
    await w.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(clip).toHaveBeenCalledWith('100001')
    expect(fake.toasts).toEqual(['复制成功'])
    expect(w.find('[data-field="nickname"]').attributes('maxlength')).toBe('8')
    spy.mockRestore()
  })

  it.each([
    ['empty: the saved name comes back, no call', '', '星河旅人', 0],
    ['unchanged: no call', '星河旅人', '星河旅人', 0],
    ['changed: saved whole', '新名字', '新名字', 1],
  ])('leaving the field %s', async (_n, typed, shown, calls) => {
    const w = await open()
    expect(w.find('[data-test="phone2"]').text()).toBe('138****0001')
    const field = w.find('[data-field="nickname"]')
    await field.setValue(typed)
    expect(w.find('[data-test="nickname-label"]').text()).toBe('确认保存')
    await field.trigger('blur')
    await flushPromises()
    expect(w.find('[data-test="nickname-label"]').text()).toBe('更改昵称')
    expect((field.element as HTMLInputElement).value).toBe(shown)
    expect(api.userEdit).toHaveBeenCalledTimes(calls)
    if (calls) {
      expect(api.userEdit).toHaveBeenCalledWith({ avatar: PROFILE.avatar, nickname: '新名字', qqNo: '10001', vxNo: 'xinghe_01' })
      expect(w.find('[data-test="head-nickname"]').text()).toBe('新名字')
      expect(fake.toasts).toEqual(['保存成功'])
    }
  })
})

describe('SMS codes of the panels', () => {
  it.each([
    ['binding, empty new phone', '绑定手机', {}, '请输入绑定手机号'],
    ['binding, new phone of 10', '绑定手机', { phone1: '1390000000' }, '请输入绑定手机号'],
  ])('%s', async (_n, name, fields, toast) => {
    const w = await open()
    await panel(w, name)
    await fill(w, fields)
    await w.find('[data-test="get-code"]').trigger('click')
    expect(fake.toasts).toEqual([toast])
    expect(api.sendCode).not.toHaveBeenCalled()
  })

  it('sends to the new phone for binding and the profile phone for the second password; a running count refuses', async () => {
    vi.useFakeTimers()
    const w = await open()
    await panel(w, '绑定手机')
    await fill(w, { phone1: '13900000009' })
    await w.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenLastCalledWith('13900000009')
    expect(fake.ui.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(fake.toasts).toEqual(['验证码已发送'])
    expect(w.find('[data-test="get-code"]').text()).toBe('60s后获取')
    await w.find('[data-test="get-code"]').trigger('click')
    expect(fake.toasts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(api.sendCode).toHaveBeenCalledTimes(1)

    await panel(w, '二级密码')
    expect(w.find('[data-test="get-code"]').text()).toBe('点击获取')
    await w.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenLastCalledWith('13800000001')
    expect(getStorageSync('cooldown:set2')).toBeGreaterThan(Date.now())
    expect(getStorageSync('cooldown:set1')).toBeGreaterThan(Date.now())
  })

  it('a refused code request toasts and starts no count', async () => {
    api.sendCode.mockRejectedValue('发送失败')
    const w = await open()
    await panel(w, '二级密码')
    await w.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['发送失败'])
    expect(fake.ui.hideLoading).toHaveBeenCalled()
    expect(w.find('[data-test="get-code"]').text()).toBe('点击获取')
  })
})

describe('phone binding', () => {
  it.each([
    ['empty phone', { phone1: '', code: '123456' }, '请输入正确的手机号'],
    ['code of 5', { phone1: '13900000009', code: '12345' }, '请输入6为验证码'],
  ])('%s is refused before anything is sent', async (_n, fields, toast) => {
    const w = await open()
    await panel(w, '绑定手机')
    await fill(w, fields)
    await w.find('[data-test="bind"]').trigger('click')
    expect(fake.toasts).toEqual([toast])
    expect(api.updateBinding).not.toHaveBeenCalled()
  })

  it('the sealed body opens at the devserver to {captcha, phone} behind the seasoning', async () => {
    const config = loadConfig()
    const ctx = createContext(createWorld(), config)
    const token = ctx.issueToken(100001)
    setStorageSync('Seasoning', ctx.sessionOf(token)!.seasoning)
    api.updateBinding.mockResolvedValue({ code: 200, data: null, message: '绑定成功' })
    const w = await open()
    await panel(w, '绑定手机')
    await fill(w, { phone1: '13900000009', code: '246810' })
    await w.find('[data-test="bind"]').trigger('click')
    await flushPromises()
    const body = api.updateBinding.mock.calls[0][0] as { requestStr: string }
    expect(Object.keys(body)).toEqual(['requestStr'])
    const plain = ctx.open(body.requestStr)
    expect(plain).toBe(`${ctx.sessionOf(token)!.seasoning} {"captcha":"246810","phone":"13900000009"}`)
    // A request holding only what the devserver reads of it.
    const req = malformed({ headers: { [config.tokenName.toLowerCase()]: token }, body })
    expect(ctx.unseal(req, ['captcha', 'phone'])).toEqual({ captcha: '246810', phone: '13900000009' })
    expect(fake.toasts).toEqual(['绑定成功'])
    expect(api.getUserinfo).toHaveBeenCalledTimes(2)
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })
})

describe('second password and real-name authentication', () => {
  it.each([
    ['five digits', { code: '111111', authPwd: '12345' }, '请输入6位数字密码'],
    ['a letter', { code: '111111', authPwd: '12345a' }, '请输入6位数字密码'],
    ['no code', { code: '', authPwd: '123456' }, '请输入验证码'],
  ])('second password with %s is refused', async (_n, fields, toast) => {
    const w = await open()
    await panel(w, '二级密码')
    await fill(w, fields)
    await w.find('[data-test="save-pwd"]').trigger('click')
    expect(fake.toasts).toEqual([toast])
    expect(api.authPwd).not.toHaveBeenCalled()
  })

  it('a saved second password clears the fields', async () => {
    api.authPwd.mockResolvedValue({ code: 200 })
    const w = await open()
    await panel(w, '二级密码')
    await fill(w, { code: '111111', authPwd: '654321' })
    await w.find('[data-test="save-pwd"]').trigger('click')
    await flushPromises()
    expect(api.authPwd).toHaveBeenCalledWith({ authPwd: '654321', code: '111111' })
    expect(fake.toasts).toEqual(['设置成功'])
    await panel(w, '二级密码')
    expect((w.find('[data-field="authPwd"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a lower-case x', { name: '张三', cardId: '11010119900101123x' }, '请输入正确的身份证号码'],
    ['no name', { name: '', cardId: '11010119900101123X' }, '请输入正确的姓名'],
  ])('real name with %s is refused', async (_n, fields, toast) => {
    const w = await open()
    await panel(w, '实名认证')
    await fill(w, fields)
    await w.find('[data-test="save-auth"]').trigger('click')
    expect(fake.toasts).toEqual([toast])
    expect(api.authentication).not.toHaveBeenCalled()
  })

  it('a real-name answer without stored data leaves the fields open and the save goes through', async () => {
    api.getauthentication.mockResolvedValue({ code: 200, data: null })
    api.authentication.mockResolvedValue({ code: 200, data: null })
    const w = await open()
    await panel(w, '实名认证')
    expect(w.find('[data-field="cardId"]').attributes('disabled')).toBeUndefined()
    await fill(w, { name: '张三', cardId: '11010119900101123X' })
    await w.find('[data-test="save-auth"]').trigger('click')
    await flushPromises()
    expect(api.authentication).toHaveBeenCalledWith({ cardId: '11010119900101123X', name: '张三' })
    expect(fake.toasts).toEqual(['实名认证成功'])
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('an already verified player sees the stored data locked (query "shiming")', async () => {
    api.getauthentication.mockResolvedValue({ code: 200, data: { name: '张三', cardId: '110101199001011234' } })
    const w = await open({ type: 'shiming' })
    expect(w.find('[data-test="panel-实名认证"]').isVisible()).toBe(true)
    expect((w.find('[data-field="name"]').element as HTMLInputElement).value).toBe('张三')
    expect(w.find('[data-field="cardId"]').attributes('disabled')).toBeDefined()
    await w.find('[data-test="save-auth"]').trigger('click')
    expect(fake.toasts).toEqual(['您已实名过了~'])
  })
})

describe('avatar', () => {
  async function pick(w: VueWrapper) {
    const input = w.find('.van-uploader__input')
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await flushPromises()
  }

  it('goes up with the token header; the head changes only once the profile is saved', async () => {
    vi.useFakeTimers()
    useAppStore().LOGIN({ token: 'tok-1' })
    up.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 200, data: { url: 'http://h/new.png' } }) })
    const w = await open()
    await pick(w)
    const opts = up.uploadFile.mock.calls[0][0]
    expect(opts.url).toMatch(/\/api\/front\/user\/upload\/image$/)
    expect(opts.formData).toEqual({ model: '', pid: '' })
    expect(opts.header['Authori-zation']).toBe('tok-1')
    expect(api.userEdit).toHaveBeenCalledWith(expect.objectContaining({ avatar: 'http://h/new.png', nickname: '星河旅人' }))
    expect(w.find('[data-test="head-avatar"]').attributes('src')).toBe('http://h/new.png')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.van-uploader__preview').exists()).toBe(true)
    expect(w.find('.van-uploader__mask').exists()).toBe(false)
  })

  it.each([
    ['an answer without an address', () => up.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{}}' }), 0, '上传失败'],
    ['a transport failure', () => up.uploadFile.mockRejectedValue({ errMsg: 'uploadFile:fail' }), 0, '上传失败'],
    ['a refused save', () => {
      up.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"url":"http://h/n.png"}}' })
      api.userEdit.mockRejectedValue('保存失败')
    }, 1, '保存失败'],
  ])('%s leaves the shown avatar, says why and marks the entry failed', async (_n, arrange, saves, toast) => {
    arrange()
    const w = await open()
    await pick(w)
    expect(api.userEdit).toHaveBeenCalledTimes(saves)
    expect(fake.toasts).toEqual([toast])
    expect(w.find('[data-test="head-avatar"]').attributes('src')).toBe(PROFILE.avatar)
    expect(w.find('.van-uploader__mask-message').exists()).toBe(true)
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(true)
  })
})

describe('log-out and navigation', () => {
  it.each([
    ['current record inside the list', 1, ['13800000001'], 0],
    ['"index" outside the list', 4, ['13800000001', '13800000002'], 4],
  ])('%s: LOGOUT, the four keys cleared, the login page', async (_n, index, phones, after) => {
    const store = useAppStore()
    store.LOGIN({ token: 'tok-2' })
    store.SETUID(100002)
    store.UPDATE_USERINFO({ uid: 100002 })
    setStorageSync('Seasoning', 's')
    setStorageSync('accounts', [{ phone: '13800000001', token: 'a' }, { phone: '13800000002', token: 'tok-2' }])
    setStorageSync('index', index)
    const w = await open()
    await w.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    expect(fake.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '退出登录提示', showCancel: true }))
    expect((getStorageSync('accounts') as { phone: string }[]).map((r) => r.phone)).toEqual(phones)
    expect(getStorageSync('index')).toBe(after)
    for (const k of ['LOGIN_STATUS_TOKEN', 'Seasoning', 'USER_INFO', 'UID']) expect(getStorageSync(k)).toBeUndefined()
    expect(store.token).toBe('')
    expect(fake.router.reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it('a cancelled log-out changes nothing', async () => {
    useAppStore().LOGIN({ token: 'tok-2' })
    fake.ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open()
    await w.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    expect(useAppStore().token).toBe('tok-2')
    expect(fake.router.reLaunch).not.toHaveBeenCalled()
  })

  it('the contact panel opens from the query and saves the whole profile', async () => {
    const w = await open({ type: 'shejiao' })
    expect(w.find('[data-test="panel-联系信息"]').isVisible()).toBe(true)
    await fill(w, { vxNo: 'wx_new', qqNo: '777' })
    await w.find('[data-test="save-contact"]').trigger('click')
    await flushPromises()
    expect(api.userEdit).toHaveBeenCalledWith({ avatar: PROFILE.avatar, nickname: '星河旅人', qqNo: '777', vxNo: 'wx_new' })
    await w.find('[data-test="switch"]').trigger('click')
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/accounts/index')
  })
})
