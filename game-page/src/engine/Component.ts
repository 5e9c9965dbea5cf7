// The base of every script component: the lifecycle hooks (onLoad once, start before the
// first frame, onEnable / onDisable on each activity change, update every frame) and a
// per-component schedule that runs only while the component is enabled in an active node.
import type { Node } from './Node'
import { director } from './director'

type Callback = () => void

interface Timer {
  callback: Callback
  intervalMs: number
  elapsedMs: number
}

export abstract class Component {
  readonly node: Node
  private _enabled = true
  private loaded = false
  private started = false
  private live = false
  private timers: Timer[] = []

  constructor(node: Node) {
    this.node = node
  }

  get enabled(): boolean {
    return this._enabled
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return
    this._enabled = v
    if (this.node.inScene && this.node.activeInHierarchy) this.activityChanged(v)
  }

  /** Enabled, and its node active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this.live
  }

  /** Called by the node when it joins the running scene. */
  attached(active: boolean): void {
    if (active) this.activityChanged(true)
  }

  /** Called by the node (or `enabled`) when the component becomes active or inactive. */
  activityChanged(active: boolean): void {
    if (active) {
      if (!this._enabled || this.live) return
      if (!this.loaded) {
        this.loaded = true
        this.onLoad()
      }
      this.live = true
      director.track(this)
      this.onEnable()
    } else {
      if (!this.live) return
      this.live = false
      this.onDisable()
    }
  }

  /** Runs `start` once, before the component's first frame. */
  frameStart(): void {
    if (this.live && !this.started) {
      this.started = true
      this.start()
    }
  }

  frameUpdate(dtMs: number): void {
    if (!this.live) return
    this.update(dtMs / 1000)
    for (const t of [...this.timers]) {
      if (!this.live) return
      if (!this.timers.includes(t)) continue
      t.elapsedMs += dtMs
      while (t.elapsedMs >= t.intervalMs && this.live && this.timers.includes(t)) {
        t.elapsedMs -= t.intervalMs
        t.callback.call(this)
      }
    }
  }

  /** Calls `callback` every `intervalSeconds` while the component is active, first after one interval. */
  schedule(callback: Callback, intervalSeconds: number): void {
    if (this.timers.some((t) => t.callback === callback)) return
    this.timers.push({ callback, intervalMs: Math.max(1, intervalSeconds * 1000), elapsedMs: 0 })
  }

  unschedule(callback: Callback): void {
    this.timers = this.timers.filter((t) => t.callback !== callback)
  }

  unscheduleAllCallbacks(): void {
    this.timers = []
  }

  isScheduled(callback: Callback): boolean {
    return this.timers.some((t) => t.callback === callback)
  }

  protected onLoad(): void {}
  protected start(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected update(_dt: number): void {}
}
