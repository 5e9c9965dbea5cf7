// The native title bar of a page: a page may change its title and colours while it lives.
import { reactive } from 'vue'
import type { PageInstance } from './router'

export interface NavigationBar {
  /** '' keeps the registry's title. */
  title: string
  backgroundColor: string
  frontColor: string
}

const bars = new WeakMap<PageInstance, NavigationBar>()

/** The page's title-bar state, read by the page host. */
export function navigationBarOf(page: PageInstance): NavigationBar {
  let bar = bars.get(page)
  if (!bar) bars.set(page, (bar = reactive({ title: '', backgroundColor: '', frontColor: '' })))
  return bar
}

export function setNavigationBarTitle(page: PageInstance, title: string): void {
  navigationBarOf(page).title = title
}

export function setNavigationBarColor(page: PageInstance, colors: { backgroundColor: string; frontColor: string }): void {
  Object.assign(navigationBarOf(page), colors)
}
