// The page's one game socket. Sends while it is not open are dropped, nothing is queued,
// and nothing reconnects: after an error or a close the page has no socket until it opens
// one again.

/** What the holder needs of a socket (the browser's WebSocket, or a test double). */
export interface SocketLike {
  readonly readyState: number
  binaryType: string
  onopen: ((ev: Event) => void) | null
  onmessage: ((ev: MessageEvent) => void) | null
  onerror: ((ev: Event) => void) | null
  onclose: ((ev: CloseEvent) => void) | null
  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void
  close(): void
}

export interface SocketListener {
  onNotice(data: unknown): void
}

export type SocketFactory = (address: string) => SocketLike

const OPEN = 1

export class CGWebSocket {
  private static _inst: CGWebSocket | null = null
  /** Makes the socket; tests hand in their own. */
  static factory: SocketFactory = (address) => new WebSocket(address)

  _socket: SocketLike | null = null
  readonly _delegate: SocketListener[] = []

  static getInstance(): CGWebSocket {
    if (!CGWebSocket._inst) CGWebSocket._inst = new CGWebSocket()
    return CGWebSocket._inst
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    CGWebSocket._inst?.close()
    CGWebSocket._inst = null
  }

  /** Opens a socket for the address unless one exists; `onOpen` runs when it is open. */
  open(address: string, onOpen?: () => void): void {
    if (this._socket) return
    const socket = CGWebSocket.factory(address)
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => {
      console.log('socket open')
      onOpen?.()
    }
    socket.onmessage = (ev) => this.recv(ev)
    socket.onerror = (ev) => this.error(ev)
    socket.onclose = () => this.close()
    this._socket = socket
  }

  /** Hands the data to the socket when it is open; otherwise drops it. */
  send(data: string | ArrayBufferLike | ArrayBufferView): void {
    const s = this._socket
    if (!s || s.readyState !== OPEN) return
    s.send(data)
  }

  /** Closes and forgets the socket, if any. The flag changes nothing. */
  close(_flag?: boolean): void {
    const s = this._socket
    if (!s) return
    this._socket = null
    s.onopen = null
    s.onmessage = null
    s.onerror = null
    s.onclose = null
    s.close()
  }

  error(_ev?: Event): void {
    this.close()
  }

  recv(ev: MessageEvent): void {
    this.emit(ev.data)
  }

  emit(data: unknown): void {
    for (const l of [...this._delegate]) l.onNotice(data)
  }

  add(listener: SocketListener): void {
    this._delegate.push(listener)
  }

  remove(listener: SocketListener): void {
    const i = this._delegate.indexOf(listener)
    if (i >= 0) this._delegate.splice(i, 1)
  }
}
