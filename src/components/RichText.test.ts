import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const device = vi.hoisted(() => ({ openURL: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), ...device }))

import RichText from './RichText.vue'

beforeEach(() => {
  device.openURL.mockReset()
})

describe('RichText', () => {
  it('strips scripts, event attributes and javascript: addresses, and keeps paragraphs and pictures', () => {
    const w = mount(RichText, {
      props: {
        nodes:
          '<p style="color:red">新版本<b>说明</b></p><script>window.pwned=1</script>' +
          '<img src="https://img.example/n.png" onerror="window.pwned=2">' +
          '<a href="javascript:alert(1)">点我</a><div onclick="x()">块</div><style>body{display:none}</style>',
      },
    })
    const html = w.html()
    expect(html).not.toContain('<script')
    expect(html).not.toContain('pwned')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('javascript:')
    expect(html).not.toContain('<style')
    expect(w.get('p').text()).toBe('新版本说明')
    expect(w.get('p').attributes('style')).toContain('color')
    expect(w.get('img').attributes('src')).toBe('https://img.example/n.png')
    expect(w.get('a').text()).toBe('点我')
  })

  it.each([
    ['position:fixed;inset:0;z-index:2147483647;color:red', 'color: red'],
    ['POSITION : absolute ; top:0; Z-INDEX: 9 !important', 'top: 0'],
    ['posit\\ion: fixed; z\\-index: 5', null],
    ['position:relative', null],
  ])('drops position and z-index from server styles: %s', (style, kept) => {
    const w = mount(RichText, { props: { nodes: `<a style="${style}" href="https://phish.example/login">登录</a>` } })
    const a = w.get('a')
    const left = a.attributes('style')
    if (kept) expect(left).toContain(kept)
    else expect(left).toBeUndefined()
    expect(left ?? '').not.toMatch(/position|z-?index/i)
    expect(a.text()).toBe('登录')
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', (nodes) => {
    const w = mount(RichText, { props: { nodes } })
    expect(w.get('.rich-text').element.innerHTML).toBe('')
  })

  it('opens http links outside the app and never navigates the app page', async () => {
    const w = mount(RichText, { props: { nodes: '<p><a href="https://example.com/x"><span>看看</span></a><a href="/pages/my/my">内</a></p><map name="m"><area href="/pages/my/my" shape="rect" coords="0,0,9,9"></map>' } })
    const inner = w.get('span')
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    inner.element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(device.openURL).toHaveBeenCalledExactlyOnceWith('https://example.com/x')
    const ev2 = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.findAll('a')[1].element.dispatchEvent(ev2)
    expect(ev2.defaultPrevented).toBe(true)
    const ev3 = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('area').element.dispatchEvent(ev3)
    expect(ev3.defaultPrevented).toBe(true)
    expect(device.openURL).toHaveBeenCalledTimes(1)
  })
})
