/*
 * Drives the login page through its real fields and buttons with the auth and home APIs mocked,
 * and reads the outcome from the toasts, storage, store and router. The first groups cover the
 * checks that stop a request from being sent, for the password form, the SMS sending and the SMS
 * login. The success chain then follows the order in which a login is committed and where its
 * record lands in the stored accounts. Tests share the api mocks and the captcha counter, which
 * beforeEach sets up again.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test-utils/page'
import { useAppStore } from '@/store/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  codeGet: vi.fn(),
  loginH5: vi.fn(),
  loginMobile: vi.fn(),
  registerVerify: vi.fn(),
  getUserInfo: vi.fn(),
  getSeasoning: vi.fn(),
}))
vi.mock('@/api/authApi', () => ({
  default: {
    codeGet: api.codeGet,
    loginH5: api.loginH5,
    loginMobile: api.loginMobile,
    registerVerify: api.registerVerify,
    getUserInfo: api.getUserInfo,
  },
}))
vi.mock('@/api/homeApi', () => ({ default: { getSeasoning: api.getSeasoning } }))
import LoginPage from './index.vue'

/**
 * The login answer; after a successful login the tests expect this same record in the stored
 * accounts list.
 */
const RECORD = { token: 'tok-new', uid: 100002, phone: '13800000002', nikeName: '月光宝盒', avatar: '/a.png' }

/**
 * Gives a promise that the test settles itself, to look at the page while a request is pending.
 * The executor runs synchronously, so resolve and reject are already set when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Numbers the captchas handed out, so picture AA1 belongs to key-1 and AA2 to key-2, and a test
 * can tell which one the page holds.
 */
let captchaNo = 0
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the defaults below are set anew to
  // replace what an earlier test left. The two login calls have no default; a test that gets past
  // the checks sets its own answer.
  vi.clearAllMocks()
  captchaNo = 0
  api.codeGet.mockImplementation(async () => {
    captchaNo += 1
    return ok({ base64: `data:image/png;base64,AA${captchaNo}`, key: `key-${captchaNo}` })
  })
  api.getSeasoning.mockResolvedValue(ok('salt-1'))
  api.getUserInfo.mockResolvedValue(ok({ uid: 100002, nickname: '月光宝盒' }))
})
afterEach(() => vi.useRealTimers())

/**
 * The page asks for its first captcha while mounting, and that answer has arrived when this
 * returns, so tests start out with key-1.
 */
async function open(query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(LoginPage, { path: 'pages/login/index', query })
  return wrapper
}

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [k, v] of Object.entries(fields)) await w.find(`[data-field="${k}"]`).setValue(v)
}

/**
 * Toggles the box, which starts unticked; a second call on the same page would untick it again.
 */
async function tick(w: VueWrapper) {
  await w.find('.van-checkbox').trigger('click')
}

const lastToast = () => fake.toasts[fake.toasts.length - 1]

describe('password login checks', () => {
  // Comparing the whole toast list shows that checking stops at the first failure with one
  // message. Accounts of 4 and 17 characters are refused; "abc中de" has 6, between those lengths,
  // so there it is the character that counts.
  it.each([
    ['empty account', { account: '', password: 'pw' }, true, '请填写账号'],
    ['account of 4', { account: 'abcd', password: 'pw' }, true, '请输入正确的账号'],
    ['account of 17', { account: 'abcdefghijklmnopq', password: 'pw' }, true, '请输入正确的账号'],
    ['account with a Chinese character', { account: 'abc中de', password: 'pw' }, true, '请输入正确的账号'],
    ['empty password', { account: 'player_01', password: '' }, true, '请填写密码'],
    ['agreement not ticked', { account: 'player_01', password: 'pw' }, false, '请先勾选用户协议'],
  ])('%s', async (_n, fields, ticked, toast) => {
    const w = await open()
    await fill(w, fields)
    if (ticked) await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([toast])
    expect(api.loginH5).not.toHaveBeenCalled()
  })

  it('sends an empty captcha text with the current key', async () => {
    api.loginH5.mockResolvedValue(ok(RECORD))
    const w = await open()
    await fill(w, { account: '13800000002', password: 'demo1234' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(api.loginH5).toHaveBeenCalledWith({ account: '13800000002', password: 'demo1234', redisValue: '', key: 'key-1' })
    expect(fake.ui.showLoading).toHaveBeenCalledWith({ title: '登录中' })
  })

  it('a rejected login toasts, hides the indicator and shows a new captcha; the typed text stays', async () => {
    api.loginH5.mockRejectedValue('验证码错误')
    const w = await open()
    await fill(w, { account: 'player_01', password: 'pw', captcha: 'abcd' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('验证码错误')
    expect(fake.ui.hideLoading).toHaveBeenCalled()
    expect(w.find('[data-test="captcha"]').attributes('src')).toBe('data:image/png;base64,AA2')
    expect((w.find('[data-field="captcha"]').element as HTMLInputElement).value).toBe('abcd')
    // The second tap shows that a rejection releases the login button again, and that the new key
    // goes out together with the text typed for the old picture.
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(api.loginH5).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'key-2', redisValue: 'abcd' }))
    expect(getStorageSync('accounts')).toBeUndefined()
    expect(useAppStore().token).toBe('')
  })

  it('ignores taps while the login is pending', async () => {
    const answer = deferred<unknown>()
    api.loginH5.mockReturnValue(answer.promise)
    const w = await open()
    await fill(w, { account: 'player_01', password: 'pw' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await w.find('[data-test="login"]').trigger('click')
    // Counted before the answer is resolved: the second tap falls while the first request is still
    // open.
    expect(api.loginH5).toHaveBeenCalledTimes(1)
    answer.resolve(ok(RECORD))
    await flushPromises()
    expect(fake.router.reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  it('a rejection that is not a text (the expiry envelope) is not toasted', async () => {
    api.loginH5.mockRejectedValue({ code: 401, data: null, message: 'x' })
    const w = await open()
    await fill(w, { account: 'player_01', password: 'pw' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([])
  })
})

describe('SMS send checks', () => {
  // Eleven digits are not enough: a second digit of 0, 1 or 2 is refused, as are numbers of 10 and
  // 12 digits.
  it.each([
    ['', '请填写手机号码'],
    ['10012345678', '请输入正确的手机号码'],
    ['11012345678', '请输入正确的手机号码'],
    ['12012345678', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['138000000012', '请输入正确的手机号码'],
  ])('phone "%s"', async (phone, toast) => {
    const w = await open()
    await w.find('[data-test="tab-1"]').trigger('click')
    await fill(w, { phone })
    await w.find('[data-test="send-code"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([toast])
    expect(api.registerVerify).not.toHaveBeenCalled()
  })

  it('toasts the answer and starts the count-down; a refusal starts none', async () => {
    // Switched on before mounting so that the count-down's timers run on the fake clock; afterEach
    // restores the real one even when a test fails halfway.
    vi.useFakeTimers()
    api.registerVerify.mockRejectedValueOnce('发送太频繁').mockResolvedValueOnce({ code: 200, message: '验证码已发送' })
    const w = await open()
    await w.find('[data-test="tab-1"]').trigger('click')
    await fill(w, { phone: '13800000002' })
    const btn = w.find('[data-test="send-code"]')
    await btn.trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('发送太频繁')
    expect(btn.attributes('disabled')).toBeUndefined()
    await btn.trigger('click')
    await flushPromises()
    expect(api.registerVerify).toHaveBeenLastCalledWith('13800000002')
    expect(lastToast()).toBe('验证码已发送')
    expect(btn.attributes('disabled')).toBeDefined()
    // The button must be usable again after 60 seconds at the latest.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(btn.attributes('disabled')).toBeUndefined()
  })
})

describe('SMS-code login checks', () => {
  it.each([
    ['empty phone', { phone: '', sms: '246810' }, true, '请填写手机号码'],
    ['second digit 2', { phone: '12800000002', sms: '246810' }, true, '请输入正确的手机号码'],
    ['12 digits', { phone: '138000000021', sms: '246810' }, true, '请输入正确的手机号码'],
    ['empty code', { phone: '13800000002', sms: '' }, true, '请填写验证码'],
    ['code with a blank', { phone: '13800000002', sms: '24 81' }, true, '请输入正确的验证码'],
    ['agreement not ticked', { phone: '13800000002', sms: '246810' }, false, '请先勾选用户协议'],
  ])('%s', async (_n, fields, ticked, toast) => {
    const w = await open()
    await w.find('[data-test="tab-1"]').trigger('click')
    await fill(w, fields)
    if (ticked) await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([toast])
    expect(api.loginMobile).not.toHaveBeenCalled()
  })

  it('an unticked agreement shakes its line briefly', async () => {
    vi.useFakeTimers()
    const w = await open()
    await w.find('[data-test="tab-1"]').trigger('click')
    await fill(w, { phone: '13800000002', sms: '246810' })
    await w.find('[data-test="login"]').trigger('click')
    expect(w.find('[data-test="agreement"]').classes()).toContain('shake')
    // Equals SHAKE_MS of the agreement composable; a timer due at exactly 500 ms fires within this
    // advance.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w.find('[data-test="agreement"]').classes()).not.toContain('shake')
  })

  it('a rejected SMS login keeps the captcha key for the next try', async () => {
    api.loginMobile.mockRejectedValue('验证码错误')
    const w = await open()
    await w.find('[data-test="tab-1"]').trigger('click')
    await fill(w, { phone: '13800000002', sms: '111111', captcha: 'zz' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('验证码错误')
    // Unlike the password login, a rejection here does not fetch a new captcha: the only request
    // is the one made on mounting, so both tries carry key-1.
    expect(api.codeGet).toHaveBeenCalledTimes(1)
    // The field names mislead: captcha carries the SMS code, while the text typed for the picture
    // travels as redisValue.
    expect(api.loginMobile).toHaveBeenLastCalledWith({ phone: '13800000002', captcha: '111111', redisValue: 'zz', key: 'key-1' })
    expect(fake.ui.showLoading).not.toHaveBeenCalled()
  })
})

describe('success chain', () => {
  it('commits the token first, then the record, the uid and the user request; home does not wait for the seasoning', async () => {
    vi.useFakeTimers()
    const store = useAppStore()
    const actions: string[] = []
    // Store actions and the user request go into one list, so a single comparison proves their
    // order across the store and the API.
    store.$onAction(({ name }) => void actions.push(name))
    const user = deferred<unknown>()
    const seasonings = [deferred<unknown>(), deferred<unknown>()]
    // The first promise answers the request made before the user record arrives, the second the
    // one made after it. A third request would find no entry and throw.
    let n = 0
    api.getSeasoning.mockImplementation(() => seasonings[n++].promise)
    // Token and accounts are copied at the moment of the user request; read afterwards, they could
    // not show that both were committed before it.
    let tokenAtUserCall = ''
    let accountsAtUserCall: unknown
    api.getUserInfo.mockImplementation(() => {
      tokenAtUserCall = store.token
      accountsAtUserCall = getStorageSync('accounts')
      actions.push('getUserInfo')
      return user.promise
    })
    api.loginH5.mockResolvedValue(ok(RECORD))
    const w = await open()
    await fill(w, { account: '13800000002', password: 'demo1234' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(actions).toEqual(['LOGIN', 'SETUID', 'getUserInfo'])
    expect(tokenAtUserCall).toBe('tok-new')
    expect(accountsAtUserCall).toEqual([RECORD])
    expect(getStorageSync('index')).toBe(0)
    expect(fake.ui.hideLoading).toHaveBeenCalled()
    expect(api.getSeasoning).toHaveBeenCalledTimes(1)
    expect(fake.router.reLaunch).not.toHaveBeenCalled()

    user.resolve(ok({ uid: 100002, nickname: '月光宝盒' }))
    await flushPromises()
    // The user's answer triggers the second seasoning request, and home opens while both are still
    // pending.
    expect(api.getSeasoning).toHaveBeenCalledTimes(2)
    expect(store.userInfo).toEqual({ uid: 100002, nickname: '月光宝盒' })
    expect(fake.router.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    expect(getStorageSync('Seasoning')).toBeUndefined()

    vi.advanceTimersByTime(5000)
    // A seasoning answer arriving long after home opened is still stored, and the later rejection
    // of the other request leaves that value alone.
    seasonings[0].resolve(ok('late-salt'))
    await flushPromises()
    expect(getStorageSync('Seasoning')).toBe('late-salt')
    seasonings[1].reject('请求失败')
    await flushPromises()
    expect(getStorageSync('Seasoning')).toBe('late-salt')
  })

  // Either way the token and the record stay, since they were committed before the user request.
  // The kind of rejection decides the rest: a text still leads home, an object does not.
  it.each([
    ['a text', '系统错误', true],
    ['the expiry envelope', { code: 410001, message: '过期' }, false],
  ])('a user request rejected with %s: the session stays committed; home opens only for a text', async (_n, why, home) => {
    api.getUserInfo.mockRejectedValue(why)
    api.loginH5.mockResolvedValue(ok(RECORD))
    const w = await open()
    await fill(w, { account: '13800000002', password: 'demo1234' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(useAppStore().token).toBe('tok-new')
    expect(getStorageSync('accounts')).toEqual([RECORD])
    expect(fake.router.reLaunch).toHaveBeenCalledTimes(home ? 1 : 0)
  })

  // The list starts with three accounts and position 0 current. Put with index 1 overwrites the
  // second; index 7 lies outside, so the record is appended and position 3 becomes current; add
  // with the phone ending in 3 finds it at position 2 and replaces it there, leaving three.
  it.each([
    ['put mode at index 1 with a new phone replaces position 1', { type: 'put', phone: '13900000009', index: '1' }, 1, ['13800000001', '13800000002', '13800000003'].map((p, i) => (i === 1 ? '13900000009' : p))],
    ['put mode outside the list appends and makes it current', { type: 'put', phone: '13900000009', index: '7' }, 3, ['13800000001', '13800000002', '13800000003', '13900000009']],
    ['add mode with a listed phone replaces it', { type: 'add' }, 2, ['13800000001', '13800000002', '13800000003']],
  ])('%s', async (_n, query, index, phones) => {
    const phone = 'phone' in query ? (query.phone as string) : '13800000003'
    setStorageSync(
      'accounts',
      ['13800000001', '13800000002', '13800000003'].map((p) => ({ token: `t${p}`, uid: 1, phone: p })),
    )
    setStorageSync('index', 0)
    api.loginMobile.mockResolvedValue(ok({ ...RECORD, phone }))
    const w = await open(query)
    expect(w.find('.mytitle').exists()).toBe(true)
    await w.find('[data-test="tab-1"]').trigger('click')
    // Put mode takes the phone from the query and fills the field in, so typing it is needed in
    // add mode only.
    if (query.type === 'put') expect((w.find('[data-field="phone"]').element as HTMLInputElement).value).toBe(phone)
    else await fill(w, { phone })
    await fill(w, { sms: '246810' })
    await tick(w)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect((getStorageSync('accounts') as { phone: string }[]).map((r) => r.phone)).toEqual(phones)
    expect(getStorageSync('index')).toBe(index)
  })
})

// Type "other" is neither put nor add, so it counts as no mode. The box is left unticked
// throughout, and the forgotten-password link is tapped once on each tab, hence its address twice.
it('without a mode there is no title bar; the links open their pages whatever the agreement box holds', async () => {
  const w = await open({ type: 'other' })
  expect(w.find('.mytitle').exists()).toBe(false)
  await w.find('[data-test="to-register"]').trigger('click')
  await w.find('[data-test="forget"]').trigger('click')
  await w.find('[data-test="tab-1"]').trigger('click')
  await w.find('[data-test="forget"]').trigger('click')
  const docs = w.findAll('.agreement .link')
  await docs[0].trigger('click')
  await docs[1].trigger('click')
  expect(fake.urls()).toEqual([
    '/pages/login/register',
    '/pages/login/resetting',
    '/pages/login/resetting',
    '/pages/explain/index?type=0',
    '/pages/explain/index?type=1',
  ])
})

it('a failed captcha request keeps the old picture and key; a tap asks again', async () => {
  const w = await open()
  // Set after mounting, so it hits the next tap and not the first captcha. The rejected call
  // bypasses the counter, which is why the following tap brings AA2 and not AA3.
  api.codeGet.mockRejectedValueOnce('请求失败')
  await w.find('[data-test="captcha"]').trigger('click')
  await flushPromises()
  expect(w.find('[data-test="captcha"]').attributes('src')).toBe('data:image/png;base64,AA1')
  await w.find('[data-test="captcha"]').trigger('click')
  await flushPromises()
  expect(w.find('[data-test="captcha"]').attributes('src')).toBe('data:image/png;base64,AA2')
})
