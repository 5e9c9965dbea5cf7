import { describe, it, expect, vi, beforeEach } from 'vitest'

const item = () => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn(), addEventListener: vi.fn() })
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }))
// Every file answers as a well-formed animation unless a test says otherwise.
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (orig) => ({ ...(await orig<typeof import('@/platform/network')>()), request: http.request }))
const ANIMATION = { v: '5.7.0', w: 100, h: 100, fr: 30, ip: 0, op: 60, layers: [{ ty: 4 }] }
vi.mock('@/app/settings', () => ({ appSettings: { demoAnimationUrls: ['https://cdn.example.com/a.json', '', 'javascript:alert(1)'] } }))

import lottie from 'lottie-web/build/player/lottie_light'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test-utils/page'
import { malformed } from '@/test-utils/fixtures'
import Demo from './index.vue'
import { animationEntries } from './animationEntries'

type Item = ReturnType<typeof item>
let made: Item[]

beforeEach(() => {
  made = []
  http.request.mockReset().mockResolvedValue({ statusCode: 200, data: ANIMATION, header: {} })
  // A stand-in player with only the methods the page calls.
  vi.mocked(lottie.loadAnimation).mockReset().mockImplementation(() => {
    const i = item()
    made.push(i)
    return malformed(i)
  })
})

describe('animation demo', () => {
  it('lists eleven entries: the two package files, then the outside addresses of the settings', () => {
    const entries = animationEntries(['https://cdn.example.com/a.json', '', 'javascript:alert(1)'])
    expect(entries.map((e) => e.label)).toEqual(Array.from({ length: 11 }, (_, i) => `动画${i + 1}`))
    expect(entries.map((e) => e.path)).toEqual(['/static/66.json', '/static/6.json', 'https://cdn.example.com/a.json', '', '', '', '', '', '', '', ''])
  })

  it('loads the first file, plays and pauses it, and switches entries', async () => {
    const { wrapper, fire } = await mountPage(Demo, { path: 'pages/index/index' })
    expect(lottie.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ path: '/static/66.json', renderer: 'svg', loop: true }))
    const [start, pause] = wrapper.findAll('button')
    expect([start.text(), pause.text()]).toEqual(['开始', '暂停'])
    await start.trigger('click')
    expect(made[0].play).toHaveBeenCalledTimes(1)
    await pause.trigger('click')
    expect(made[0].pause).toHaveBeenCalledTimes(1)

    await wrapper.get('select').setValue('2')
    await flushPromises()
    expect(made[0].destroy).toHaveBeenCalled()
    expect(lottie.loadAnimation).toHaveBeenLastCalledWith(expect.objectContaining({ path: 'https://cdn.example.com/a.json' }))

    await fire('unload')
    expect(made[1].destroy).toHaveBeenCalled()
  })

  it.each([['3'], ['4'], ['10']])('says entry %s without a usable address is unavailable', async (value) => {
    const { wrapper } = await mountPage(Demo, { path: 'pages/index/index' })
    const calls = vi.mocked(lottie.loadAnimation).mock.calls.length
    await wrapper.get('select').setValue(value)
    expect(wrapper.get('[role="status"]').text()).toBe(`动画${Number(value) + 1}暂不可用`)
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(calls)
    expect(wrapper.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  it('says so when a file fails to load', async () => {
    const { wrapper } = await mountPage(Demo, { path: 'pages/index/index' })
    const failed = vi.mocked(made[0].addEventListener).mock.calls.find(([name]) => name === 'data_failed')![1] as () => void
    failed()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[role="status"]').text()).toBe('动画1加载失败')
  })

  it.each([
    ['a truncated file', { statusCode: 200, data: '{"v":"5.7.0","w":10' }],
    ['an empty record', { statusCode: 200, data: {} }],
    ['a list', { statusCode: 200, data: [1, 2] }],
    ['an HTML page', { statusCode: 200, data: '<!doctype html><p>hi</p>' }],
    ['layers that are not records', { statusCode: 200, data: { ...ANIMATION, layers: [1] } }],
    ['a 404', { statusCode: 404, data: 'not found' }],
  ])('a file that is not an animation (%s) fails as a missing one, with both buttons disabled', async (_name, answer) => {
    http.request.mockResolvedValue({ ...answer, header: {} })
    const { wrapper } = await mountPage(Demo, { path: 'pages/index/index' })
    expect(lottie.loadAnimation).not.toHaveBeenCalled()
    expect(wrapper.get('[role="status"]').text()).toBe('动画1加载失败')
    expect(wrapper.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  it('a player that throws while building the file fails the same way', async () => {
    vi.mocked(lottie.loadAnimation).mockImplementation(() => {
      throw new TypeError('bad layer')
    })
    const { wrapper } = await mountPage(Demo, { path: 'pages/index/index' })
    expect(wrapper.get('[role="status"]').text()).toBe('动画1加载失败')
  })

  it('an answer for an entry picked before the last one is dropped', async () => {
    let answerFirst!: (v: unknown) => void
    http.request.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    const { wrapper } = await mountPage(Demo, { path: 'pages/index/index' })
    await wrapper.get('select').setValue('1')
    await flushPromises()
    answerFirst({ statusCode: 200, data: ANIMATION, header: {} })
    await flushPromises()
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1)
    expect(lottie.loadAnimation).toHaveBeenLastCalledWith(expect.objectContaining({ path: '/static/6.json' }))
  })
})
