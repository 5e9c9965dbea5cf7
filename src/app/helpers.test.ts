import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const device = vi.hoisted(() => ({ setClipboardData: vi.fn(), chooseImage: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  setClipboardData: device.setClipboardData,
  chooseImage: device.chooseImage,
}))
const net = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/network', async (orig) => ({ ...(await orig<typeof import('@/platform/network')>()), uploadFile: net.uploadFile }))

import { $util, $copyText, toLogin, Debounce, TIPS_DURATION } from './helpers'
import { EventBus } from './eventBus'
import { useAppStore } from '@/store/app'
import { appConfig } from './settings'
import { fake } from '@/test-utils/platformFake'

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [device.setClipboardData, device.chooseImage, net.uploadFile]) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('EventBus', () => {
  it('$once listeners registered on three shows all run once on one emit, and not again', () => {
    const seen: number[] = []
    for (let i = 0; i < 3; i++) EventBus.$once('evt-a', () => seen.push(i))
    EventBus.$emit('evt-a', {})
    EventBus.$emit('evt-a', {})
    expect(seen).toEqual([0, 1, 2])
  })

  it('delivers to a snapshot: a $once listener removed during delivery skips no other', () => {
    const seen: string[] = []
    const second = () => seen.push('second')
    EventBus.$once('evt-b', () => {
      seen.push('first')
      EventBus.$off('evt-b', second)
    })
    EventBus.$once('evt-b', second)
    EventBus.$on('evt-b', () => seen.push('lasting'))
    EventBus.$emit('evt-b', { orderId: '1' })
    expect(seen).toEqual(['first', 'lasting'])
    EventBus.$emit('evt-b')
    expect(seen).toEqual(['first', 'lasting', 'lasting'])
    EventBus.$off('evt-b')
  })

  it('hands the payload and survives a listener that throws', () => {
    const got: unknown[] = []
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    EventBus.$on('evt-c', () => {
      throw new Error('boom')
    })
    EventBus.$on('evt-c', (p) => got.push(p))
    EventBus.$emit('evt-c', { orderId: 'A1' })
    expect(got).toEqual([{ orderId: 'A1' }])
    EventBus.$off('evt-c')
  })
})

describe('toLogin and Debounce', () => {
  it('two calls within 800 ms log out and open the login page once; 1 s apart, twice', () => {
    const store = useAppStore()
    store.LOGIN({ token: 't' })
    toLogin()
    vi.advanceTimersByTime(500)
    toLogin()
    expect(fake.router.navigateTo).toHaveBeenCalledTimes(1)
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(store.isLogin).toBe(false)
    vi.advanceTimersByTime(1000)
    toLogin()
    expect(fake.router.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a burst that keeps coming within the quiet time runs the step once', () => {
    const step = vi.fn()
    const d = Debounce(step, 300)
    for (let i = 0; i < 5; i++) {
      d(i)
      vi.advanceTimersByTime(200)
    }
    expect(step).toHaveBeenCalledTimes(1)
    expect(step).toHaveBeenCalledWith(0)
  })
})

describe('$copyText', () => {
  it.each([
    ['a text', 'abc', true],
    ['the empty text', '', false],
    ['a number', 123456, false],
    ['nothing', undefined, false],
  ])('%s', async (_n, value, copies) => {
    device.setClipboardData.mockResolvedValue(undefined)
    await $copyText(value)
    expect(device.setClipboardData).toHaveBeenCalledTimes(copies ? 1 : 0)
    expect(fake.ui.showToast).toHaveBeenCalledTimes(copies ? 1 : 0)
    if (copies) expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '复制成功' })
  })

  it('a failed copy says nothing', async () => {
    device.setClipboardData.mockRejectedValue(new Error('denied'))
    await $copyText('abc')
    expect(fake.ui.showToast).not.toHaveBeenCalled()
  })
})

describe('$util', () => {
  it('$h.Add is exact', () => {
    expect($util.$h.Add(0.1, 0.2)).toBe(0.3)
    expect($util.$h.Add(1.005, '2.995')).toBe(4)
    expect($util.$h.Add(-0.3, 0.1)).toBe(-0.2)
  })

  it('SplitArray appends the new rows after the old ones', () => {
    expect($util.SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['a callback', 'fn', null],
    ['a page path', '/pages/my/set', ['navigateTo', '/pages/my/set']],
    ['a tab page path', '/pages/my/my', ['switchTab', '/pages/my/my']],
    ['{tab: 3, url: 1}', { tab: 3, url: 1 }, ['navigateBack', 1]],
    ['{tab: 3}', { tab: 3 }, ['navigateBack', 1]],
    ['{tab: 5, url}', { tab: 5, url: '/pages/pay/pay' }, ['navigateTo', '/pages/pay/pay']],
    ['{tab: 5, url} of a tab page', { tab: 5, url: '/pages/my/my' }, ['switchTab', '/pages/my/my']],
    ['{tab: 4, url}', { tab: 4, url: '/pages/users/order_list/index' }, ['reLaunch', '/pages/users/order_list/index']],
  ] as const)('Tips then %s, after the toast', (_n, next, expected) => {
    const cb = vi.fn()
    $util.Tips({ title: '支付成功', icon: 'success' }, next === 'fn' ? cb : next)
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success', duration: TIPS_DURATION })
    const all = [cb, ...Object.values(fake.router)]
    expect(all.every((f) => f.mock.calls.length === 0)).toBe(true)
    vi.advanceTimersByTime(TIPS_DURATION)
    if (!expected) expect(cb).toHaveBeenCalledTimes(1)
    else expect(fake.router[expected[0]]).toHaveBeenCalledWith(expected[1])
  })

  it.each([
    ['an answer with the address', '{"code":200,"data":{"url":"http://h/u.png"}}', 'ok'],
    ['an answer that is not JSON', '<html>413</html>', 'fail'],
    ['an answer without data.url', '{"code":200,"data":{}}', 'fail'],
    ['a refusal', '{"code":400,"message":"只能上传图片"}', 'fail'],
  ])('uploadImageOne: %s', async (_n, body, outcome) => {
    useAppStore().LOGIN({ token: 'tok' })
    device.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    net.uploadFile.mockResolvedValue({ statusCode: 200, data: body })
    const cb = vi.fn()
    const res = await $util.uploadImageOne({ url: 'http://h/api/front/user/upload/image', name: 'multipart', model: 'product', pid: 8 }, cb)
    expect(net.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        filePath: 'blob:1',
        name: 'multipart',
        formData: { model: 'product', pid: '8' },
        header: expect.objectContaining({ [appConfig.TOKENNAME]: 'tok' }),
      }),
    )
    if (outcome === 'ok') {
      expect(cb).toHaveBeenCalledWith(JSON.parse(body))
      expect(res?.data.url).toBe('http://h/u.png')
    } else {
      expect(cb).not.toHaveBeenCalled()
      expect(res).toBeUndefined()
      expect(fake.ui.showToast).toHaveBeenCalled()
    }
  })

  it('uploadImageOne: a dismissed picker uploads nothing', async () => {
    device.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await $util.uploadImageOne({ url: 'u', model: '', pid: '' })
    expect(net.uploadFile).not.toHaveBeenCalled()
  })
})
