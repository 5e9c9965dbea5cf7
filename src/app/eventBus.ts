// The app-wide event hub.
type Listener = (payload?: unknown) => void

class Bus {
  private map = new Map<string, { fn: Listener; once: boolean }[]>()

  $on(name: string, fn: Listener): void {
    this.list(name).push({ fn, once: false })
  }

  $once(name: string, fn: Listener): void {
    this.list(name).push({ fn, once: true })
  }

  $off(name: string, fn?: Listener): void {
    if (!fn) return void this.map.delete(name)
    // Drops every registration of fn, once or lasting, by storing a new array.
    this.map.set(
      name,
      this.list(name).filter((l) => l.fn !== fn),
    )
  }

  /** Delivers to the listeners registered at this moment (a snapshot). */
  $emit(name: string, payload?: unknown): void {
    const snapshot = [...this.list(name)]
    for (const l of snapshot) {
      if (l.once) {
        // Looked up afresh: an earlier listener's $off or a nested $emit may already have taken
        // this entry out, and then it must not run.
        const current = this.list(name)
        const i = current.indexOf(l)
        if (i < 0) continue
        // Taken out before the call, so an $emit of the same name inside fn cannot run it again.
        current.splice(i, 1)
      }
      try {
        l.fn(payload)
      } catch (e) {
        console.error(`[EventBus] a listener of ${name} failed`, e)
      }
    }
  }

  listenerCount(name: string): number {
    return this.list(name).length
  }

  private list(name: string) {
    let l = this.map.get(name)
    // Stored at once, because $on and $once push into the returned array.
    if (!l) this.map.set(name, (l = []))
    return l
  }
}

export const EventBus = new Bus()
export type EventBusType = Bus
