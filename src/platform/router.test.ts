import { describe, it, expect, vi } from 'vitest'
// These tests drive the real page stack.
vi.unmock('@/platform/router')
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'

// Every registered page is a small counter page that records its hooks.
const log = vi.hoisted(() => [] as string[])
// What the pages' creation-time step ran for (it stands for the page's first show).
const fresh = vi.hoisted(() => [] as string[])
// What the pages' opening step ran for (at creation, or at the opening of a prepared page).
const openings = vi.hoisted(() => [] as string[])
vi.mock('@/app/pages', async (orig) => {
  const actual = await orig<typeof import('@/app/pages')>()
  const { defineComponent, h, ref } = await import('vue')
  const { onLoad, onShow, onHide, onUnload, onShowFromCreation, onOpened, getOpenerEventChannel, usePage } = await import('./pageHooks')
  const Counter = defineComponent({
    setup() {
      const page = usePage()
      const name = `${page.path.split('/').pop()}${page.query.n ? '#' + page.query.n : ''}`
      const count = ref(0)
      const received = ref('')
      onLoad(() => log.push(`load ${name}`))
      onShow(() => log.push(`show ${name}`))
      onHide(() => log.push(`hide ${name}`))
      onUnload(() => log.push(`unload ${name}`))
      onShowFromCreation(() => fresh.push(name))
      onOpened(() => openings.push(name))
      getOpenerEventChannel().on('hello', (v) => (received.value = String(v)))
      return () =>
        h('div', { class: 'counter' }, [
          h('button', { onClick: () => count.value++ }, `${name}:${count.value}`),
          h('i', received.value),
        ])
    },
  })
  return { ...actual, pageLoader: () => async () => ({ default: Counter }) }
})

import App from '@/App.vue'
import { navigateTo, navigateBack, reLaunch, switchTab, redirectTo, getCurrentPages, mountedPages, parseUrl, prepareTab, preparePage, type PagesTestHook } from './router'

vi.mock('@/app/lifecycle', () => ({ onAppLaunch: vi.fn(), onAppShow: vi.fn() }))
// The stack alone: nothing is loaded or prepared ahead when idle.
vi.mock('@/app/prefetch', () => ({ notePageMounted: vi.fn() }))

async function start(url: string) {
  log.length = 0
  const wrapper = mount(App, { attachTo: document.body })
  await reLaunch(url)
  await settle()
  return wrapper
}
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
// Shown: neither out of the layout nor waiting unseen (a prepared page).
const visible = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.cv-page')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none' && !p.classes('cv-page--waiting'))
    .map((p) => p.attributes('data-page'))

describe('page stack', () => {
  it('A → B → C, back 2: A keeps its state, B and C unload once each', async () => {
    const w = await start('/pages/my/set')
    await w.find('.counter button').trigger('click')
    await navigateTo('/pages/home/notice')
    await settle()
    await navigateTo('/pages/pay/pay')
    await settle()
    log.length = 0
    await navigateBack(2)
    await settle()
    expect(log).toEqual(['unload pay', 'unload notice', 'show set'])
    expect(visible(w)).toEqual(['pages/my/set'])
    expect(w.find('.counter button').text()).toBe('set:1')
    w.unmount()
  })

  it('the same page with two queries gives two instances, each with its own query', async () => {
    const w = await start('/pages/my/set')
    await navigateTo('/pages/home/notice?n=1')
    await navigateTo('/pages/home/notice?n=2')
    await settle()
    expect(getCurrentPages().map((p) => p.query.n)).toEqual([undefined, '1', '2'])
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load set', 'load notice#1', 'load notice#2'])
    w.unmount()
  })

  it('reLaunch unloads every page, tab pages included', async () => {
    const w = await start('/pages/home/home')
    await switchTab('/pages/my/my')
    await navigateTo('/pages/my/set')
    await settle()
    log.length = 0
    await reLaunch('/pages/login/index')
    await settle()
    expect(log.filter((l) => l.startsWith('unload')).sort()).toEqual(['unload home', 'unload my', 'unload set'])
    expect(w.findAll('.cv-page').map((p) => p.attributes('data-page'))).toEqual(['pages/login/index'])
    w.unmount()
  })

  it('switchTab keeps the tab pages and their state, and closes the others', async () => {
    const w = await start('/pages/home/home')
    await w.find('[data-page="pages/home/home"] .counter button').trigger('click')
    await switchTab('/pages/my/my')
    await navigateTo('/pages/my/set')
    await settle()
    log.length = 0
    await switchTab('/pages/home/home')
    await settle()
    expect(log).toEqual(['hide set', 'unload set', 'show home'])
    expect(w.find('[data-page="pages/home/home"] .counter button').text()).toBe('home:1')
    expect(w.find('[data-page="pages/my/my"]').exists()).toBe(true)
    expect(visible(w)).toEqual(['pages/home/home'])
    w.unmount()
  })

  it('an unknown path is ignored and logged; a tab page is not opened with navigateTo', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = await start('/pages/my/set')
    const fail = vi.fn()
    const res = await navigateTo('/pages/page2/page2?x=1', { fail })
    await navigateTo('/pages/my/my')
    await redirectTo('javascript:alert(1)')
    expect(res.errMsg).toContain('fail')
    expect(fail).toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/my/set'])
    expect(err).toHaveBeenCalled()
    err.mockRestore()
    w.unmount()
  })

  it('the test hook opens registered pages only, a tab page by a tab switch', async () => {
    const w = await start('/pages/my/set')
    const hook = (window as unknown as { __corvenaPages: PagesTestHook }).__corvenaPages
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const url of ['/pages/nowhere', 'https://example.com/pages/home/notice', '']) expect(await hook.open(url)).toBe(false)
    expect(error).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/my/set'])
    expect(await hook.open('/pages/home/notice?n=7')).toBe(true)
    expect(getCurrentPages().map((p) => `${p.path}${p.query.n ?? ''}`)).toEqual(['pages/my/set', 'pages/home/notice7'])
    expect(await hook.open('/pages/my/my')).toBe(true)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/my/my'])
    error.mockRestore()
    w.unmount()
  })

  it('the event channel delivers what the opener emits, also before the page has loaded', async () => {
    const w = await start('/pages/my/set')
    const res = await navigateTo('/pages/pay/pay', {
      success: ({ eventChannel }) => eventChannel.emit('hello', 'form-1'),
    })
    res.eventChannel!.emit('ignored-event', 1)
    await settle()
    expect(w.find('[data-page="pages/pay/pay"] i').text()).toBe('form-1')
    w.unmount()
  })

  it('redirectTo replaces the top page; back from the first page does nothing', async () => {
    const w = await start('/pages/my/set')
    await navigateTo('/pages/home/notice')
    await settle()
    await redirectTo('/pages/pay/pay')
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/my/set', 'pages/pay/pay'])
    expect(log).toContain('unload notice')
    await navigateBack(5)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/my/set'])
    expect((await navigateBack(1)).errMsg).toContain('fail')
    w.unmount()
  })

  it('query values reach the page as written', () => {
    expect(parseUrl('/pages/game/webview?url=https%3A%2F%2Fh%2Fg%3Fa%3D1&x=&y')).toEqual({
      path: 'pages/game/webview',
      query: { url: 'https%3A%2F%2Fh%2Fg%3Fa%3D1', x: '', y: '' },
    })
  })
})

void defineComponent
void h
void ref

describe('page registry', () => {
  it('finds the component file of a registered page', async () => {
    const { pageLoader } = await vi.importActual<typeof import('@/app/pages')>('@/app/pages')
    expect(pageLoader('pages/home/home')).toBeTypeOf('function')
    // A path without a component file has no loader.
    expect(pageLoader('pages/no_such/page')).toBeUndefined()
  })

  it('loads every registered page that has a file, and no component a page is built of', async () => {
    const { pageLoader, pages } = await vi.importActual<typeof import('@/app/pages')>('@/app/pages')
    const files = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.slice('../'.length, -'.vue'.length))
    const registered = new Set(pages.map((p) => p.path))
    for (const file of files) {
      if (registered.has(file)) expect(pageLoader(file), file).toBeTypeOf('function')
      else expect(pageLoader(file), file).toBeUndefined()
    }
    expect(files).toContain('pages/home/homeParts/HomeMall')
  })
})

describe('tab pages prepared ahead', () => {
  it('mount hidden with nothing fired, and open on their tab as a new page would, once', async () => {
    const w = await start('/pages/home/home')
    fresh.length = 0
    expect(prepareTab('/pages/my/my')).toBe(true)
    await settle()
    // Mounted and laid out but unseen and inert, off the stack; no hook and no creation-time
    // step has run.
    const my = () => w.get('[data-page="pages/my/my"]')
    expect(my().classes()).toContain('cv-page--waiting')
    expect(my().attributes('inert')).toBeDefined()
    expect((my().element as HTMLElement).style.display).toBe('')
    expect(visible(w)).toEqual(['pages/home/home'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/home/home'])
    expect(log).toEqual(['load home', 'show home'])
    expect(fresh).toEqual([])

    await switchTab('/pages/my/my')
    await settle()
    expect(visible(w)).toEqual(['pages/my/my'])
    expect(my().classes()).not.toContain('cv-page--waiting')
    expect(my().attributes('inert')).toBeUndefined()
    expect(log).toEqual(['load home', 'show home', 'hide home', 'load my', 'show my'])
    expect(fresh).toEqual(['my'])

    // Later choices are a kept tab page's: a show, and the step again.
    await switchTab('/pages/home/home')
    await switchTab('/pages/my/my')
    await settle()
    expect(log.slice(5)).toEqual(['hide my', 'show home', 'hide home', 'show my'])
    expect(fresh).toEqual(['my', 'home', 'my'])
    // Once opened, a tab page that is not shown leaves the layout as any other.
    await switchTab('/pages/home/home')
    await settle()
    expect((my().element as HTMLElement).style.display).toBe('none')
    w.unmount()
  })

  it('a tab chosen before its prepared page has mounted opens it when it mounts', async () => {
    const w = await start('/pages/home/home')
    prepareTab('/pages/my/my')
    await switchTab('/pages/my/my')
    await settle()
    expect(log).toEqual(['load home', 'show home', 'hide home', 'load my', 'show my'])
    expect(mountedPages().filter((p) => p.path === 'pages/my/my')).toHaveLength(1)
    w.unmount()
  })
})

describe('other pages prepared ahead', () => {
  it('wait unseen with nothing fired; the next opening without a query takes the same page, once', async () => {
    const w = await start('/pages/home/home')
    openings.length = 0
    expect(preparePage('/pages/my/set')).toBe(true)
    expect(preparePage('/pages/my/set')).toBe(false)
    await settle()
    const set = () => w.get('[data-page="pages/my/set"]')
    expect(set().classes()).toContain('cv-page--waiting')
    expect(log).toEqual(['load home', 'show home'])
    expect(openings).toEqual([])

    const prepared = mountedPages().find((p) => p.path === 'pages/my/set')
    const res = await navigateTo('/pages/my/set')
    res.eventChannel!.emit('hello', 'hi')
    await settle()
    expect(getCurrentPages().at(-1)).toBe(prepared)
    expect(visible(w)).toEqual(['pages/my/set'])
    expect(set().text()).toContain('hi')
    expect(log).toEqual(['load home', 'show home', 'hide home', 'load set', 'show set'])
    expect(openings).toEqual(['set'])

    // Closed, it is gone; the next opening makes a new page.
    await navigateBack(1)
    await navigateTo('/pages/my/set')
    await settle()
    expect(getCurrentPages().at(-1)).not.toBe(prepared)
    expect(openings).toEqual(['set', 'set'])
    expect(mountedPages().filter((p) => p.path === 'pages/my/set')).toHaveLength(1)
    w.unmount()
  })

  it('an opening with a query makes a page of its own, and the waiting one goes unloaded', async () => {
    const w = await start('/pages/home/home')
    preparePage('/pages/home/notice')
    await settle()
    const prepared = mountedPages().find((p) => p.path === 'pages/home/notice')
    await navigateTo('/pages/home/notice?n=1')
    await settle()
    expect(getCurrentPages().at(-1)).not.toBe(prepared)
    expect(mountedPages()).not.toContain(prepared)
    expect(w.findAll('[data-page="pages/home/notice"]')).toHaveLength(1)
    expect(log).toEqual(['load home', 'show home', 'hide home', 'load notice#1', 'show notice#1'])
    // While it is open, none waits beside it.
    expect(preparePage('/pages/home/notice')).toBe(false)
    w.unmount()
  })
})

describe('what is prepared, and a relaunch', () => {
  it('a relaunch drops the waiting pages without an unload (they were never loaded)', async () => {
    const w = await start('/pages/home/home')
    prepareTab('/pages/union/union')
    preparePage('/pages/my/set')
    await settle()
    await reLaunch('/pages/home/notice')
    await settle()
    expect(log).toEqual(['load home', 'show home', 'unload home', 'load notice', 'show notice'])
    expect(mountedPages().map((p) => p.path)).toEqual(['pages/home/notice'])
    w.unmount()
  })

  it.each([
    ['as a tab: a tab page that exists', prepareTab, '/pages/home/home'],
    ['as a tab: a page that is not a tab', prepareTab, '/pages/my/set'],
    ['as a tab: an unregistered page', prepareTab, '/pages/nowhere/x'],
    ['as a page: a tab page', preparePage, '/pages/my/my'],
    ['as a page: a page with a query', preparePage, '/pages/my/set?type=shiming'],
    ['as a page: an unregistered page', preparePage, '/pages/nowhere/x'],
  ])('%s', async (_name, prepare, url) => {
    const w = await start('/pages/home/home')
    const before = mountedPages().length
    expect(prepare(url)).toBe(false)
    expect(mountedPages()).toHaveLength(before)
    w.unmount()
  })
})
