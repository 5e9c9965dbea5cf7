/*
 * Drives the registration and password reset pages through their rendered fields and buttons, with
 * the auth and home APIs replaced by mocks from one hoisted object. A case mounts its page, fills
 * inputs by their data-field names, taps, flushes pending promises and then reads toasts, storage,
 * the store or the recorded calls. Two cases hold an answer open with a deferred promise to see
 * how the page behaves while a request is still out.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test-utils/page'
import { useAppStore } from '@/store/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'

const api = vi.hoisted(() => ({
  registerVerify: vi.fn(),
  sign: vi.fn(),
  registerReset: vi.fn(),
  getUserInfo: vi.fn(),
  getSeasoning: vi.fn(),
}))
vi.mock('@/api/authApi', () => ({ default: api }))
// The seasoning read belongs to the home API but shares the hoisted object, so one set of mocks
// covers both modules.
vi.mock('@/api/homeApi', () => ({ default: { getSeasoning: api.getSeasoning } }))
import RegisterPage from './register.vue'
import ResetPage from './resetting.vue'

const RECORD = { token: 'tok-reg', uid: 100009, phone: '13800000001', nikeName: '新玩家', avatar: '' }

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is assigned before the return, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. The two defaults are therefore set
  // again, or the held seasoning promise of one case would carry over into the next.
  vi.clearAllMocks()
  api.getSeasoning.mockResolvedValue(ok('salt'))
  api.getUserInfo.mockResolvedValue(ok({ uid: 100009 }))
})
afterEach(() => vi.useRealTimers())

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [k, v] of Object.entries(fields)) await w.find(`[data-field="${k}"]`).setValue(v)
}

describe('registration', () => {
  const open = async () => (await mountPage(RegisterPage, { path: 'pages/login/register' })).wrapper
  // A form that passes with an empty SMS code; the rows below each blank one field of it or leave
  // the agreement unticked.
  const full = { phone: '13800000001', sms: '', password: 'pw', invite: 'CV1001' }

  it.each([
    ['empty phone', { ...full, phone: '' }, true, '请填写账号'],
    ['empty invite code', { ...full, invite: '' }, true, '请填写邀请码'],
    ['empty password', { ...full, password: '' }, true, '请填写密码'],
    ['agreement not ticked', full, false, '请先勾选用户协议'],
  ])('%s', async (_n, fields, ticked, toast) => {
    const w = await open()
    await fill(w, fields)
    if (ticked) await w.find('.van-checkbox').trigger('click')
    await w.find('[data-test="register"]').trigger('click')
    await flushPromises()
    // Comparing the whole list proves that a single toast appeared, not just that the expected one
    // is among them.
    expect(fake.toasts).toEqual([toast])
    expect(api.sign).not.toHaveBeenCalled()
    if (!ticked) expect(w.find('[data-test="agreement"]').classes()).toContain('shake')
  })

  it('sends any phone form and an empty code; appends the record even for a listed phone; home without waiting for the seasoning', async () => {
    vi.useFakeTimers()
    // The stored account has the same phone as the new record. A list length of 2 and an index of
    // 1 afterwards show that the record was appended and selected, not merged into entry 0.
    setStorageSync('accounts', [{ token: 'old', uid: 1, phone: '13800000001' }])
    setStorageSync('index', 0)
    const seasoning = deferred<unknown>()
    const order: string[] = []
    const store = useAppStore()
    api.getSeasoning.mockImplementation(() => {
      // Each entry captures the store at the moment of the call, so `seasoning:tok-reg` proves the
      // new token was in place before the request went out.
      order.push(`seasoning:${store.token}`)
      return seasoning.promise
    })
    api.getUserInfo.mockImplementation(async () => {
      order.push(`user:${store.token}:${store.uid}`)
      return ok({ uid: 100009, nickname: '新玩家' })
    })
    api.sign.mockResolvedValue(ok(RECORD))
    const w = await open()
    await fill(w, full)
    await w.find('.van-checkbox').trigger('click')
    await w.find('[data-test="register"]').trigger('click')
    // The second tap comes before the promises are flushed, and sign is still called once.
    await w.find('[data-test="register"]').trigger('click')
    await flushPromises()
    expect(api.sign).toHaveBeenCalledTimes(1)
    expect(api.sign).toHaveBeenCalledWith({ captcha: '', inviteCode: 'CV1001', phone: '13800000001', password: 'pw' })
    expect(order).toEqual(['seasoning:tok-reg', 'user:tok-reg:100009'])
    expect((getStorageSync('accounts') as unknown[]).length).toBe(2)
    expect(getStorageSync('index')).toBe(1)
    expect(store.userInfo).toEqual({ uid: 100009, nickname: '新玩家' })
    expect(fake.router.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    expect(api.getSeasoning).toHaveBeenCalledTimes(1)
    // Resolved only after the move to home was asserted, so the page cannot have waited for it;
    // the late value still reaches storage.
    seasoning.resolve(ok('late'))
    await flushPromises()
    expect(getStorageSync('Seasoning')).toBe('late')
  })

  it('a refused registration toasts and changes nothing', async () => {
    api.sign.mockRejectedValue('邀请码不存在')
    const w = await open()
    await fill(w, full)
    await w.find('.van-checkbox').trigger('click')
    await w.find('[data-test="register"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['邀请码不存在'])
    expect(useAppStore().token).toBe('')
    expect(getStorageSync('accounts')).toBeUndefined()
    expect(api.getSeasoning).not.toHaveBeenCalled()
  })

  it('the SMS send checks the phone form', async () => {
    const w = await open()
    // Eleven digits, but starting with 12: the length alone does not satisfy the check, and no SMS
    // request is made.
    await fill(w, { phone: '12000000001' })
    await w.find('[data-test="send-code"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['请输入正确的手机号码'])
    expect(api.registerVerify).not.toHaveBeenCalled()
  })
})

describe('password reset', () => {
  const open = async () => (await mountPage(ResetPage, { path: 'pages/login/resetting' })).wrapper
  const full = { phone: '13800000001', sms: '246810', password: 'new1', password2: 'new1' }

  // Each row spoils one field of a valid form. The last one shows that the passwords are compared
  // untrimmed: `new1` and `new1 ` differ.
  it.each([
    ['empty phone', { ...full, phone: '' }, '请填写手机号码'],
    ['second digit 0', { ...full, phone: '10800000001' }, '请输入正确的手机号码'],
    ['10 digits', { ...full, phone: '1380000000' }, '请输入正确的手机号码'],
    ['empty code', { ...full, sms: '' }, '请填写验证码'],
    ['code with a dash', { ...full, sms: '24-810' }, '请输入正确的验证码'],
    ['passwords differ by a trailing blank', { ...full, password2: 'new1 ' }, '两次输入的密码不一致'],
  ])('%s', async (_n, fields, toast) => {
    const w = await open()
    await fill(w, fields)
    await w.find('[data-test="reset"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([toast])
    expect(api.registerReset).not.toHaveBeenCalled()
  })

  it('a successful reset empties the fields and leaves a running count-down; empty passwords are sent', async () => {
    // The faked clock is never advanced here, so the count-down started by the send is still
    // running at the end.
    vi.useFakeTimers()
    api.registerVerify.mockResolvedValue({ code: 200, message: '已发送' })
    const answer = deferred<unknown>()
    api.registerReset.mockReturnValue(answer.promise)
    const w = await open()
    await fill(w, { phone: '13800000001' })
    await w.find('[data-test="send-code"]').trigger('click')
    await flushPromises()
    // The phone changes after the code was sent, and the reset goes out with the new number,
    // 13800000002. Both passwords stay empty, so they match and an empty one is sent.
    await fill(w, { phone: '13800000002', sms: '246810' })
    await w.find('[data-test="reset"]').trigger('click')
    await w.find('[data-test="reset"]').trigger('click')
    // Checked while the answer is still held, so the second tap met a reset under way.
    expect(api.registerReset).toHaveBeenCalledTimes(1)
    answer.resolve(ok(null))
    await flushPromises()
    expect(api.registerReset).toHaveBeenCalledWith({ account: '13800000002', captcha: '246810', password: '' })
    expect(fake.toasts).toEqual(['已发送', '重置密码成功'])
    for (const f of ['phone', 'sms', 'password', 'password2'])
      expect((w.find(`[data-field="${f}"]`).element as HTMLInputElement).value).toBe('')
    // A disabled attribute can render as an empty string, so the test asks whether it is present,
    // not whether it is truthy.
    expect(w.find('[data-test="send-code"]').attributes('disabled')).toBeDefined()
  })

  it('a refused reset toasts the text and keeps the fields', async () => {
    // The rejection is a plain string, and the toast shows it unchanged.
    api.registerReset.mockRejectedValue('验证码错误')
    const w = await open()
    await fill(w, full)
    await w.find('[data-test="reset"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['验证码错误'])
    expect((w.find('[data-field="phone"]').element as HTMLInputElement).value).toBe('13800000001')
  })
})
