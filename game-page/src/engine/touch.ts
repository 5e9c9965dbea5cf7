// Touch events on nodes: a touch is hit-tested once at its start and its later moves go to
// the same node; each event runs the capture phase from the scene root down to the node,
// then bubbles back up.
import type { Node } from './Node'

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

export interface Point {
  x: number
  y: number
}

export class TouchEvent {
  stopped = false
  constructor(
    readonly type: TouchType,
    /** Where the touch is now, in scene coordinates (y up). */
    readonly location: Point,
    /** Where it was at the previous event. */
    readonly previous: Point,
  ) {}

  getDelta(): Point {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y }
  }

  getDeltaY(): number {
    return this.location.y - this.previous.y
  }

  stopPropagation(): void {
    this.stopped = true
  }
}

export type TouchHandler = (event: TouchEvent) => void

function pathTo(node: Node): Node[] {
  const path: Node[] = []
  for (let n: Node | null = node; n; n = n.parent) path.unshift(n)
  return path
}

export function dispatchTouch(target: Node, event: TouchEvent): void {
  const path = pathTo(target)
  for (const n of path) {
    n.deliver(event, true)
    if (event.stopped) return
  }
  for (const n of path.reverse()) {
    n.deliver(event, false)
    if (event.stopped) return
  }
}

function contains(node: Node, p: Point): boolean {
  const b = node.worldBox()
  return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height
}

/** The top-most active node under the point that listens for touches. */
export function hitTest(root: Node, p: Point): Node | null {
  if (!root.active) return null
  for (let i = root.children.length - 1; i >= 0; i--) {
    const hit = hitTest(root.children[i], p)
    if (hit) return hit
  }
  return root.hasListeners() && contains(root, p) ? root : null
}

/** One finger at a time, from the drawing layer's pointer events (already in scene coordinates). */
export class TouchInput {
  private target: Node | null = null
  private last: Point = { x: 0, y: 0 }

  constructor(private readonly root: Node) {}

  begin(p: Point): void {
    this.target = hitTest(this.root, p)
    this.last = p
    if (this.target) dispatchTouch(this.target, new TouchEvent('touchstart', p, p))
  }

  move(p: Point): void {
    if (!this.target) return
    const e = new TouchEvent('touchmove', p, this.last)
    this.last = p
    dispatchTouch(this.target, e)
  }

  end(p: Point, cancelled = false): void {
    if (!this.target) return
    const t = this.target
    this.target = null
    dispatchTouch(t, new TouchEvent(cancelled ? 'touchcancel' : 'touchend', p, this.last))
  }
}
