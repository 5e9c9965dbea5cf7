// A socket double for the page's network tests: the test plays the server's side.
import type { SocketLike } from '../scripts/network/CGWebSocket'

export class FakeSocket implements SocketLike {
  readyState = 0
  binaryType = 'blob'
  onopen: ((ev: Event) => void) | null = null
  onmessage: ((ev: MessageEvent) => void) | null = null
  onerror: ((ev: Event) => void) | null = null
  onclose: ((ev: CloseEvent) => void) | null = null
  readonly sent: unknown[] = []
  closeCalls = 0

  constructor(readonly url: string) {}

  send(data: unknown): void {
    // Stricter than a browser socket, which silently drops data sent after closing.
    if (this.readyState !== 1) throw new Error('send on a socket that is not open')
    this.sent.push(data)
  }

  /**
   * Does not call onclose; a test delivers that event through serverCloses.
   */
  close(): void {
    this.closeCalls++
    this.readyState = 3
  }

  serverOpens(): void {
    // The state changes before the handler runs, so onopen can send at once.
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }

  serverSends(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }))
  }

  serverCloses(): void {
    this.readyState = 3
    this.onclose?.(new Event('close') as CloseEvent)
  }

  /**
   * Leaves readyState alone and fires no close event.
   */
  fails(): void {
    this.onerror?.(new Event('error'))
  }
}
