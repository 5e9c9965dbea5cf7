// Page lifecycle hooks, registered inside a page's setup (or a component's inside a page).
import { getCurrentInstance, inject, type InjectionKey, type Ref } from 'vue'
import { topPage, type HookName, type PageHooks, type PageInstance, type PageQuery } from './router'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('corvena-page')
/** Whether the page is on screen (a page under a transparent one is); its host provides it. */
export const PAGE_ON_SCREEN_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('corvena-page-on-screen')

/** Whether the calling component's page is on screen; null outside a page's components. */
export function usePageOnScreen(): Readonly<Ref<boolean>> | null {
  return getCurrentInstance() ? inject(PAGE_ON_SCREEN_KEY, null) : null
}

export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks are used outside a page')
  return page
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  usePage().hooks[name].push(fn)
}

export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
/**
 * Runs `fn` at once, as the page is created, so that its server calls leave before the page
 * is drawn, and again at every show after the first (which it stands for). A page prepared
 * ahead of its opening runs it at every show, the first included: it is opened then.
 */
export function onShowFromCreation(fn: () => void): void {
  if (!usePage().opened.value) {
    register('show', fn)
    return
  }
  let first = true
  register('show', () => {
    if (first) first = false
    else fn()
  })
  fn()
}
/**
 * Runs `fn` as the page is created (at once), or, for a page prepared ahead of its opening,
 * as it is opened, before its load: what a page asks of the server or listens for from its
 * creation on waits for that.
 */
export function onOpened(fn: () => void): void {
  const page = usePage()
  if (page.opened.value) fn()
  else page.hooks.open.push(fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel {
  return usePage().channel
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing.value = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
