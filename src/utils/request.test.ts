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
import request, { apiAddress, buildHeaders } from './request'

const any = v.unknown()
import { appConfig } from '@/app/settings'
import { useAppStore } from '@/store/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fake } from '@/test-utils/platformFake'
import { networkFacility } from '@/platform/network'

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

describe("the start script's early call", () => {
  type EarlyAnswer = Awaited<NonNullable<Window['__cvFirstCall']>['answer']>
  const envelope = (body: unknown, status = 200): Promise<EarlyAnswer> =>
    Promise.resolve({ status, text: typeof body === 'string' ? body : JSON.stringify(body), header: {} })
  const page = { page: 1, limit: 10 }
  /** The early call as the start script records it: by default exactly the road's request for `path` with `page`. */
  function sentEarly(answer: Promise<EarlyAnswer>, over: Partial<NonNullable<Window['__cvFirstCall']>> = {}): void {
    window.__cvFirstCall = { method: 'GET', url: `${apiAddress('index/product/5')}?page=1&limit=10`, header: buildHeaders(), answer, ...over }
  }
  const products = v.object({ list: v.array(v.object({ id: v.union([v.number(), v.string()]) })) })

  beforeEach(() => useAppStore().LOGIN({ token: 'tok-1' }))
  afterEach(() => (window.__cvFirstCall = undefined))

  it('answers the first matching call, read with its schema, and only that one', async () => {
    // An id past 2^53 keeps its digits, as the web transport reads answers.
    sentEarly(envelope('{"code":200,"data":{"list":[{"id":12345678901234567890},{"id":2}]}}'))
    // A call to another address leaves the early call for its own.
    answer({ code: 200, data: 'tabs' })
    await expect(request.get('index/bottom/tabs', any)).resolves.toMatchObject({ data: 'tabs' })
    await expect(request.get('index/product/5', products, page)).resolves.toMatchObject({ data: { list: [{ id: '12345678901234567890' }, { id: 2 }] } })
    expect(http.request).toHaveBeenCalledTimes(1)
    // The same call again is sent.
    answer({ code: 200, data: { list: [] } })
    await expect(request.get('index/product/5', products, page)).resolves.toMatchObject({ data: { list: [] } })
    expect(http.request).toHaveBeenCalledTimes(2)
    expect(http.request.mock.calls[1][0]).toMatchObject({ url: apiAddress('index/product/5'), data: page, method: 'GET' })
  })

  it.each([
    ['another query', { url: `${apiAddress('index/product/5')}?page=2&limit=10` }],
    ['a token that is not the store\'s', { header: { 'content-type': 'application/json', [appConfig.TOKENNAME]: 'tok-old' } }],
    ['no token header', { header: { 'content-type': 'application/json' } }],
    ['another default header', { header: { 'content-type': 'text/plain', [appConfig.TOKENNAME]: 'tok-1' } }],
    ['another method', { method: 'POST' }],
  ])('one sent with %s is not taken: the road sends the call, and the early one is dropped', async (_name, over) => {
    sentEarly(envelope({ code: 200, data: { list: [{ id: 'early' }] } }), over)
    answer({ code: 200, data: { list: [{ id: 'sent' }] } })
    answer({ code: 200, data: { list: [{ id: 'again' }] } })
    await expect(request.get('index/product/5', products, page)).resolves.toMatchObject({ data: { list: [{ id: 'sent' }] } })
    await expect(request.get('index/product/5', products, page)).resolves.toMatchObject({ data: { list: [{ id: 'again' }] } })
    expect(http.request).toHaveBeenCalledTimes(2)
    expect(http.request.mock.calls[0][0].header).toEqual(buildHeaders())
  })

  it('is not taken where another transport than the web one carries the calls', async () => {
    networkFacility.replace({ send: vi.fn() })
    try {
      sentEarly(envelope({ code: 200, data: { list: [{ id: 'early' }] } }))
      answer({ code: 200, data: { list: [{ id: 'sent' }] } })
      await expect(request.get('index/product/5', products, page)).resolves.toMatchObject({ data: { list: [{ id: 'sent' }] } })
      expect(window.__cvFirstCall).toBeUndefined()
    } finally {
      networkFacility.replace({})
    }
  })

  describe('a failed early answer follows the road\'s rules and is not sent again', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it.each([
      ['no answer (transport failure)', () => Promise.reject(new TypeError('Failed to fetch')), '请求失败'],
      ['a non-JSON page', () => envelope('<html>bad gateway</html>', 502), '系统错误'],
      ['a refusal with its message', () => envelope({ code: 500, message: '商品已下架' }), '商品已下架'],
      ['an answer the schema cannot read', () => envelope({ code: 200, data: { list: 'x' } }), '系统错误'],
    ])('%s', async (_name, early, outcome) => {
      sentEarly(early())
      await expect(request.get('index/product/5', products, page)).rejects.toBe(outcome)
      expect(http.request).not.toHaveBeenCalled()
      expect(fake.ui.showModal).not.toHaveBeenCalled()
    })

    it('an expired session: the envelope rejects, the expiry modal shows, the account goes', async () => {
      setStorageSync('accounts', [{ uid: 1, token: 'tok-1' }])
      setStorageSync('index', 0)
      const expired = { code: 410001, message: '登录信息已过期，请重新登录' }
      sentEarly(envelope(expired))
      await expect(request.get('index/product/5', products, page)).rejects.toEqual(expired)
      await vi.runAllTimersAsync()
      expect(http.request).not.toHaveBeenCalled()
      expect(fake.ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录失效，请重新登录', showCancel: false })
      expect(getStorageSync('accounts')).toEqual([])
      expect(fake.router.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    })

    it('without network the call toasts and rejects; the early answer is not kept for the next call', async () => {
      sentEarly(Promise.reject(new TypeError('Failed to fetch')))
      http.currentNetworkType.mockReturnValueOnce('none')
      await expect(request.get('index/product/5', products, page)).rejects.toBe('无网络连接')
      expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '无网络连接' })
      answer({ code: 200, data: { list: [{ id: 1 }] } })
      await expect(request.get('index/product/5', products, page)).resolves.toMatchObject({ data: { list: [{ id: 1 }] } })
      expect(http.request).toHaveBeenCalledTimes(1)
    })
  })
})
