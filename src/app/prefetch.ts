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
  return () => Promise.allSettled((PREFETCHED_PICTURES[page] ?? []).map((url) => loadPicture(url).then((img) => held.push(img))))
}

/** Of those, the pages also prepared ahead (mounted hidden) for their first opening. */
export const PREPARED_PAGES: readonly string[] = ['pages/my/set', 'pages/game/universe']

let started = false

/**
 * Called when a page's component has been mounted. The first mount of the entry page starts
 * the prefetch; every mount of it (a new start after a relaunch too) then prepares the other
 * tab pages, hidden, so that a tab's first choice only shows its page.
 */
export function notePageMounted(path: string): void {
  if (normalizePath(path) !== ENTRY_PAGE) return
  const tabs = TAB_PAGES.filter((p) => p !== ENTRY_PAGE)
  const prepare = tabs.map((page) => () => Promise.resolve(prepareTab(`/${page}`)))
  if (started) return prefetch([...prepare, ...PREPARED_PAGES.map((page) => () => Promise.resolve(preparePage(`/${page}`)))])
  started = true
  // Each tab page's code, then its page; then the pages the tabs open most, and the modal.
  const code = tabs.flatMap((page, i) => [pageLoader(page), prepare[i]])
  const others = PREFETCHED_PAGES.filter((p) => !tabs.includes(p)).flatMap((page) => [
    pageLoader(page),
    PREPARED_PAGES.includes(page) ? () => Promise.resolve(preparePage(`/${page}`)) : undefined,
    PREFETCHED_PICTURES[page] ? pictures(page) : undefined,
  ])
  prefetch([...code, ...others, loadModal])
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
