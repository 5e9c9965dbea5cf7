import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import CooldownButton from './CooldownButton.vue'
import { getStorageSync } from '@/platform/storage'

interface Exposed {
  start: () => boolean
  canGetCode: boolean
  canSend: boolean
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

const texts = { startText: '点击获取', changeText: 'Xs后获取', endText: '重新获取' }

function mountButton(props: Record<string, unknown> = {}) {
  const w = mount(CooldownButton, { props: { uniqueKey: 'set1', ...texts, ...props } })
  return { w, api: w.vm as unknown as Exposed, captions: () => (w.emitted('change') || []).map((a) => a[0]) }
}

describe('CooldownButton', () => {
  it('reports the start text, counts the default 60 s down each second, then reports the end text', () => {
    const { w, api, captions } = mountButton()
    expect(captions()).toEqual(['点击获取'])
    expect(api.canGetCode).toBe(true)
    expect(api.start()).toBe(true)
    expect(captions().at(-1)).toBe('60s后获取')
    expect(api.canGetCode).toBe(false)
    expect(api.canSend).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(captions().at(-1)).toBe('59s后获取')
    vi.advanceTimersByTime(58_000)
    expect(captions().at(-1)).toBe('1s后获取')
    vi.advanceTimersByTime(1000)
    expect(captions().at(-1)).toBe('重新获取')
    expect(captions()).toHaveLength(1 + 60 + 1)
    expect(api.canGetCode).toBe(true)
    expect(w.emitted('end')).toHaveLength(1)
    expect(getStorageSync('cooldown:set1')).toBeUndefined()
  })

  it('ignores a start while it counts', () => {
    const { api, captions } = mountButton({ seconds: 5 })
    api.start()
    vi.advanceTimersByTime(2000)
    expect(api.start()).toBe(false)
    expect(captions().at(-1)).toBe('3s后获取')
  })

  it('puts the seconds in place of X within longer texts', () => {
    const { api, captions } = mountButton({ seconds: 10, changeText: 'X秒后再补充体力(2/5)' })
    api.start()
    expect(captions().at(-1)).toBe('10秒后再补充体力(2/5)')
  })

  it('resumes a running count under the same key when the page is created again', () => {
    const first = mountButton()
    first.api.start()
    vi.advanceTimersByTime(20_000)
    first.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(15_000)

    const again = mountButton()
    expect(again.captions()).toEqual(['25s后获取'])
    expect(again.api.canGetCode).toBe(false)
    vi.advanceTimersByTime(25_000)
    expect(again.captions().at(-1)).toBe('重新获取')
    expect(again.api.canGetCode).toBe(true)

    const other = mountButton({ uniqueKey: 'set2' })
    expect(other.captions()).toEqual(['点击获取'])
  })

  it('shows the start text when the kept count ran out while the page was away', () => {
    const first = mountButton({ seconds: 10 })
    first.api.start()
    first.w.unmount()
    vi.advanceTimersByTime(11_000)
    const again = mountButton({ seconds: 10 })
    expect(again.captions()).toEqual(['点击获取'])
    expect(again.api.canGetCode).toBe(true)
    expect(getStorageSync('cooldown:set1')).toBeUndefined()
  })

  it('keeps nothing when keep-running is off', () => {
    const first = mountButton({ keepRunning: false })
    first.api.start()
    first.w.unmount()
    expect(mountButton({ keepRunning: false }).captions()).toEqual(['点击获取'])
  })

  it('reports new texts at once, idle or counting', async () => {
    const { w, api, captions } = mountButton({ seconds: 10 })
    await w.setProps({ startText: '看广告(1/5)' })
    expect(captions().at(-1)).toBe('看广告(1/5)')
    api.start()
    await w.setProps({ changeText: 'X秒后(2/5)' })
    expect(captions().at(-1)).toBe('10秒后(2/5)')
    vi.advanceTimersByTime(10_000)
    await w.setProps({ endText: '再看(2/5)' })
    expect(captions().at(-1)).toBe('再看(2/5)')
  })

  it.each([[undefined], [0], ['abc'], [-5]])('takes 60 s for a length of %j', (seconds) => {
    const { api, captions } = mountButton({ seconds })
    api.start()
    expect(captions().at(-1)).toBe('60s后获取')
  })
})
