/*
 * Checks which addresses may be framed, how a token enters a query and how an encoded address is
 * read back. The plain functions are tested on tables of input and result; the mounted component
 * is then tested through the src and sandbox attributes it renders.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from './WebFrame.vue'
import { framableAddress, withToken, decodeQueryAddress } from './webFrameAddress'

describe('web frame addresses', () => {
  it.each([
    ['https://games.example.com/a', 'https://games.example.com/a'],
    ['http://127.0.0.1:8787/h5/game.html?x=1', 'http://127.0.0.1:8787/h5/game.html?x=1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/relative/page.html', ''],
    ['', ''],
    [undefined, ''],
  ])('frames %s as %j', (url, expected) => {
    expect(framableAddress(url)).toBe(expected)
  })

  // The plus sign must arrive as %2B, because a bare plus in a query is commonly read back as a
  // space. In the last row the "?" after "#" belongs to the fragment, so the token still joins a=1
  // with "&" and lands before "#/x?y=2".
  it.each([
    ['https://g.example/play', 'https://g.example/play?token=t%2B1'],
    ['https://g.example/play?game=star', 'https://g.example/play?game=star&token=t%2B1'],
    ['https://g.example/play?', 'https://g.example/play?token=t%2B1'],
    ['https://g.example/play#/level', 'https://g.example/play?token=t%2B1#/level'],
    ['https://g.example/play?a=1#/x?y=2', 'https://g.example/play?a=1&token=t%2B1#/x?y=2'],
  ])('adds the token to %s', (url, expected) => {
    expect(withToken(url, 't+1')).toBe(expected)
  })

  it('decodes a query address and drops a malformed one', () => {
    const game = 'https://g.example/play?game=star&level=2#top'
    expect(decodeQueryAddress(encodeURIComponent(game))).toBe(game)
    // The last escape is cut short, so decodeURIComponent throws and the result falls back to ''.
    expect(decodeQueryAddress('%E0%A4%A')).toBe('')
    expect(decodeQueryAddress(undefined)).toBe('')
  })

  it('the component frames only http and https addresses', async () => {
    const wrapper = mount(WebFrame, { props: { src: 'javascript:alert(1)' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    await wrapper.setProps({ src: 'https://g.example/play' })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://g.example/play')
    expect(wrapper.find('iframe').attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  // A framed page that has both scripts and the app's own origin could reach up and lift its
  // sandbox, so that origin is withheld there. The upper-case row needs a comparison of parsed
  // origins, since scheme and host ignore case.
  it.each([
    ['a game host of its own', 'https://g.example/play', true],
    ['the app\'s own origin', `${window.location.origin}/devserver/h5/game.html`, false],
    ['the app\'s origin in other letters', window.location.origin.toUpperCase() + '/x.html', false],
  ])('a page on %s keeps an origin: %s', (_n, src, sameOrigin) => {
    const sandbox = mount(WebFrame, { props: { src } }).get('iframe').attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
  })
})
