// Once the entry page has been drawn and the main thread is idle, the pages a player opens
// first are loaded ahead of the tap, so that a first visit costs what a later one does: the
// other tab pages are mounted hidden (prepared: nothing of theirs fires and nothing is asked
// of the server until their tab is chosen); the pages the tabs open most are loaded as code,
// the profile and the realm also prepared until their next opening, with the app's own
// vector pictures they draw (each is made into a document of its own the first time it is
// drawn). The modal's code follows.
import { ENTRY_PAGE, TAB_PAGES, normalizePath, pageLoader } from './pages'
import { afterPaintWhenIdle } from '@/platform/idle'
import { preparePage, prepareTab } from '@/platform/router'
import { loadModal } from '@/platform/ui'
import { loadPicture } from '@/platform/picture'
import { requestsInFlight, whenRequestsSettled } from '@/platform/network'

/** The other tab pages, then the pages the tabs open most. */
export const PREFETCHED_PAGES: readonly string[] = [
  ...TAB_PAGES.filter((p) => p !== ENTRY_PAGE),
  'pages/my/set',
  'pages/game/universe',
  'pages/property/transfer',
]

/** The app's own vector pictures that the pages the tabs open most draw as they open. */
export const PREFETCHED_PICTURES: Readonly<Record<string, readonly string[]>> = {
  'pages/game/universe': [
    '/static/images/game/realm-bg.svg',
    '/static/images/game/stamina.svg',
    '/static/images/game/offline.svg',
    '/static/images/game/down.svg',
    '/static/images/game/gem.svg',
    '/static/images/game/coin.svg',
  ],
  'pages/property/transfer': ['/static/images/property/head-bg.svg', '/static/images/property/gem.svg', '/static/images/property/coin.svg'],
}

// Loaded pictures are held, so that the browser keeps them ready for the page.
const held: HTMLImageElement[] = []

function pictures(page: string): () => Promise<unknown> {
  return () => Promise.allSettled(PREFETCHED_PICTURES[page].map((url) => loadPicture(url).then((img) => held.push(img))))
}

/** Of those, the pages also prepared ahead (mounted hidden) for their first opening. */
export const PREPARED_PAGES: readonly string[] = ['pages/my/set', 'pages/game/universe']

let started = false

type Step = (() => Promise<unknown>) | undefined

/** The step that mounts `page` hidden ahead of its opening, for a page that is prepared. */
function preparing(page: string): Step {
  if (TAB_PAGES.includes(page)) return () => Promise.resolve(prepareTab(`/${page}`))
  if (PREPARED_PAGES.includes(page)) return () => Promise.resolve(preparePage(`/${page}`))
  return undefined
}

/**
 * Called when a page's component has been mounted. The first mount of the entry page starts
 * the prefetch; every mount of it (a new start after a relaunch too) then prepares the other
 * tab pages, the profile and the realm again, hidden, so that their first opening only shows
 * them.
 */
export function notePageMounted(path: string): void {
  if (normalizePath(path) !== ENTRY_PAGE) return
  if (started) return prefetch(PREFETCHED_PAGES.map(preparing).filter((step) => step !== undefined))
  started = true
  // Each page's code, then the page prepared (where it is), then its pictures; the modal last.
  const steps = PREFETCHED_PAGES.flatMap((page) => [pageLoader(page), preparing(page), PREFETCHED_PICTURES[page] ? pictures(page) : undefined])
  prefetch([...steps, loadModal])
}

/**
 * Runs `task` in an idle slot after a painted frame with no server call on its way: the
 * answers a page waits for, and what it draws with them, go before anything loaded ahead.
 */
function whenQuiet(task: () => void): void {
  void whenRequestsSettled().then(() =>
    afterPaintWhenIdle(() => {
      if (requestsInFlight()) whenQuiet(task)
      else task()
    }),
  )
}

// One load per idle slot, so a tap or an answer arriving meanwhile waits for one load at most.
function prefetch(queue: Step[]): void {
  if (!queue.length) return
  const load = queue.shift()
  whenQuiet(() => {
    // A failed prefetch costs nothing: the visit loads the code again and reports a failure.
    const done = (): void => prefetch(queue)
    if (load) load().then(done, done)
    else done()
  })
}

export function resetPrefetchForTests(): void {
  started = false
}
