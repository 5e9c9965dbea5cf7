// The page stack. Pages are identified by their registered path; an unknown path is
// logged and ignored. Pages below the top stay mounted and keep their state; the tab
// pages survive a tab switch; reLaunch closes every page. The stack lives in memory.
import { shallowRef, ref, markRaw, type Ref } from 'vue'
import { findRegisteredPage, normalizePath, platformConfig, whenConfigured, type PageEntry } from './config'
import { EventChannel } from './eventChannel'

export type PageQuery = Record<string, string>

/** What each page hook is called with: load gets the page's query, the others nothing. */
export interface HookArgs {
  /** A page prepared ahead is opened (before its load). */
  open: []
  load: [query: PageQuery]
  show: []
  hide: []
  unload: []
  reachBottom: []
  pullDownRefresh: []
}
export type HookName = keyof HookArgs
export type PageHooks = { [K in HookName]: ((...args: HookArgs[K]) => void)[] }

export interface PageInstance {
  id: number
  path: string
  query: PageQuery
  entry: PageEntry
  channel: EventChannel
  hooks: PageHooks
  /**
   * The player has opened the page. A page prepared ahead (a tab page before its tab's first
   * choice, another page before its next opening) is mounted hidden and not yet opened: its
   * open hooks, its load, its first show and what they ask of the server wait for that.
   */
  opened: Ref<boolean>
  /** The component is mounted. */
  mounted: boolean
  /** load has fired (the component is mounted and the page opened). */
  loaded: boolean
  /** show has fired and no hide since. */
  shown: boolean
  unloaded: boolean
  refreshing: Ref<boolean>
  scrollEl: HTMLElement | null
  reachBottomDistance: number
}

export interface NavigateOptions {
  /** e.g. "pop-in"; the web implementation slides pages in with its own animation. */
  animationType?: string
  animationDuration?: number
  /** Listeners for events that the opened page emits on its channel. */
  events?: Record<string, (...args: unknown[]) => void>
  success?: (res: { eventChannel: EventChannel }) => void
  fail?: (err: { errMsg: string }) => void
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

let nextId = 1

const stackRef = shallowRef<PageInstance[]>([])
/** Tab page instances that are alive (shown or kept for a later tab switch). */
const tabsRef = shallowRef<PageInstance[]>([])
/** Other pages prepared ahead of their opening, each waiting for the next navigateTo to it. */
const preparedRef = shallowRef<PageInstance[]>([])
// The arrays are replaced, never changed in place, so views follow every change.
const state = {
  get stack() {
    return stackRef.value
  },
  set stack(v: PageInstance[]) {
    stackRef.value = v
  },
  get tabs() {
    return tabsRef.value
  },
  set tabs(v: PageInstance[]) {
    tabsRef.value = v
  },
  get prepared() {
    return preparedRef.value
  },
  set prepared(v: PageInstance[]) {
    preparedRef.value = v
  },
}

export function parseUrl(url: string): { path: string; query: PageQuery } {
  const path = normalizePath(url)
  const query: PageQuery = {}
  const q = url.split('#')[0].split('?').slice(1).join('?')
  if (q) {
    for (const part of q.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      // Values are handed to the page the way they stand in the address (not decoded).
      if (eq < 0) query[part] = ''
      else query[part.slice(0, eq)] = part.slice(eq + 1)
    }
  }
  return { path, query }
}

/** A new page instance; the stack's own, and for tests that host a page outside the stack. */
export function createInstance(path: string, query: PageQuery, entry: PageEntry, opened = true): PageInstance {
  return markRaw<PageInstance>({
    id: nextId++,
    path,
    query,
    entry,
    channel: new EventChannel(),
    hooks: { open: [], load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] },
    opened: ref(opened),
    mounted: false,
    loaded: false,
    shown: false,
    unloaded: false,
    refreshing: ref(false),
    scrollEl: null,
    reachBottomDistance: entry.reachBottom ?? platformConfig().defaultReachBottom,
  })
}

export function fireHook<K extends HookName>(page: PageInstance, name: K, ...args: HookArgs[K]): void {
  for (const h of [...page.hooks[name]]) {
    try {
      h(...args)
    } catch (e) {
      console.error(`[router] ${name} hook of ${page.path} failed`, e)
    }
  }
}

function top(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

function hide(page: PageInstance | undefined): void {
  if (page && page.shown) {
    page.shown = false
    fireHook(page, 'hide')
  }
}

function show(page: PageInstance | undefined): void {
  if (page && page.loaded && !page.shown && !page.unloaded && top() === page) {
    page.shown = true
    fireHook(page, 'show')
  }
}

function unload(page: PageInstance): void {
  if (page.unloaded) return
  page.unloaded = true
  page.shown = false
  if (page.loaded) fireHook(page, 'unload')
}

/** The page host hands over the page's scroll container (null when it goes). */
export function setScrollElement(page: PageInstance, el: HTMLElement | null): void {
  page.scrollEl = el
}

/** Called by the page host once the page's component has mounted. */
export function pageReady(page: PageInstance): void {
  page.mounted = true
  if (page.loaded || page.unloaded || !page.opened.value) return
  page.loaded = true
  fireHook(page, 'load', { ...page.query })
  show(page)
}

/** A page prepared ahead is opened: its open hooks, then its load and show as a new page's. */
function open(page: PageInstance): void {
  if (page.opened.value) return
  page.opened.value = true
  fireHook(page, 'open')
  if (page.mounted) pageReady(page)
}

function resolve(url: string, action: string): { path: string; query: PageQuery; entry: PageEntry } | null {
  if (typeof url !== 'string') {
    console.error(`[router] ${action}: no address given`)
    return null
  }
  const { path, query } = parseUrl(url)
  const entry = findRegisteredPage(path)
  if (!entry) {
    console.error(`[router] ${action}: no page registered at "${path}"`)
    return null
  }
  return { path, query, entry }
}

function failed(action: string, opts?: NavigateOptions): NavResult {
  const res = { errMsg: `${action}:fail page not found` }
  opts?.fail?.(res)
  return res
}

export async function navigateTo(url: string, opts: NavigateOptions = {}): Promise<NavResult> {
  const target = resolve(url, 'navigateTo')
  if (!target) return failed('navigateTo', opts)
  if (target.entry.tab) {
    console.error('[router] navigateTo: a tab page opens with switchTab')
    return failed('navigateTo', opts)
  }
  // A page prepared ahead is taken when it is opened without a query, as it was prepared; an
  // opening with a query makes a page of its own, and the waiting one goes.
  const waiting = state.prepared.find((p) => p.path === target.path)
  if (waiting) state.prepared = state.prepared.filter((p) => p !== waiting)
  const taken = Object.keys(target.query).length ? undefined : waiting
  if (waiting && !taken) unload(waiting)
  const page = taken ?? createInstance(target.path, target.query, target.entry)
  for (const [name, fn] of Object.entries(opts.events || {})) page.channel.on(name, fn)
  hide(top())
  state.stack = [...state.stack, page]
  open(page)
  armBackKey()
  const res = { errMsg: 'navigateTo:ok', eventChannel: page.channel }
  opts.success?.(res)
  return res
}

export async function redirectTo(url: string): Promise<NavResult> {
  const target = resolve(url, 'redirectTo')
  if (!target) return failed('redirectTo')
  if (target.entry.tab) return switchTab(url)
  const old = top()
  state.stack = state.stack.slice(0, -1)
  if (old) {
    if (old.entry.tab) state.tabs = state.tabs.filter((t) => t !== old)
    unload(old)
  }
  const page = createInstance(target.path, target.query, target.entry)
  state.stack = [...state.stack, page]
  return { errMsg: 'redirectTo:ok', eventChannel: page.channel }
}

export async function navigateBack(delta = 1): Promise<NavResult> {
  const n = Math.max(1, Math.floor(Number(delta) || 1))
  const closing = state.stack.slice(Math.max(1, state.stack.length - n))
  if (closing.length === 0) return { errMsg: 'navigateBack:fail cannot navigate back at first page' }
  state.stack = state.stack.slice(0, state.stack.length - closing.length)
  for (const p of closing.reverse()) unload(p)
  show(top())
  return { errMsg: 'navigateBack:ok' }
}

export async function reLaunch(url: string): Promise<NavResult> {
  const target = resolve(url, 'reLaunch')
  if (!target) return failed('reLaunch')
  const closing = [...state.stack.slice().reverse(), ...state.tabs.filter((t) => !state.stack.includes(t)), ...state.prepared]
  state.stack = []
  state.tabs = []
  state.prepared = []
  for (const p of closing) unload(p)
  const page = createInstance(target.path, target.query, target.entry)
  if (page.entry.tab) state.tabs = [page]
  state.stack = [page]
  return { errMsg: 'reLaunch:ok', eventChannel: page.channel }
}

export async function switchTab(url: string): Promise<NavResult> {
  const target = resolve(url, 'switchTab')
  if (!target) return failed('switchTab')
  if (!target.entry.tab) {
    console.error(`[router] switchTab: "${target.path}" is not a tab page`)
    return failed('switchTab')
  }
  let page = state.tabs.find((t) => t.path === target.path)
  const current = top()
  if (current === page && state.stack.length === 1) return { errMsg: 'switchTab:ok' }
  const closing = state.stack.filter((p) => !p.entry.tab).reverse()
  hide(current)
  if (!page) {
    page = createInstance(target.path, {}, target.entry)
    state.tabs = [...state.tabs, page]
  }
  state.stack = [page]
  for (const p of closing) unload(p)
  // A prepared page is opened now: its load and first show fire as a new page's would.
  open(page)
  show(page)
  return { errMsg: 'switchTab:ok' }
}

/**
 * Mounts a tab page, hidden, ahead of its tab's first choice, so that the choice only shows
 * it. The page is not opened: none of its hooks fire until then. A tab page that exists
 * already is left as it is.
 */
export function prepareTab(url: string): boolean {
  const target = resolve(url, 'prepareTab')
  if (!target || !target.entry.tab || state.tabs.some((t) => t.path === target.path)) return false
  state.tabs = [...state.tabs, createInstance(target.path, {}, target.entry, false)]
  return true
}

/**
 * Mounts a page that is not a tab, hidden, ahead of its opening: the next navigateTo to it
 * without a query takes it, opened then (none of its hooks fire before); one with a query
 * drops it. One waits per page, and none for a page on the stack.
 */
export function preparePage(url: string): boolean {
  const target = resolve(url, 'preparePage')
  if (!target || target.entry.tab || Object.keys(target.query).length) return false
  if ([...state.prepared, ...state.stack].some((p) => p.path === target.path)) return false
  state.prepared = [...state.prepared, createInstance(target.path, {}, target.entry, false)]
  return true
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): readonly PageInstance[] {
  return state.stack
}

/** Every page that is mounted: the stack, the kept tab pages and the pages prepared ahead. */
export function mountedPages(): PageInstance[] {
  const out = [...state.tabs, ...state.prepared]
  for (const p of state.stack) if (!out.includes(p)) out.push(p)
  return out
}

export function topPage(): PageInstance | undefined {
  return top()
}

// The browser's back button (a phone's back key) means navigateBack. One spare history
// entry is kept while there is a page to go back to.
let backArmed = false
function armBackKey(): void {
  if (typeof window === 'undefined' || backArmed || state.stack.length < 2) return
  backArmed = true
  history.pushState({ corvena: 'page' }, '')
}

/** Pages on which the back key does nothing (the page itself can still go back). */
const backKeyBlocked = new WeakSet<PageInstance>()
export function setBackKeyBlocked(page: PageInstance, blocked: boolean): void {
  if (blocked) backKeyBlocked.add(page)
  else backKeyBlocked.delete(page)
}

export type BackKeyResult = 'back' | 'blocked' | 'root'

/**
 * The phone's back key: one page back; nothing on a page that ignores it ("blocked"); at the
 * bottom of the stack "root", where the phone shell leaves the app.
 */
export function backKey(): BackKeyResult {
  const current = top()
  if (current && backKeyBlocked.has(current)) return 'blocked'
  if (state.stack.length < 2) return 'root'
  void navigateBack(1)
  return 'back'
}

export function installBackKey(): void {
  window.addEventListener('popstate', () => {
    backArmed = false
    const current = top()
    if (current && backKeyBlocked.has(current)) return armBackKey()
    if (state.stack.length > 1) {
      void navigateBack(1).then(armBackKey)
    }
  })
}

/** Test-only export (the unit tests' set-up): forgets every page without firing hooks. */
export function resetRouterForTests(): void {
  state.stack = []
  state.tabs = []
  state.prepared = []
  backArmed = false
}

/**
 * The hook browser tests reach through `page.evaluate` (not in release builds): opens a
 * registered page the way a tap would (a tab page by a tab switch). An address that names no
 * registered page is refused and never reaches the stack.
 */
export interface PagesTestHook {
  open(url: string): Promise<boolean>
}

export async function openForTests(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !findRegisteredPage(url)) return false
  const res = findRegisteredPage(url)?.tab ? await switchTab(url) : await navigateTo(url)
  return res.errMsg.endsWith(':ok')
}

declare global {
  interface Window {
    __corvenaPages?: PagesTestHook
  }
}

whenConfigured(({ build }) => {
  if (typeof window === 'undefined' || build.isProduction) return
  window.__corvenaPages = { open: openForTests }
})
