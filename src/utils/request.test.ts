import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const http = vi.hoisted(() => ({
  request: vi.fn(),
  currentNetworkType: vi.fn((): string => 'wifi'),
}))
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  request: http.request,
  currentNetworkType: http.currentNetworkType,
}))

import * as v from 'valibot'
import request from './request'

const any = v.unknown()
import { appConfig } from '@/app/settings'
import { useAppStore } from '@/store/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fake } from '@/test-utils/platformFake'

function answer(body: unknown, statusCode = 200) {
  http.request.mockResolvedValueOnce({ statusCode, data: body, header: {} })
}

beforeEach(() => {
  http.request.mockReset()
  http.currentNetworkType.mockReset().mockReturnValue('wifi')
})

describe('envelope rules', () => {
  it.each([
    ['code 200', { code: 200, data: 1, message: 'ok' }, 200, 'resolve'],
    ['code "200" as text', { code: '200', data: 1 }, 200, 'resolve'],
    ['HTTP 500 with code 200', { code: 200, data: 1 }, 500, 'resolve'],
    ['"401" as text is no expiry', { code: '401', message: '未授权' }, 200, '未授权'],
    ['other code with message', { code: 500, message: '余额不足' }, 200, '余额不足'],
    ['missing message', { code: 400 }, 200, '系统错误'],
    ['non-JSON body', '<html>bad gateway</html>', 502, '系统错误'],
  ])('%s', async (_name, body, status, outcome) => {
    answer(body, status)
    const p = request.get('x', any)
    if (outcome === 'resolve') await expect(p).resolves.toEqual(body)
    else await expect(p).rejects.toBe(outcome)
    expect(fake.ui.showModal).not.toHaveBeenCalled()
  })

  it('a transport failure rejects with "请求失败" and shows nothing', async () => {
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(request.post('x', any, { a: 1 })).rejects.toBe('请求失败')
    expect(fake.ui.showToast).not.toHaveBeenCalled()
  })

  it('without network it toasts, rejects and sends nothing', async () => {
    http.currentNetworkType.mockReturnValueOnce('none')
    await expect(request.get('x', any)).rejects.toBe('无网络连接')
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '无网络连接' })
    expect(http.request).not.toHaveBeenCalled()
  })
})

describe('what a call sends', () => {
  it('builds the address, sends {} without data and wraps {params}', async () => {
    answer({ code: 200 })
    answer({ code: 200 })
    await request.post('kx/order/create', any)
    await request.get('index/bottom/tabs', any, { params: 1 })
    const [post, get] = http.request.mock.calls.map((c) => c[0])
    expect(post).toMatchObject({ url: `${appConfig.HTTP_REQUEST_URL}/api/front/kx/order/create`, method: 'POST', data: {} })
    expect(get).toMatchObject({ method: 'GET', data: { params: 1 }, timeout: 60000 })
  })

  it('carries the store token of the moment, and none once the store has no token', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 'tok-1' })
    answer({ code: 200 })
    await request.get('user', any)
    store.LOGOUT()
    answer({ code: 200 })
    await request.get('user', any)
    const [first, second] = http.request.mock.calls.map((c) => c[0].header)
    expect(first[appConfig.TOKENNAME]).toBe('tok-1')
    expect(second).not.toHaveProperty(appConfig.TOKENNAME)
    expect(second['content-type']).toBe('application/json')
  })
})

describe('session expiry', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('two expired answers within 1 s give one modal and two rejections with the envelope', async () => {
    let confirm!: () => void
    fake.ui.showModal.mockReturnValue(new Promise((r) => (confirm = () => r({ confirm: true, cancel: false }))))
    const env1 = { code: 401, message: 'a' }
    const env2 = { code: 410001, message: 'b' }
    answer(env1)
    answer(env2)
    const r1 = request.get('a', any).catch((e) => e)
    await vi.advanceTimersByTimeAsync(300)
    const r2 = request.get('b', any).catch((e) => e)
    expect(await r1).toBe(env1)
    expect(await r2).toBe(env2)
    expect(fake.ui.showModal).toHaveBeenCalledTimes(1)
    expect(fake.ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录失效，请重新登录', showCancel: false })
    // Still open after the guard has run out: no second modal.
    await vi.advanceTimersByTimeAsync(1500)
    answer({ code: 410000 })
    await request.get('c', any).catch(() => undefined)
    expect(fake.ui.showModal).toHaveBeenCalledTimes(1)
    confirm()
    await vi.runAllTimersAsync()
    expect(fake.router.reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it('an expired answer 1.5 s after an answered one shows the modal again', async () => {
    answer({ code: 401 })
    await request.get('a', any).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1500)
    answer({ code: 401 })
    await request.get('b', any).catch(() => undefined)
    expect(fake.ui.showModal).toHaveBeenCalledTimes(2)
  })

  it('the guard holds for 1000 ms even when the modal was answered at once', async () => {
    answer({ code: 401 })
    await request.get('a', any).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(500)
    answer({ code: 401 })
    await request.get('b', any).catch(() => undefined)
    expect(fake.ui.showModal).toHaveBeenCalledTimes(1)
  })

  it('late expired answers to calls sent with an already expired token drop no second account', async () => {
    const a = { uid: 1, token: 'tok-a' }
    const b = { uid: 2, token: 'tok-b' }
    setStorageSync('accounts', [a, b])
    setStorageSync('index', 1)
    useAppStore().LOGIN({ token: 'tok-b' })
    const late = (body: unknown) =>
      http.request.mockImplementationOnce(
        () => new Promise((r) => setTimeout(() => r({ statusCode: 200, data: body, header: {} }), 2000)),
      )
    answer({ code: 401 })
    late({ code: 401 })
    late({ code: 410000 })
    const calls = [request.get('user', any), request.get('menu', any), request.get('count', any)].map((p) => p.catch((e) => e))
    await vi.advanceTimersByTimeAsync(3000)
    expect((await Promise.all(calls)).map((e) => e.code)).toEqual([401, 401, 410000])
    expect(fake.ui.showModal).toHaveBeenCalledTimes(1)
    expect(getStorageSync('accounts')).toEqual([a])
    expect(fake.router.reLaunch).toHaveBeenCalledTimes(1)
    expect(useAppStore().token).toBe('tok-b')
    // A later session of A that expires still gets its modal.
    useAppStore().LOGIN({ token: 'tok-a' })
    answer({ code: 401 })
    await request.get('user', any).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(fake.ui.showModal).toHaveBeenCalledTimes(2)
    expect(getStorageSync('accounts')).toEqual([])
  })

  it.each([
    ['index points at the second record', [{ uid: 1 }, { uid: 2 }, { uid: 3 }], 1, [{ uid: 1 }, { uid: 3 }], 0],
    ['missing index reads as 0', [{ uid: 1 }, { uid: 2 }], undefined, [{ uid: 2 }], 0],
    ['index past the list changes nothing', [{ uid: 1 }, { uid: 2 }], 3, [{ uid: 1 }, { uid: 2 }], 3],
    ['no list at all', undefined, 0, undefined, 0],
  ])('confirm: %s', async (_name, accounts, index, after, indexAfter) => {
    if (accounts) setStorageSync('accounts', accounts)
    if (index !== undefined) setStorageSync('index', index)
    setStorageSync('LOGIN_STATUS_TOKEN', 'old')
    useAppStore().LOGIN({ token: 'old' })
    answer({ code: 401 })
    await request.get('user', any).catch(() => undefined)
    await vi.runAllTimersAsync()
    expect(getStorageSync('accounts')).toEqual(after)
    expect(getStorageSync('index') ?? 0).toBe(indexAfter)
    expect(getStorageSync('LOGIN_STATUS_TOKEN')).toBeUndefined()
    expect(fake.router.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    // The store keeps its token until the next login.
    expect(useAppStore().token).toBe('old')
  })
})

describe('network type', () => {
  it('a type the platform cannot tell does not stop the call', async () => {
    http.currentNetworkType.mockImplementationOnce(() => {
      throw new Error('unsupported')
    })
    answer({ code: 200, data: 'x' })
    await expect(request.get('x', any)).resolves.toMatchObject({ data: 'x' })
  })

  it('a call leaves in the turn that makes it', async () => {
    answer({ code: 200, data: 'x' })
    const pending = request.get('x', any)
    expect(http.request).toHaveBeenCalledTimes(1)
    await expect(pending).resolves.toMatchObject({ data: 'x' })
  })
})

describe('the answer read with its schema', () => {
  const record = v.object({ name: v.string(), n: v.number() })
  it.each([
    ['a record that reads', { name: 'a', n: 1 }, { name: 'a', n: 1 }],
    ['null data', null, '系统错误'],
    ['a list for a record', [{ name: 'a', n: 1 }], '系统错误'],
    ['a field of the wrong kind', { name: 'a', n: '1' }, '系统错误'],
  ])('%s', async (_name, data, outcome) => {
    answer({ code: 200, data })
    const p = request.get('x', record)
    if (typeof outcome === 'string') await expect(p).rejects.toBe(outcome)
    else await expect(p).resolves.toMatchObject({ code: 200, data: outcome })
  })

  it('a schema that throws while reading is the same one rejection', async () => {
    const throwing = v.pipe(
      v.unknown(),
      v.transform(() => {
        throw new Error('boom')
      }),
    )
    answer({ code: 200, data: 1 })
    await expect(request.get('x', throwing)).rejects.toBe('系统错误')
  })
})
