import { describe, it, expect, vi, beforeEach } from 'vitest'

const idle: Array<() => void> = []
vi.mock('@/platform/idle', () => ({
  afterPaintWhenIdle: (task: () => void) => {
    idle.push(task)
    return () => {}
  },
}))

const calls: string[] = []
const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>()
vi.mock('./pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pages')>()
  return {
    ...real,
    pageLoader: (path: string) =>
      path === 'pages/game/universe'
        ? undefined
        : () =>
            new Promise((resolve, reject) => {
              calls.push(path)
              pending.set(path, { resolve: () => resolve({ default: {} }), reject })
            }),
  }
})

const loadModal = vi.fn(() => Promise.resolve())
vi.mock('@/platform/ui', () => ({ loadModal }))

const { notePageMounted, resetPrefetchForTests, PREFETCHED_PAGES } = await import('./prefetch')

async function runIdle(): Promise<void> {
  const task = idle.shift()
  expect(task, 'an idle task is waiting').toBeTruthy()
  task!()
  await Promise.resolve()
}

describe('prefetch after the entry page', () => {
  beforeEach(() => {
    idle.length = 0
    calls.length = 0
    pending.clear()
    resetPrefetchForTests()
  })

  it('waits for the entry page, then loads one page per idle slot, in order, once', async () => {
    notePageMounted('/pages/my/my')
    expect(idle).toHaveLength(0)

    notePageMounted('/pages/home/home?x=1')
    notePageMounted('pages/home/home')
    expect(idle).toHaveLength(1)
    expect(calls).toEqual([])

    await runIdle()
    expect(calls).toEqual([PREFETCHED_PAGES[0]])
    // The next page waits until the first has arrived.
    expect(idle).toHaveLength(0)
    pending.get(PREFETCHED_PAGES[0])!.resolve()
    await new Promise((r) => setTimeout(r, 0))
    expect(idle).toHaveLength(1)

    // A failed load does not stop the rest; a page without a file is skipped.
    for (let i = 1; i < PREFETCHED_PAGES.length; i++) {
      await runIdle()
      const page = PREFETCHED_PAGES[i]
      if (pending.has(page)) {
        if (i === 1) pending.get(page)!.reject(new Error('offline'))
        else pending.get(page)!.resolve()
      }
      await new Promise((r) => setTimeout(r, 0))
    }
    // The modal's code comes last, in a slot of its own.
    expect(loadModal).not.toHaveBeenCalled()
    await runIdle()
    expect(loadModal).toHaveBeenCalledTimes(1)
    await new Promise((r) => setTimeout(r, 0))
    expect(idle).toHaveLength(0)
    expect(calls).toEqual(PREFETCHED_PAGES.filter((p) => p !== 'pages/game/universe'))
    expect(PREFETCHED_PAGES).toEqual(
      expect.arrayContaining(['pages/my/my', 'pages/game/game', 'pages/union/union', 'pages/my/set', 'pages/game/universe', 'pages/property/transfer']),
    )
    expect(PREFETCHED_PAGES).not.toContain('pages/home/home')
  })
})
