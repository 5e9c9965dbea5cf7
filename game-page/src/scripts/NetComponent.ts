// The base of the components that use the game socket: a listener of the socket while it
// is enabled, with sending, opening and closing.
import { Component } from '../engine/Component'
import { CGWebSocket, type SocketListener } from './network/CGWebSocket'

export class NetComponent extends Component implements SocketListener {
  protected get net(): CGWebSocket {
    return CGWebSocket.getInstance()
  }

  protected onEnable(): void {
    this.net.add(this)
  }

  protected onDisable(): void {
    this.net.remove(this)
  }

  /** Sends a record as its JSON text (an empty record when none is given); texts and bytes as they are. */
  sendData(data: unknown = {}): void {
    if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) this.net.send(data)
    else this.net.send(JSON.stringify(data))
  }

  /** Closes any socket, then opens one for the address. */
  onOpen(address: string, onOpen?: () => void): void {
    this.onClose()
    this.net.open(address, onOpen)
  }

  onClose(): void {
    this.net.close()
  }

  /** Incoming data; a subclass handles it. */
  onNotice(_data: unknown): void {}
}
