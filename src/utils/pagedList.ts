// A paged list that the server hands out page by page.
//
// - Every restart begins a new request generation: an answer that was asked for an
//   earlier tab, filter or restart is dropped when it arrives.
// - A reach-bottom while a page is loading is ignored, so one scroll asks one page.
// - The page number moves on only once its answer has arrived; a failed page can be
//   asked again by the next reach-bottom, unless the list keeps its loading flag after a
//   failure (then only a restart asks again). A failed page is marked (`failed`), so that a
//   list whose first page failed shows the failure with a retry, never its empty state.
// - The list has ended when the last loaded page reaches `totalPage`, and also when
//   `totalPage` is 0 or empty (no further page is asked then).
import { reactive } from 'vue'

export interface PageAnswer<T> {
  list?: T[] | null
  totalPage?: unknown
}

/** Fetches one page; rejects (with anything) when the page could not be read. */
export type PageFetcher<T> = (page: number) => Promise<PageAnswer<T> | null | undefined>

export interface PagedListState<T> {
  rows: T[]
  /** The last page whose answer arrived (1 before the first answer). */
  page: number
  /** From the last answer; '' until one arrived. */
  totalPage: number | ''
  loading: boolean
  /** Set by a reach-bottom that found no further page; cleared by a restart. */
  endReached: boolean
  /**
   * The last page asked could not be read (cleared when a page is asked again). With no rows
   * the list shows its failure instead of its empty state; with rows it keeps them.
   */
  failed: boolean
}

export interface PagedList<T> {
  readonly state: PagedListState<T>
  /** Empties the list and drops every answer still on its way. */
  reset(): void
  /** Empties the list and asks page 1; true when its answer was taken. */
  restart(): Promise<boolean>
  /** Asks the next page unless a page is loading or the list has ended; true when a page was added. */
  reachBottom(): Promise<boolean>
  /** No further page exists (by the last answer). */
  hasEnded(): boolean
}

function toTotal(v: unknown): number | '' {
  if (v === '' || v === null || v === undefined) return ''
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : ''
}

export interface PagedListOptions {
  /** A failed page leaves the loading flag on until the list starts again. */
  keepLoadingOnFailure?: boolean
}

export function createPagedList<T>(fetcher: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  // reactive() types its value with refs unwrapped, which a generic T cannot show; the rows
  // hold no refs, so the state is exactly PagedListState<T>.
  const state = reactive({
    rows: [],
    page: 1,
    totalPage: '',
    loading: false,
    endReached: false,
    failed: false,
  }) as PagedListState<T>
  let generation = 0
  // Whether page 1 of the current generation has answered.
  let firstLoaded = false

  function reset(): void {
    generation++
    state.rows = []
    state.page = 1
    state.totalPage = ''
    state.loading = false
    state.endReached = false
    state.failed = false
    firstLoaded = false
  }

  function hasEnded(): boolean {
    if (!firstLoaded) return false
    const total = state.totalPage
    if (total === '' || total === 0) return true
    return state.page >= total
  }

  async function ask(page: number): Promise<boolean> {
    const gen = generation
    state.loading = true
    state.failed = false
    let answer: PageAnswer<T> | null | undefined
    try {
      answer = await fetcher(page)
    } catch {
      if (gen !== generation) return false
      state.failed = true
      if (!options.keepLoadingOnFailure) state.loading = false
      return false
    }
    if (gen !== generation) return false
    const list = answer && Array.isArray(answer.list) ? answer.list : []
    state.rows = [...state.rows, ...list]
    state.totalPage = toTotal(answer?.totalPage)
    state.page = page
    firstLoaded = true
    state.loading = false
    return true
  }

  return {
    state,
    reset,
    hasEnded,
    restart() {
      reset()
      return ask(1)
    },
    async reachBottom() {
      if (state.loading) return false
      if (!firstLoaded) return ask(1)
      if (hasEnded()) {
        state.endReached = true
        return false
      }
      state.endReached = false
      return ask(state.page + 1)
    },
  }
}
