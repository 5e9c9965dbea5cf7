import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
// These tests drive the real page stack.
vi.unmock('@/platform/router')
import { mount, flushPromises } from '@vue/test-utils'

// Every registered page draws the names of shared rows, as a page drawing a server list
// would; a row that is not a record makes its render throw.
const data = vi.hoisted(() => ({ rows: null as unknown as { value: unknown[] } }))
vi.mock('@/app/pages', async (orig) => {
  const actual = await orig<typeof import('@/app/pages')>()
  const { defineComponent, h, ref } = await import('vue')
  data.rows = ref<unknown[]>([])
  const RowsPage = defineComponent({
    setup() {
      return () =>
        h('div', { class: 'rows' }, [
          ...data.rows.value.map((r) => h('p', (r as { name: string }).name)),
        ])
    },
  })
  return { ...actual, pageLoader: () => async () => ({ default: RowsPage }) }
})
vi.mock('@/app/lifecycle', () => ({ onAppLaunch: vi.fn(), onAppShow: vi.fn() }))

import App from '@/App.vue'
import { navigateTo, reLaunch, getCurrentPages } from '@/platform/router'

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
async function start(url: string) {
  const wrapper = mount(App, { attachTo: document.body })
  await reLaunch(url)
  await settle()
  return wrapper
}
// The page on screen: neither taken out of the layout nor prepared ahead and waiting unseen
// (the prefetch may prepare the other tab pages while a test runs).
const shown = (w: ReturnType<typeof mount>) =>
  w.findAll('.cv-page').find((p) => (p.element as HTMLElement).style.display !== 'none' && !p.classes('cv-page--waiting'))!

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  data.rows.value = []
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => errors.mockRestore())

describe('page host with a page whose render fails', () => {
  it('a tab page keeps its title bar and a working tab bar over its empty state', async () => {
    const w = await start('/pages/my/my')
    data.rows.value = [{ name: 'a' }, null]
    await settle()
    const page = shown(w)
    expect(page.attributes('data-page')).toBe('pages/my/my')
    expect(page.find('.cv-titlebar__title').text()).toBe('个人中心')
    expect(page.find('.empty-page').exists()).toBe(true)
    expect(errors).toHaveBeenCalled()
    const tabs = page.findAll('.cv-page__failed .tabbar-item')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '游戏', '玩家联盟', '我的'])
    data.rows.value = []
    await tabs[0].trigger('click')
    await settle()
    expect(shown(w).attributes('data-page')).toBe('pages/home/home')
    w.unmount()
  })

  it('a page above another keeps its back control', async () => {
    const w = await start('/pages/home/home')
    await navigateTo('/pages/property/transfer')
    await settle()
    data.rows.value = [null]
    await settle()
    const page = shown(w)
    expect(page.attributes('data-page')).toBe('pages/property/transfer')
    expect(page.find('.cv-titlebar__title').text()).toBe('赠送兑换')
    expect(page.find('.cv-page__failed .tabbar').exists()).toBe(false)
    data.rows.value = []
    await page.find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/home/home'])
    w.unmount()
  })

  it('a page that draws keeps its own body and no stand-in', async () => {
    const w = await start('/pages/my/set')
    data.rows.value = [{ name: 'a' }]
    await settle()
    expect(shown(w).find('.rows p').text()).toBe('a')
    expect(shown(w).find('.cv-page__failed').exists()).toBe(false)
    expect(errors).not.toHaveBeenCalled()
    w.unmount()
  })
})
