// Once the entry page has been drawn and the main thread is idle, the pages a player opens
// first are loaded ahead of the tap (code only: no page is created and nothing is asked of
// the server), so that a first visit costs what a later one does. The modal's code follows.
import { ENTRY_PAGE, TAB_PAGES, normalizePath, pageLoader } from './pages'
import { afterPaintWhenIdle } from '@/platform/idle'
import { loadModal } from '@/platform/ui'

/** The other tab pages, then the pages the tabs open most. */
export const PREFETCHED_PAGES: readonly string[] = [
  ...TAB_PAGES.filter((p) => p !== ENTRY_PAGE),
  'pages/my/set',
  'pages/game/universe',
  'pages/property/transfer',
]

let started = false

/** Called when a page's component has been mounted; the first mount of the entry page starts the prefetch. */
export function notePageMounted(path: string): void {
  if (started || normalizePath(path) !== ENTRY_PAGE) return
  started = true
  prefetch([...PREFETCHED_PAGES.map((page) => pageLoader(page)), loadModal])
}

// One load per idle slot, so a tap or an answer arriving meanwhile waits for one load at most.
function prefetch(queue: Array<(() => Promise<unknown>) | undefined>): void {
  if (!queue.length) return
  const load = queue.shift()
  afterPaintWhenIdle(() => {
    // A failed prefetch costs nothing: the visit loads the code again and reports a failure.
    const done = (): void => prefetch(queue)
    if (load) load().then(done, done)
    else done()
  })
}

export function resetPrefetchForTests(): void {
  started = false
}
