/*
 * Checks the bottom tab bar through its mounted output: which entries it shows, how they are
 * coloured, and what a tap sends and in which order. The list comes from storage under
 * tabListData, so a test that needs its own list stores it before mounting. Page changes go to the
 * fake router, whose switchTab writes into the same calls array as the updateShow listener.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import tabbar from './tabbar.vue'
import { setStorageSync } from '@/platform/storage'
import { fake } from '@/test-utils/platformFake'
import { tabs as devTabs } from '../../devserver/world/tabs'

const calls: string[] = []

beforeEach(() => {
  // Emptied in place because the mock and the listeners hold on to this one array.
  calls.length = 0
  // The tab switch is noted in the same record as the events, to show their order.
  fake.router.switchTab.mockImplementation(async (url: string) => {
    calls.push(`switchTab ${url}`)
    return { errMsg: 'switchTab:ok' }
  })
})

const labels = (w: ReturnType<typeof mount>) => w.findAll('.tabbar-item').map((i) => i.text())
/**
 * Whitespace is removed so that the comparison does not depend on how the DOM formats a colour
 * value.
 */
const colours = (w: ReturnType<typeof mount>) =>
  w.findAll('.tabbar-item').map((i) => (i.element as HTMLElement).style.color.replace(/\s/g, ''))

// The page's own tab in black, the others in the palette's lightest grey that reads on white.
const BLACK = ['var(--cv-color-black)']
const GREY = ['var(--cv-color-tab-inactive)']

/**
 * Differs from the built-in list in length, in the first label and in the first show flag, so a
 * test can tell which list was drawn.
 */
const storedList = [
  { image: '', icon: 'icon-shouye', id: 1, show: false, pagePath: '/pages/home/home', table: '商城' },
  { image: '', icon: 'icon-mine', id: 2, show: true, pagePath: '/pages/my/my', table: '我的' },
]

describe('tabbar', () => {
  it('shows the built-in entries with the page own tab in black and the others grey', () => {
    const w = mount(tabbar)
    expect(labels(w)).toEqual(['首页', '游戏', '玩家联盟', '我的'])
    const [first, ...rest] = colours(w)
    expect(BLACK).toContain(first)
    for (const c of rest) expect(GREY).toContain(c)
    expect(w.findAll('.tabbar-item svg').map((s) => s.classes()).map((c) => c.find((n) => n.startsWith('icon-')))).toEqual([
      'icon-shouye',
      'icon-youxi',
      'icon-lianmeng',
      'icon-mine',
    ])
  })

  // An icon name without a drawing would leave an empty path text, and two names sharing a drawing
  // would shrink the set below four.
  it.each([
    ['the built-in list', undefined],
    ['the devserver list', devTabs],
  ])('draws a glyph of its own for each tab of %s', (_n, stored) => {
    if (stored) setStorageSync('tabListData', stored)
    const w = mount(tabbar)
    const drawn = w.findAll('.tabbar-item svg').map((s) => s.findAll('path').map((p) => p.attributes('d')).join(' '))
    expect(drawn).toHaveLength(4)
    expect(drawn.every((d) => d !== '')).toBe(true)
    expect(new Set(drawn).size).toBe(4)
  })

  it('colours the entry matching tabname', () => {
    const w = mount(tabbar, { props: { tabname: '玩家联盟' } })
    const c = colours(w)
    expect(BLACK).toContain(c[2])
    expect([c[0], c[1], c[3]].every((x) => GREY.includes(x))).toBe(true)
  })

  // The stored list replaces the built-in one and is not merged with it: two entries are drawn,
  // not four or six.
  it('uses a stored list of tab entries in place of the built-in one', () => {
    setStorageSync('tabListData', storedList)
    const w = mount(tabbar, { props: { tabname: '我的' } })
    expect(labels(w)).toEqual(['商城', '我的'])
    expect(BLACK).toContain(colours(w)[1])
  })

  // One bad entry rejects the whole list: the fourth case holds two good entries, yet the four
  // built-in ones appear. The empty list needs its own length check, since a test of every entry
  // passes on an empty array. In the last case the label and picture stand under keys the check
  // does not read.
  it.each([
    ['an empty list', []],
    ['a text', 'tabs'],
    ['an object', { pagePath: '/pages/home/home' }],
    ['an entry opening a page that is no tab', [...storedList, { ...storedList[0], pagePath: '/pages/my/set' }]],
    ['an entry opening an unknown address', [{ ...storedList[0], pagePath: 'https://example.com' }]],
    ['an entry without a path', [{ table: '首页', icon: 'icon-shouye' }]],
    ['an empty entry', [null]],
    ['entries with neither label nor glyph', [{ pagePath: '/pages/home/home', text: '首页', iconPath: '/static/tabbar/home.png' }]],
  ])('falls back to the built-in entries for %s', (_name, stored) => {
    setStorageSync('tabListData', stored)
    expect(labels(mount(tabbar))).toEqual(['首页', '游戏', '玩家联盟', '我的'])
  })

  // The entry still passes the check because its icon is filled, so the bar shows it with no label
  // element.
  it('does not draw the label of an entry without one', () => {
    setStorageSync('tabListData', [{ ...storedList[0], table: '' }])
    const w = mount(tabbar)
    expect(w.findAll('.tabbar-item')).toHaveLength(1)
    expect(w.find('.tabbar-label').exists()).toBe(false)
  })

  // A tap on the tab already shown is not ignored; it reports and switches like the others.
  // Comparing the whole array proves the order as well as the two calls.
  it.each([
    ['another tab', 1, '/pages/game/game'],
    ['its own tab', 0, '/pages/home/home'],
  ])('a tap on %s reports updateShow first, then switches tab', async (_name, index, path) => {
    const w = mount(tabbar, {
      props: { tabname: '首页', onUpdateShow: (p: unknown) => calls.push(`updateShow ${JSON.stringify(p)}`) },
    })
    await w.findAll('.tabbar-item')[index].trigger('click')
    expect(calls).toEqual([`updateShow ${JSON.stringify({ index, show: true })}`, `switchTab ${path}`])
  })

  // The built-in entries all have show true, so false can only come from the stored entry. The
  // flag is just passed on: the tab is switched all the same.
  it('hands on the stored entry show flag', async () => {
    setStorageSync('tabListData', storedList)
    const w = mount(tabbar)
    await w.findAll('.tabbar-item')[0].trigger('click')
    expect(w.emitted('updateShow')).toEqual([[{ index: 0, show: false }]])
    expect(fake.router.switchTab).toHaveBeenCalledWith('/pages/home/home')
  })
})
