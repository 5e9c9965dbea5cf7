// Mounting a page (or a component that uses page hooks) outside the app's page stack.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPinia, getActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/pageHooks'
import { createInstance, fireHook, pageReady, type HookArgs, type HookName, type PageInstance } from '@/platform/router'
import { findPage } from '@/app/pages'

export function createTestPage(path: string, query: Record<string, string> = {}): PageInstance {
  return createInstance(path, query, findPage(path) || { path, title: '' })
}

/**
 * Mounts a page component with a page context, fires load(query) and show, and returns the
 * wrapper with the page instance so a test can fire further hooks.
 */
export async function mountPage<C extends Component>(
  component: C,
  opts: { path?: string; query?: Record<string, string>; mount?: ComponentMountingOptions<C> } = {},
) {
  const page = createTestPage(opts.path || 'pages/test/page', opts.query)
  const pinia = getActivePinia() || createPinia()
  const wrapper = mount(component, {
    ...(opts.mount || {}),
    global: {
      ...(opts.mount?.global || {}),
      plugins: [pinia, ...(opts.mount?.global?.plugins || [])],
      provide: { ...(opts.mount?.global?.provide || {}), [PAGE_KEY as symbol]: page },
    },
  } as ComponentMountingOptions<C>)
  // The page is on top while under test.
  page.loaded = true
  fireHook(page, 'load', { ...page.query })
  page.shown = true
  fireHook(page, 'show')
  await flushPromises()
  return {
    wrapper,
    page,
    fire: async <K extends HookName>(name: K, ...args: HookArgs[K]) => {
      fireHook(page, name, ...args)
      await flushPromises()
    },
  }
}

export { pageReady }
