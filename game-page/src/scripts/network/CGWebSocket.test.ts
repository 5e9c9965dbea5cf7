/*
 * Tests the socket holder alone, with plain objects as listeners and fake sockets from the
 * replaced factory. Each test starts with a fresh instance and an empty `made`; the fake's server
 * calls then fire the handlers that open installed, and `sent` shows what send let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CGWebSocket } from './CGWebSocket'
import { FakeSocket } from '../../test/fakeSocket'

let made: FakeSocket[]

beforeEach(() => {
  CGWebSocket.resetForTests()
  made = []
  CGWebSocket.factory = (url) => {
    const s = new FakeSocket(url)
    made.push(s)
    return s
  }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('CGWebSocket', () => {
  it('is one instance for the page', () => {
    expect(CGWebSocket.getInstance()).toBe(CGWebSocket.getInstance())
  })

  it('opens one socket with byte-buffer frames and calls back when it is open', () => {
    const net = CGWebSocket.getInstance()
    const opened = vi.fn()
    net.open('ws://h/api/websocket/a', opened)
    expect(made).toHaveLength(1)
    expect(made[0].binaryType).toBe('arraybuffer')
    expect(opened).not.toHaveBeenCalled()
    made[0].serverOpens()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(console.log).toHaveBeenCalledWith('socket open')
  })

  it('keeps an existing socket when asked to open another', () => {
    const net = CGWebSocket.getInstance()
    net.open('ws://h/api/websocket/a')
    net.open('ws://h/api/websocket/b')
    expect(made.map((s) => s.url)).toEqual(['ws://h/api/websocket/a'])
    expect(net._socket).toBe(made[0])
  })

  it('drops a send while the socket is absent, opening or closed', () => {
    const net = CGWebSocket.getInstance()
    net.send('nobody')
    net.open('ws://h/x')
    net.send('opening')
    made[0].serverOpens()
    net.send('open')
    // Set by hand, 2 is the closing state of a WebSocket. No close event fires, so the holder
    // still has the socket and only the readyState check in send drops the text.
    made[0].readyState = 2
    net.send('closing')
    expect(made[0].sent).toEqual(['open'])
  })

  it.each([
    ['a close from the server', (s: FakeSocket) => s.serverCloses()],
    ['an error', (s: FakeSocket) => s.fails()],
  ])('forgets the socket after %s and does not reconnect', (_name, end) => {
    const net = CGWebSocket.getInstance()
    net.open('ws://h/x')
    const s = made[0]
    s.serverOpens()
    end(s)
    expect(net._socket).toBeNull()
    // close takes the handlers off before it closes the socket, so a later event of the old socket
    // cannot close one opened since.
    expect([s.onopen, s.onmessage, s.onerror, s.onclose]).toEqual([null, null, null, null])
    net.send('late')
    expect(s.sent).toEqual([])
    expect(made).toHaveLength(1)
  })

  it('hands incoming frames to every listener in the order they were added, and removes the first equal one', () => {
    const net = CGWebSocket.getInstance()
    const seen: string[] = []
    const a = { onNotice: (d: unknown) => seen.push('a:' + String(d)) }
    const b = { onNotice: (d: unknown) => seen.push('b:' + String(d)) }
    net.add(a)
    net.add(b)
    net.add(a)
    net.open('ws://h/x')
    made[0].serverSends('1')
    // indexOf finds the earlier of a's two entries, leaving b then a, so the second frame reaches
    // b first.
    net.remove(a)
    made[0].serverSends('2')
    expect(seen).toEqual(['a:1', 'b:1', 'a:1', 'b:2', 'a:2'])
  })
})
