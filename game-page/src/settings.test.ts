import { describe, expect, it } from 'vitest'
import { socketAddress } from './settings'

describe('socketAddress', () => {
  it.each([
    ['abc', 'game.example.com', true, 'wss://game.example.com/api/websocket/abc'],
    ['abc', 'game.example.com', false, 'wss://game.example.com/api/websocket/abc'],
    // Only a development build talks plain ws, and only to this machine.
    ['abc', '127.0.0.1:8787', false, 'ws://127.0.0.1:8787/api/websocket/abc'],
    ['abc', 'localhost:8787', false, 'ws://localhost:8787/api/websocket/abc'],
    ['abc', '127.0.0.1:8787', true, 'wss://127.0.0.1:8787/api/websocket/abc'],
    // The token is one path segment: its characters cannot change the path or add a query.
    ['a/../b?x=1', 'g.example.com', true, 'wss://g.example.com/api/websocket/a%2F..%2Fb%3Fx%3D1'],
    ['dG9rZW4=', 'g.example.com', true, 'wss://g.example.com/api/websocket/dG9rZW4%3D'],
    // A token that already stands encoded in the page's address is not encoded twice.
    ['dG9rZW4%3D', 'g.example.com', true, 'wss://g.example.com/api/websocket/dG9rZW4%3D'],
  ])('%s at %s (release %s)', (token, host, release, expected) => {
    expect(socketAddress(token, host, release)).toBe(expected)
  })

  // "." and ".." (also spelled encoded) are resolved away by the address parser, so they would
  // reach /api/ or /api/websocket/ rather than the socket of a token.
  it.each(['', '.', '..', '%2e%2E', '%2E'])('gives no address for the token %j', (token) => {
    expect(socketAddress(token, 'g.example.com', true)).toBe('')
  })

  it('keeps a token of three dots, which is a name and not a step', () => {
    expect(new URL(socketAddress('...', 'g.example.com', true)).pathname).toBe('/api/websocket/...')
  })
})
