/*
 * Drives one count-down of three seconds on fake timers: start, ignored restart, finish, second
 * start and unmount while it runs.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useSendCodeTimer, SEND_CODE_CAPTION, countdownCaption } from './sendCodeTimer'

afterEach(() => vi.useRealTimers())

/** The count-down as a page holds it: inside a component's setup. */
function host(seconds: number) {
  // Setup runs synchronously inside mount, so the timer is assigned before host returns it.
  let timer!: ReturnType<typeof useSendCodeTimer>
  const w = mount(
    defineComponent({
      setup() {
        timer = useSendCodeTimer(seconds)
        return () => null
      },
    }),
  )
  return { t: timer, w }
}

describe('send-code count-down', () => {
  it('runs for its length, then can be used again; a second start while running is ignored', () => {
    // Vue's development build starts a devtools timer with its first renderer; not ours to count.
    mount({ render: () => null }).unmount()
    // Faked before the count starts, so that Date.now() and the timers move together.
    vi.useFakeTimers()
    const { t, w } = host(3)
    expect(t.disabled.value).toBe(false)
    expect(t.text.value).toBe(SEND_CODE_CAPTION)
    t.sendCode()
    expect(t.disabled.value).toBe(true)
    expect(t.text.value).toBe(countdownCaption(3))
    vi.advanceTimersByTime(1000)
    // Had this call restarted the count, the caption would be back at 3 and the next 2000 ms would
    // not finish it.
    t.sendCode()
    expect(t.text.value).toBe(countdownCaption(2))
    vi.advanceTimersByTime(2000)
    expect(t.disabled.value).toBe(false)
    expect(t.text.value).toBe(SEND_CODE_CAPTION)
    t.sendCode()
    expect(t.disabled.value).toBe(true)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
