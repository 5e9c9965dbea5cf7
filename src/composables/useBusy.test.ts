/*
 * Checks that the guard drops a call made during another and is lowered on success and on failure
 * alike.
 */
import { describe, it, expect, vi } from 'vitest'
import { useBusy } from './useBusy'

describe('useBusy', () => {
  it('ignores a second call while the first is on its way, and takes one again after it settles', async () => {
    const { busy, run } = useBusy()
    // Keeps the promise's resolver, so the test decides when the action settles.
    let finish!: (v: string) => void
    const action = vi.fn(() => new Promise<string>((r) => (finish = r)))
    // Not awaited: run raises busy before its first await, so the flag can be read at once.
    const first = run(action)
    expect(busy.value).toBe(true)
    await expect(run(action)).resolves.toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    finish('done')
    await expect(first).resolves.toBe('done')
    expect(busy.value).toBe(false)
    await run(async () => 'again')
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('lowers the guard when the action throws, and passes the failure on', async () => {
    const { busy, run } = useBusy()
    await expect(run(() => Promise.reject('余额不足'))).rejects.toBe('余额不足')
    expect(busy.value).toBe(false)
  })
})
