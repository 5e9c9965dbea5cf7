import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test-utils/page'
import { useAppStore } from '@/store/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  request: net.request,
}))
const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/authApi', () => ({ default: api }))
vi.mock('@/api/homeApi', () => ({ default: { getSeasoning: vi.fn() } }))
import AccountsPage from './index.vue'

const rec = (i: number) => ({ token: `tok-${i}`, uid: 100000 + i, phone: `1380000000${i}`, nikeName: `玩家${i}`, avatar: '' })

function seed(n: number, current = 0) {
  const list = Array.from({ length: n }, (_, i) => rec(i))
  setStorageSync('accounts', list)
  setStorageSync('index', current)
  if (n) useAppStore().LOGIN({ token: list[current].token })
  setStorageSync('Seasoning', 'old-salt')
  return list
}

async function open() {
  return (await mountPage(AccountsPage, { path: 'pages/accounts/index' })).wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  api.getUserInfo.mockResolvedValue(ok({ uid: 100002, nickname: '玩家2' }))
})
afterEach(() => vi.useRealTimers())

describe('switching by the token probe', () => {
  it('200: the row becomes the session (index, token, seasoning, uid, user record), then the my tab after 1000 ms', async () => {
    seed(3, 0)
    net.request.mockResolvedValue({ statusCode: 200, data: { code: 200, data: 'salt-2' }, header: {} })
    const w = await open()
    await w.findAll('[data-test="account-row"]')[2].trigger('click')
    await flushPromises()
    const call = net.request.mock.calls[0][0]
    expect(call.url).toMatch(/\/api\/front\/tavrin\/seasoning$/)
    expect(call.header['Authori-zation']).toBe('tok-2')
    const store = useAppStore()
    expect(getStorageSync('index')).toBe(2)
    expect(store.token).toBe('tok-2')
    expect(getStorageSync('LOGIN_STATUS_TOKEN')).toBe('tok-2')
    expect(getStorageSync('Seasoning')).toBe('salt-2')
    expect(store.uid).toBe(100002)
    expect(w.find('[data-test="switching"]').exists()).toBe(true)
    expect(fake.router.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(store.userInfo).toEqual({ uid: 100002, nickname: '玩家2' })
    expect(fake.router.switchTab).toHaveBeenCalledWith('/pages/my/my')
    expect(w.find('[data-test="switching"]').exists()).toBe(false)
    expect(fake.ui.showModal).not.toHaveBeenCalled()
  })

  it('401: toast "登录过期", then the login page in put mode after 1000 ms; nothing else changes', async () => {
    seed(3, 0)
    net.request.mockResolvedValue({ statusCode: 200, data: { code: 401, message: 'expired' }, header: {} })
    const w = await open()
    await w.findAll('[data-test="account-row"]')[1].trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual(['登录过期'])
    vi.advanceTimersByTime(999)
    expect(fake.router.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/login/index?type=put&phone=13800000001&index=1')
    expect(useAppStore().token).toBe('tok-0')
    expect(getStorageSync('index')).toBe(0)
    expect((getStorageSync('accounts') as unknown[]).length).toBe(3)
    expect(w.find('[data-test="switching"]').exists()).toBe(false)
    expect(fake.ui.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['code 500', () => net.request.mockResolvedValue({ statusCode: 200, data: { code: 500, message: 'x' }, header: {} })],
    ['code 410001', () => net.request.mockResolvedValue({ statusCode: 200, data: { code: 410001, message: 'x' }, header: {} })],
    ['a body that is not JSON', () => net.request.mockResolvedValue({ statusCode: 502, data: '<html>', header: {} })],
    ['a transport failure', () => net.request.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('%s changes nothing and the page stays usable', async (_n, arrange) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    seed(3, 0)
    arrange()
    const w = await open()
    await w.findAll('[data-test="account-row"]')[1].trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(useAppStore().token).toBe('tok-0')
    expect(getStorageSync('index')).toBe(0)
    expect(getStorageSync('Seasoning')).toBe('old-salt')
    expect(fake.toasts).toEqual([])
    expect(fake.ui.showModal).not.toHaveBeenCalled()
    expect(fake.router.switchTab).not.toHaveBeenCalled()
    expect(fake.router.navigateTo).not.toHaveBeenCalled()
    expect(w.find('[data-test="switching"]').exists()).toBe(false)
    await w.findAll('[data-test="account-row"]')[2].trigger('click')
    expect(net.request).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })

  it('sends nothing for the current row, in manage mode, or while a switch is under way', async () => {
    seed(3, 0)
    let release!: (v: unknown) => void
    net.request.mockReturnValue(new Promise((r) => (release = r)))
    const w = await open()
    const rows = () => w.findAll('[data-test="account-row"]')
    expect(rows()[0].text()).toContain('当前使用')
    await rows()[0].trigger('click')
    await w.find('[data-test="manage"]').trigger('click')
    await rows()[1].trigger('click')
    expect(net.request).not.toHaveBeenCalled()
    await w.find('[data-test="manage-off"]').trigger('click')
    await rows()[1].trigger('click')
    await rows()[2].trigger('click')
    expect(net.request).toHaveBeenCalledTimes(1)
    release({ statusCode: 200, data: { code: 500 }, header: {} })
    await flushPromises()
  })

  it('with no stored token no row is current and every row can be switched to', async () => {
    setStorageSync('accounts', [rec(0), rec(1)])
    net.request.mockResolvedValue({ statusCode: 200, data: { code: 500 }, header: {} })
    const w = await open()
    expect(w.text()).not.toContain('当前使用')
    await w.findAll('[data-test="account-row"]')[0].trigger('click')
    expect(net.request).toHaveBeenCalledTimes(1)
    expect(getStorageSync('index')).toBe(0)
  })
})

describe('managing', () => {
  it.each([
    [4, false, true],
    [5, false, false],
    [2, true, false],
  ])('%i records, manage mode %s: "添加账号" shown %s', async (n, manage, shown) => {
    seed(n, 0)
    const w = await open()
    if (manage) await w.find('[data-test="manage"]').trigger('click')
    expect(w.find('[data-test="add-account"]').exists()).toBe(shown)
  })

  it('deleting a record before the current one keeps "index" on the current account', async () => {
    seed(3, 2)
    const w = await open()
    await w.find('[data-test="manage"]').trigger('click')
    expect(w.findAll('[data-test="delete"]').length).toBe(2)
    await w.findAll('[data-test="delete"]')[0].trigger('click')
    await flushPromises()
    expect(fake.ui.showModal.mock.calls[0][0].content).toBe('是否删除玩家0的登录记录吗？')
    expect((getStorageSync('accounts') as { phone: string }[]).map((r) => r.phone)).toEqual(['13800000001', '13800000002'])
    expect(getStorageSync('index')).toBe(1)
    expect(w.findAll('[data-test="account-row"]').length).toBe(2)
  })

  it('a cancelled delete keeps the record; an empty nickname reads straight through', async () => {
    const list = seed(2, 0)
    list[1].nikeName = ''
    setStorageSync('accounts', list)
    fake.ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open()
    await w.find('[data-test="manage"]').trigger('click')
    await w.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(fake.ui.showModal.mock.calls[0][0].content).toBe('是否删除的登录记录吗？')
    expect((getStorageSync('accounts') as unknown[]).length).toBe(2)
  })

  it('the add pop-up opens the login page in add mode or the registration page', async () => {
    const w = await open()
    expect(getStorageSync('index')).toBe(0)
    await w.find('[data-test="add-account"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="add-login"]').trigger('click')
    await w.find('[data-test="add-account"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="add-register"]').trigger('click')
    expect(fake.urls()).toEqual(['/pages/login/index?type=add', '/pages/login/register'])
  })
})
