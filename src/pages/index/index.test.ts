import { describe, it, expect, vi, beforeEach } from 'vitest'

const item = () => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn(), addEventListener: vi.fn() })
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }))
vi.mock('@/app/settings', () => ({ appSettings: { demoAnimationUrls: ['https://cdn.example.com/a.json', '', 'javascript:alert(1)'] } }))

import lottie from 'lottie-web/build/player/lottie_light'
import { mountPage } from '@/test-utils/page'
import Demo from './index.vue'
import { animationEntries } from './animationEntries'

type Item = ReturnType<typeof item>
let made: Item[]

beforeEach(() => {
  made = []
  vi.mocked(lottie.loadAnimation).mockImplementation((() => {
    const i = item()
    made.push(i)
    return i
  }) as never)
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
})
