import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), ...nav }))

import NoticeLink from './NoticeLink.vue'

beforeEach(() => {
  nav.navigateTo.mockReset()
  nav.switchTab.mockReset()
})

describe('NoticeLink', () => {
  it.each([
    ['a page', '/pages/home/notice?type=1', 'navigateTo'],
    ['a tab page', '/pages/union/union', 'switchTab'],
    ['an unknown page', '/pages/nowhere/x', null],
    ['an outside address', 'https://example.com/', null],
    ['no address', '', null],
  ])('a tap on a notice bar given %s', async (_name, url, opener) => {
    const w = mount(NoticeLink, { props: { url, text: '每日签到' } })
    expect(w.text()).toContain('每日签到')
    await w.trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual(opener === 'navigateTo' ? [[url]] : [])
    expect(nav.switchTab.mock.calls).toEqual(opener === 'switchTab' ? [[url]] : [])
  })
})
