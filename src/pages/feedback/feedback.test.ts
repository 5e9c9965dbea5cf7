import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({ default: { feedback: vi.fn() } }))
vi.mock('@/app/helpers', () => ({ $util: { uploadImageOne: vi.fn() } }))
const network = vi.hoisted(() => ({ currentNetworkType: vi.fn((): string => 'wifi') }))
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  currentNetworkType: network.currentNetworkType,
}))

import userApi from '@/api/userApi'
import { $util } from '@/app/helpers'
import type { ApiResponse } from '@/utils/request'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Feedback from './feedback.vue'

type Sent = ApiResponse<unknown>

/** Uploads on their way: answer(url) completes one with that address. */
let uploads: ((url: string) => void)[]
let sends: { resolve: (v: Sent) => void; reject: (e: unknown) => void }[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  uploads = []
  sends = []
  vi.mocked($util.uploadImageOne).mockImplementation(
    (_opts, cb) =>
      new Promise((resolve) =>
        uploads.push((url) => {
          const res = { code: 200, data: { url } }
          cb?.(res)
          resolve(res)
        }),
      ),
  )
  vi.mocked(userApi.feedback).mockImplementation(() => new Promise<Sent>((resolve, reject) => sends.push({ resolve, reject })))
})

const mountFeedback = () => mountPage(Feedback, { path: 'pages/feedback/feedback' })
type W = Awaited<ReturnType<typeof mountFeedback>>['wrapper']
const text = (w: W) => w.find('textarea')
const pictures = (w: W) => w.findAll('.feedback-picture img').map((i) => i.attributes('src'))
const toasts = () => fake.toasts

async function upload(w: W, url: string) {
  await w.find('.feedback-add').trigger('click')
  uploads.at(-1)!(url)
  await flushPromises()
}
async function submit(w: W) {
  await w.find('.feedback-submit').trigger('click')
  await flushPromises()
}

describe('feedback page: payloads', () => {
  it.each([
    [0, '玩家100002辱骂', [] as string[], { text: '玩家100002辱骂', type: 0, images: [] }],
    [1, '闪退 型号X', ['/u/1.png', '/u/2.png'], { text: '闪退 型号X', type: 1, images: ['/u/1.png', '/u/2.png'] }],
    [3, '   ', [], { text: '   ', type: 3, images: [] }],
  ])('tab %i, text %j, pictures %j sends %j', async (tab, typed, pics, payload) => {
    const { wrapper } = await mountFeedback()
    await wrapper.findAll('.feedback-tab')[tab].trigger('click')
    await text(wrapper).setValue(typed)
    for (const p of pics) await upload(wrapper, p)
    await submit(wrapper)
    expect(userApi.feedback).toHaveBeenCalledWith(payload)
    expect(JSON.stringify(vi.mocked(userApi.feedback).mock.calls[0][0])).toBe(JSON.stringify(payload))
  })

  it('uploads with the picture form', async () => {
    const { wrapper } = await mountFeedback()
    await upload(wrapper, '/u/1.png')
    expect(vi.mocked($util.uploadImageOne).mock.calls[0][0]).toEqual({
      url: expect.stringMatching(/\/api\/front\/user\/upload\/image$/),
      name: 'multipart',
      model: 'product',
      pid: 1,
    })
  })

  it('an empty text sends nothing; success toasts, empties the form and keeps the tab and its placeholder', async () => {
    const { wrapper } = await mountFeedback()
    await submit(wrapper)
    expect(userApi.feedback).not.toHaveBeenCalled()
    await wrapper.findAll('.feedback-tab')[1].trigger('click')
    expect(text(wrapper).attributes('placeholder')).toBe('请输入BUG内容及手机型号')
    await text(wrapper).setValue('卡住了')
    await upload(wrapper, '/u/1.png')
    await submit(wrapper)
    await wrapper.find('.feedback-submit').trigger('click')
    expect(userApi.feedback).toHaveBeenCalledTimes(1)
    sends[0].resolve(ok(null, '提交成功'))
    await flushPromises()
    expect(toasts()).toEqual(['反馈成功'])
    expect((text(wrapper).element as HTMLTextAreaElement).value).toBe('')
    expect(pictures(wrapper)).toEqual([])
    expect(wrapper.findAll('.feedback-tab')[1].classes()).toContain('active')
    expect(text(wrapper).attributes('placeholder')).toBe('请输入BUG内容及手机型号')
  })

  it('a refused submission is toasted and the form stays', async () => {
    const { wrapper } = await mountFeedback()
    await text(wrapper).setValue('有问题')
    await submit(wrapper)
    sends[0].reject('请填写反馈内容')
    await flushPromises()
    expect(toasts()).toEqual(['请填写反馈内容'])
    expect((text(wrapper).element as HTMLTextAreaElement).value).toBe('有问题')
  })

  it('offline, a submission is told once: the road\'s "无网络连接", no second toast of it', async () => {
    const actual = await vi.importActual<typeof import('@/api/userApi')>('@/api/userApi')
    vi.mocked(userApi.feedback).mockImplementation(actual.default.feedback)
    network.currentNetworkType.mockReturnValue('none')
    const { wrapper } = await mountFeedback()
    await text(wrapper).setValue('有问题')
    await submit(wrapper)
    expect(toasts()).toEqual(['无网络连接'])
    expect((text(wrapper).element as HTMLTextAreaElement).value).toBe('有问题')
  })

  it.each([
    ['taken', () => sends[0].resolve(ok(null)), '反馈成功'],
    ['refused', () => sends[0].reject('反馈过于频繁'), '反馈过于频繁'],
  ])('a submission %s after the player has left is still told', async (_name, settle, toast) => {
    const { wrapper, fire } = await mountFeedback()
    await text(wrapper).setValue('有问题')
    await submit(wrapper)
    await fire('unload')
    settle()
    await flushPromises()
    expect(toasts()).toEqual([toast])
  })
})

describe('feedback page: pictures and form', () => {
  it('uploads under way count against the three; the add tile goes at three and comes back after a removal', async () => {
    const { wrapper } = await mountFeedback()
    await upload(wrapper, '/u/1.png')
    await wrapper.find('.feedback-add').trigger('click')
    await wrapper.find('.feedback-add').trigger('click')
    expect(wrapper.find('.feedback-add').exists()).toBe(false)
    await wrapper.vm.$nextTick()
    expect($util.uploadImageOne).toHaveBeenCalledTimes(3)
    uploads[1]('/u/2.png')
    uploads[2]('/u/3.png')
    await flushPromises()
    expect(pictures(wrapper)).toEqual(['/u/1.png', '/u/2.png', '/u/3.png'])
    await wrapper.findAll('.feedback-remove')[0].trigger('click')
    expect(pictures(wrapper)).toEqual(['/u/2.png', '/u/3.png'])
    expect(wrapper.find('.feedback-add').exists()).toBe(true)
  })

  it('a tab change empties text and pictures; an upload answering afterwards is dropped', async () => {
    const { wrapper } = await mountFeedback()
    await text(wrapper).setValue('写了一些')
    await upload(wrapper, '/u/1.png')
    await wrapper.find('.feedback-add').trigger('click')
    await wrapper.findAll('.feedback-tab')[2].trigger('click')
    expect((text(wrapper).element as HTMLTextAreaElement).value).toBe('')
    expect(text(wrapper).attributes('placeholder')).toBe('请输入内容')
    uploads[1]('/u/late.png')
    await flushPromises()
    expect(pictures(wrapper)).toEqual([])
  })

  it('the text stops at 180 characters with a counter', async () => {
    const { wrapper } = await mountFeedback()
    await text(wrapper).setValue('字'.repeat(181))
    expect((text(wrapper).element as HTMLTextAreaElement).value).toHaveLength(180)
    expect(wrapper.find('.van-field__word-limit').text()).toBe('180/180')
  })
})
