import { describe, it, expect, vi, beforeEach } from 'vitest'

const idle: Array<() => void> = []
vi.mock('@/platform/idle', () => ({
  afterPaintWhenIdle: (task: () => void) => {
    idle.push(task)
    return () => {}
  },
}))

// Server calls on their way, as the transport counts them.
const network = { inFlight: 0, waiters: [] as Array<() => void> }
vi.mock('@/platform/network', () => ({
  requestsInFlight: () => network.inFlight,
  whenRequestsSettled: () => (network.inFlight ? new Promise<void>((r) => network.waiters.push(r)) : Promise.resolve()),
}))
function callsEnd(): void {
  network.inFlight = 0
  for (const r of network.waiters.splice(0)) r()
}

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

// The preparations the prefetcher asks for (the modal's code, a tab or page made ready ahead)
// are recorded here: the shared platform fake records what a player sees, not these.
const loadModal = vi.fn(() => Promise.resolve())
vi.mock('@/platform/ui', () => ({ loadModal }))
vi.mock('@/platform/picture', () => ({
  loadPicture: (url: string) => {
    calls.push(`picture ${url}`)
    return url.includes('offline') ? Promise.reject(new Error('no picture')) : Promise.resolve({})
  },
}))
vi.mock('@/platform/router', () => ({
  prepareTab: (url: string) => {
    calls.push(`prepare ${url}`)
    return true
  },
  preparePage: (url: string) => {
    calls.push(`prepare page ${url}`)
    return true
  },
}))

const { notePageMounted, resetPrefetchForTests, PREFETCHED_PAGES, PREFETCHED_PICTURES } = await import('./prefetch')
const { readFileSync, readdirSync } = await import('node:fs')
const { join } = await import('node:path')

async function runIdle(): Promise<void> {
  await settle()
  const task = idle.shift()
  expect(task, 'an idle task is waiting').toBeTruthy()
  task!()
  await Promise.resolve()
}
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Runs every idle slot in turn, answering each load (the one named in `failing` fails). */
async function runAll(failing?: string): Promise<void> {
  await settle()
  while (idle.length) {
    await runIdle()
    for (const [page, p] of pending) {
      pending.delete(page)
      if (page === failing) p.reject(new Error('offline'))
      else p.resolve()
    }
    await settle()
  }
}

describe('prefetch after the entry page', () => {
  beforeEach(() => {
    idle.length = 0
    network.inFlight = 0
    network.waiters.length = 0
    calls.length = 0
    pending.clear()
    loadModal.mockClear()
    resetPrefetchForTests()
  })

  it('waits for the entry page, then loads one thing per idle slot, in order, once', async () => {
    notePageMounted('/pages/my/my')
    expect(idle).toHaveLength(0)

    notePageMounted('/pages/home/home?x=1')
    await settle()
    expect(idle).toHaveLength(1)
    expect(calls).toEqual([])

    await runIdle()
    expect(calls).toEqual(['pages/game/game'])
    // The next step waits until the first load has arrived.
    expect(idle).toHaveLength(0)
    pending.get('pages/game/game')!.resolve()
    pending.clear()
    await settle()
    expect(idle).toHaveLength(1)

    // A failed load does not stop the rest; a page without a file is skipped.
    await runAll('pages/my/my')
    // Each other tab page's code, then the page prepared; then the pages they open most, as
    // code and pictures (a picture that fails to load is passed over); the modal's code last,
    // in a slot of its own.
    expect(calls).toEqual([
      'pages/game/game',
      'prepare /pages/game/game',
      'pages/my/my',
      'prepare /pages/my/my',
      'pages/union/union',
      'prepare /pages/union/union',
      'pages/my/set',
      'prepare page /pages/my/set',
      'prepare page /pages/game/universe',
      ...PREFETCHED_PICTURES['pages/game/universe'].map((u) => `picture ${u}`),
      'pages/property/transfer',
      ...PREFETCHED_PICTURES['pages/property/transfer'].map((u) => `picture ${u}`),
    ])
    expect(loadModal).toHaveBeenCalledTimes(1)
    expect(PREFETCHED_PAGES).toEqual(
      expect.arrayContaining(['pages/my/my', 'pages/game/game', 'pages/union/union', 'pages/my/set', 'pages/game/universe', 'pages/property/transfer']),
    )
    expect(PREFETCHED_PAGES).not.toContain('pages/home/home')
  })

  it('loads nothing while a server call is on its way, nor in an idle slot that finds one started', async () => {
    network.inFlight = 2
    notePageMounted('pages/home/home')
    await settle()
    // The entry page's answers come first: no idle slot is even asked for.
    expect(idle).toHaveLength(0)
    callsEnd()
    await settle()
    expect(idle).toHaveLength(1)
    // A call started before the slot came: the slot passes, and the load waits for its answer.
    network.inFlight = 1
    idle.shift()!()
    await settle()
    expect(calls).toEqual([])
    expect(idle).toHaveLength(0)
    callsEnd()
    await runIdle()
    expect(calls).toEqual(['pages/game/game'])
  })

  it('prepares the tab pages again when a new entry page mounts (after a relaunch), loading no code twice', async () => {
    notePageMounted('pages/home/home')
    await runAll()
    calls.length = 0
    notePageMounted('pages/home/home')
    await runAll()
    expect(calls).toEqual([
      'prepare /pages/game/game',
      'prepare /pages/my/my',
      'prepare /pages/union/union',
      'prepare page /pages/my/set',
      'prepare page /pages/game/universe',
    ])
    expect(loadModal).toHaveBeenCalledTimes(1)
  })
})

describe('the pictures loaded ahead', () => {
  // Every file of a page's folder and of its parts: a picture listed here that the page no
  // longer draws is a stale entry.
  const sources = (page: string): string => {
    const dir = join('src', page, '..')
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts'))
    return files.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n')
  }
  it.each(Object.entries(PREFETCHED_PICTURES))('are drawn by %s', (page, urls) => {
    expect(PREFETCHED_PAGES).toContain(page)
    const text = sources(page)
    for (const url of urls) expect(text, url).toContain(url)
  })
})
