/*
 * Checks Utils.getRequest on literal addresses, comparing the whole record so that an extra or
 * missing name fails, and then on the page's own location.
 */
import { describe, expect, it } from 'vitest'
import { Utils } from './Utils'

describe('Utils.getRequest', () => {
  it.each([
    ['http://h/p?token=abc&x=1', { token: 'abc', x: '1' }],
    ['http://h/p', {}],
    ['http://h/p?', {}],
    // Everything after the first "=" is the value, so base64 padding survives.
    ['http://h/p?token=a=b', { token: 'a=b' }],
    ['http://h/p?token=dG9rZW4=', { token: 'dG9rZW4=' }],
    ['http://h/p?flag&token=t', { flag: '', token: 't' }],
    ['http://h/p?token=one&token=two', { token: 'two' }],
    // Nothing is decoded.
    ['http://h/p?na%20me=a%2Fb+c', { 'na%20me': 'a%2Fb+c' }],
    ['http://h/p?token=abc#frag=1', { token: 'abc' }],
  ])('%s', (address, expected) => {
    expect(Utils.getRequest(address)).toEqual(expected)
  })

  it("reads the page's own address by default", () => {
    // replaceState changes window.location without loading a page; the default address is read at
    // the call, so it sees this one.
    window.history.replaceState(null, '', '/game-page/index.html?token=own')
    expect(Utils.getRequest().token).toBe('own')
  })
})
