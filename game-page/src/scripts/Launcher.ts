// The start-up component: opens the game socket with the token of the page's address and
// sends a heart-beat every 3 s while it is active. Incoming frames are ignored.
import { NetComponent } from './NetComponent'
import { Utils } from './Utils'
import { socketAddress } from '../settings'

export const HEARTBEAT_SECONDS = 3

export interface HeartbeatRecord {
  lastHeartbeatTime: true
}

export class Launcher extends NetComponent {
  /** The page's address; tests set their own. */
  static pageAddress = (): string => window.location.href

  protected start(): void {
    // Without a usable token there is no session to keep alive.
    const address = socketAddress(Utils.getRequest(Launcher.pageAddress()).token ?? '')
    if (!address) return
    this.onOpen(address, () => {
      if (!this.isScheduled(this.heartbeat)) this.schedule(this.heartbeat, HEARTBEAT_SECONDS)
    })
  }

  private heartbeat(): void {
    const record: HeartbeatRecord = { lastHeartbeatTime: true }
    this.sendData(record)
  }

  onNotice(_data: unknown): void {}
}
