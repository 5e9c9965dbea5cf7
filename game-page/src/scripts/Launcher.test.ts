/*
 * Drives Launcher and NetComponent against fake sockets and a faked clock. CGWebSocket.factory is
 * replaced before each test, so opened sockets land in `made`, where a test plays the server and
 * reads what was sent. In the Launcher cases time moves through vi.advanceTimersByTime, which
 * fires the 100 ms interval set by startScene and with it director.tick. The NetComponent cases
 * call the component directly and run without frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Node } from '../engine/Node'
import { director } from '../engine/director'
import { CGWebSocket } from './network/CGWebSocket'
import { Launcher } from './Launcher'
import { NetComponent } from './NetComponent'
import { FakeSocket } from '../test/fakeSocket'

let made: FakeSocket[]
let root: Node
const FRAME_MS = 100

function startScene(address: string): Launcher {
  Launcher.pageAddress = () => address
  root = new Node('Canvas')
  const launcher = root.addComponent(Launcher)
  director.runScene(root)
  // The display's frames, as the engine's ticker would deliver them.
  setInterval(() => director.tick(FRAME_MS), FRAME_MS)
  return launcher
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The holder is one per page and open does nothing while it has a socket, so a socket left by
  // the previous test would keep `made` empty.
  CGWebSocket.resetForTests()
  made = []
  CGWebSocket.factory = (url) => {
    const s = new FakeSocket(url)
    made.push(s)
    return s
  }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const BEAT = JSON.stringify({ lastHeartbeatTime: true })

describe('Launcher', () => {
  it('opens the socket of its token at start and beats every 3 s after the open, never before', () => {
    startScene('http://h/game-page/index.html?token=abc&x=1')
    vi.advanceTimersByTime(FRAME_MS)
    expect(made).toHaveLength(1)
    expect(made[0].url).toMatch(/\/api\/websocket\/abc$/)
    // Still opening: nothing goes out however long it takes.
    vi.advanceTimersByTime(5000)
    expect(made[0].sent).toEqual([])
    made[0].serverOpens()
    vi.advanceTimersByTime(2999)
    expect(made[0].sent).toEqual([])
    // The open came at 5100 ms, on a frame. By 8099 ms 29 frames have passed, 2.9 s, and this last
    // millisecond brings the 30th.
    vi.advanceTimersByTime(1)
    expect(made[0].sent).toEqual([BEAT])
    vi.advanceTimersByTime(3000)
    expect(made[0].sent).toEqual([BEAT, BEAT])
    vi.advanceTimersByTime(6000)
    expect(made[0].sent).toHaveLength(4)
  })

  it.each([
    ['without a token', '?x=1'],
    ['with an empty token', '?token='],
    // A token that steps out of the socket's path would reach another address of the server.
    ['with a token of ".."', '?token=..'],
    ['with a token of encoded dots', '?token=%2E%2e'],
  ])('does not connect %s', (_name, query) => {
    startScene('http://h/game-page/index.html' + query)
    vi.advanceTimersByTime(10_000)
    expect(made).toEqual([])
  })

  it('after the server closes, opens nothing new and sends nothing', () => {
    startScene('http://h/game-page/index.html?token=abc')
    vi.advanceTimersByTime(FRAME_MS)
    made[0].serverOpens()
    vi.advanceTimersByTime(3000)
    // Closing makes the holder forget the socket. The heart-beat stays scheduled, but send finds
    // no socket and drops it, so only the beat from before the close remains.
    made[0].serverCloses()
    vi.advanceTimersByTime(30_000)
    expect(made).toHaveLength(1)
    expect(made[0].sent).toEqual([BEAT])
  })

  it('beats only while its node is active and ignores what arrives', () => {
    const launcher = startScene('http://h/game-page/index.html?token=abc')
    vi.advanceTimersByTime(FRAME_MS)
    made[0].serverOpens()
    made[0].serverSends(new ArrayBuffer(4))
    // The node goes inactive at the same instant the socket opened, so no part of the 3 s has run,
    // and exactly one beat is due 3 s after it returns.
    root.active = false
    vi.advanceTimersByTime(9000)
    expect(made[0].sent).toEqual([])
    root.active = true
    vi.advanceTimersByTime(3000)
    expect(made[0].sent).toEqual([BEAT])
    expect(launcher.enabledInHierarchy).toBe(true)
  })
})

describe('NetComponent', () => {
  class Listener extends NetComponent {
    seen: unknown[] = []
    onNotice(data: unknown): void {
      this.seen.push(data)
    }
  }

  it('listens while enabled, again after being enabled anew, and closes before it opens', () => {
    const node = new Node('n')
    const c = node.addComponent(Listener)
    director.runScene(node)
    const net = CGWebSocket.getInstance()
    c.onOpen('ws://h/one')
    made[0].serverOpens()
    // net.open alone would keep the first socket; onOpen closes it first, which is why a second
    // one is made.
    c.onOpen('ws://h/two')
    expect(made[0].closeCalls).toBe(1)
    expect(made.map((s) => s.url)).toEqual(['ws://h/one', 'ws://h/two'])
    made[1].serverSends('a')
    c.enabled = false
    made[1].serverSends('b')
    c.enabled = true
    made[1].serverSends('c')
    expect(c.seen).toEqual(['a', 'c'])
    // add does not check for duplicates, so a disable that failed to remove the listener would
    // leave two entries here.
    expect(net._delegate.filter((l) => l === c)).toHaveLength(1)
  })

  it('sends records as JSON text and an empty record when given nothing', () => {
    const node = new Node('n')
    const c = node.addComponent(Listener)
    director.runScene(node)
    c.onOpen('ws://h/x')
    made[0].serverOpens()
    c.sendData()
    c.sendData({ a: 1 })
    // A text skips JSON.stringify, which would have put quotes around it.
    c.sendData('raw')
    expect(made[0].sent).toEqual(['{}', '{"a":1}', 'raw'])
  })
})
