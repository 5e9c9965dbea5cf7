import { describe, it, expect, vi, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { useSendCodeTimer, SEND_CODE_CAPTION, countdownCaption } from './sendCodeTimer'

afterEach(() => vi.useRealTimers())

describe('send-code count-down', () => {
  it('runs for its length, then can be used again; a second start while running is ignored', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const t = scope.run(() => useSendCodeTimer(3))!
    expect(t.disabled.value).toBe(false)
    expect(t.text.value).toBe(SEND_CODE_CAPTION)
    t.sendCode()
    expect(t.disabled.value).toBe(true)
    expect(t.text.value).toBe(countdownCaption(3))
    vi.advanceTimersByTime(1000)
    t.sendCode()
    expect(t.text.value).toBe(countdownCaption(2))
    vi.advanceTimersByTime(2000)
    expect(t.disabled.value).toBe(false)
    expect(t.text.value).toBe(SEND_CODE_CAPTION)
    t.sendCode()
    expect(t.disabled.value).toBe(true)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
