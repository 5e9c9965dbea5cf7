/*
 * Checks that lazyModule shares one fetch between the early ask and later uses, and drops a failed
 * one so the next use can retry.
 */
import { describe, it, expect, vi } from 'vitest'
import { lazyModule } from './lazyModule'

describe('lazyModule', () => {
  it('asks for the module at once and only once', async () => {
    const load = vi.fn(async () => ({ n: 1 }))
    const get = lazyModule(load)
    expect(load).toHaveBeenCalledTimes(1)
    await expect(get()).resolves.toEqual({ n: 1 })
    await get()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again at the next use after a failed fetch', async () => {
    const load = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 2 })
    const get = lazyModule(load)
    // Lets the rejection handler clear the kept promise first; a use before that would share the
    // failed fetch.
    await Promise.resolve()
    await expect(get()).resolves.toEqual({ n: 2 })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('asks ahead when told, and a use before then asks at once, once', async () => {
    const asks: (() => void)[] = []
    const load = vi.fn(async () => ({ n: 3 }))
    const get = lazyModule(load, (ask) => void asks.push(ask))
    expect(load).not.toHaveBeenCalled()
    await expect(get()).resolves.toEqual({ n: 3 })
    // The late ask finds the promise from the use above, so load stays at one call.
    asks.forEach((ask) => ask())
    await get()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
