// A scene node: a transform in the engine's y-up coordinates (x right, y up, origin at the
// node's anchor), a content size, children, components and touch listeners. Its Pixi
// container is positioned from it once per frame by the director.
import { Container } from 'pixi.js'
import type { Component } from './Component'
import type { TouchEvent, TouchType, TouchHandler } from './touch'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y
}

interface Listener {
  type: TouchType
  handler: TouchHandler
  target: unknown
  capture: boolean
}

export class Node {
  name: string
  parent: Node | null = null
  readonly children: Node[] = []
  readonly components: Component[] = []
  readonly view = new Container()
  x = 0
  y = 0
  scaleX = 1
  scaleY = 1
  /** Rotation in degrees, counter-clockwise. */
  angle = 0
  width = 0
  height = 0
  anchorX = 0.5
  anchorY = 0.5
  private _active = true
  private listeners: Listener[] = []
  /** Set by the director while the node belongs to the running scene. */
  inScene = false

  constructor(name = 'Node') {
    this.name = name
  }

  get active(): boolean {
    return this._active
  }

  set active(v: boolean) {
    if (v === this._active) return
    const was = this.activeInHierarchy
    this._active = v
    if (this.inScene && was !== this.activeInHierarchy) this.propagateActive(this.activeInHierarchy)
  }

  get activeInHierarchy(): boolean {
    return this._active && (!this.parent || this.parent.activeInHierarchy)
  }

  /** Calls onEnable / onDisable down the tree after an activity change. */
  propagateActive(active: boolean): void {
    for (const c of this.components) c.activityChanged(active)
    for (const child of this.children) if (child._active) child.propagateActive(active)
  }

  addChild(child: Node, at = this.children.length): void {
    child.removeFromParent()
    child.parent = this
    this.children.splice(at, 0, child)
    this.view.addChildAt(child.view, Math.min(at, this.view.children.length))
    if (this.inScene) child.enterScene()
  }

  removeFromParent(): void {
    const p = this.parent
    if (!p) return
    const i = p.children.indexOf(this)
    if (i >= 0) p.children.splice(i, 1)
    p.view.removeChild(this.view)
    this.parent = null
    if (this.inScene) this.leaveScene()
  }

  /** Moves the node to a new place among its siblings (0 = first). */
  setSiblingIndex(index: number): void {
    const p = this.parent
    if (!p) return
    const i = p.children.indexOf(this)
    p.children.splice(i, 1)
    p.children.splice(index, 0, this)
    p.view.setChildIndex(this.view, index)
  }

  enterScene(): void {
    this.inScene = true
    const active = this.activeInHierarchy
    for (const c of this.components) c.attached(active)
    for (const child of this.children) child.enterScene()
  }

  leaveScene(): void {
    if (this.activeInHierarchy) for (const c of this.components) c.activityChanged(false)
    for (const child of this.children) child.leaveScene()
    this.inScene = false
  }

  addComponent<T extends Component>(Ctor: new (node: Node) => T): T {
    const c = new Ctor(this)
    this.components.push(c)
    if (this.inScene) c.attached(this.activeInHierarchy)
    return c
  }

  getComponent<T extends Component>(Ctor: abstract new (node: Node) => T): T | null {
    return (this.components.find((c) => c instanceof Ctor) as T | undefined) ?? null
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null
  }

  /** A copy of the node and its subtree, without components (a row template's copy). */
  clone(): Node {
    const n = new Node(this.name)
    Object.assign(n, { x: this.x, y: this.y, scaleX: this.scaleX, scaleY: this.scaleY, angle: this.angle })
    Object.assign(n, { width: this.width, height: this.height, anchorX: this.anchorX, anchorY: this.anchorY })
    for (const child of this.children) n.addChild(child.clone())
    return n
  }

  // ---- touch listeners ----

  on(type: TouchType, handler: TouchHandler, target?: unknown, capture = false): void {
    this.listeners.push({ type, handler, target, capture })
  }

  off(type: TouchType, handler: TouchHandler, target?: unknown, capture = false): void {
    const i = this.listeners.findIndex((l) => l.type === type && l.handler === handler && l.target === target && l.capture === capture)
    if (i >= 0) this.listeners.splice(i, 1)
  }

  hasListeners(): boolean {
    return this.listeners.length > 0
  }

  /** Delivers an event to this node's listeners of one phase. */
  deliver(event: TouchEvent, capture: boolean): void {
    for (const l of [...this.listeners]) {
      if (l.type !== event.type || l.capture !== capture) continue
      l.handler.call(l.target, event)
      if (event.stopped) return
    }
  }

  // ---- geometry ----

  /** The node's box in its parent's coordinates (no rotation). */
  boundingBox(): Rect {
    const w = this.width * Math.abs(this.scaleX)
    const h = this.height * Math.abs(this.scaleY)
    return { x: this.x - this.anchorX * w, y: this.y - this.anchorY * h, width: w, height: h }
  }

  /** Maps a point of this node's space into the scene's space (translation and scale). */
  toWorld(px: number, py: number): { x: number; y: number } {
    const x = this.x + px * this.scaleX
    const y = this.y + py * this.scaleY
    return this.parent ? this.parent.toWorld(x, y) : { x, y }
  }

  /** The node's box in the scene's space. */
  worldBox(): Rect {
    const own = { x: -this.anchorX * this.width, y: -this.anchorY * this.height }
    const a = this.toWorld(own.x, own.y)
    const b = this.toWorld(own.x + this.width, own.y + this.height)
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) }
  }

  /** Copies the transform to the Pixi container (y-down) for drawing. */
  syncView(): void {
    this.view.position.set(this.x, -this.y)
    this.view.scale.set(this.scaleX, this.scaleY)
    this.view.angle = -this.angle
    this.view.visible = this._active
    for (const c of this.children) c.syncView()
  }
}
