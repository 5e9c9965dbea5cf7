// A recycling list: it makes at most one row node more than fit the window and, as the
// finger drags, gives a node that has left the window the next row on the other side.
// Rows move at a tenth of the finger's speed; the list stops where its content ends, so
// the first and the last rows can both be shown.
import { Component } from '../engine/Component'
import { Node, rectsOverlap, type Rect } from '../engine/Node'
import type { TouchEvent, TouchType } from '../engine/touch'

export enum ScrollType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  HORIZONTALANDVERTICAL = 2,
}

/** Fills a row node with the row of the given index. */
export type RowHandler = (node: Node, index: number) => void

const TOUCH_TYPES: TouchType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel']
const SPEED = 1 / 10

export class ScrollComponentEx extends Component {
  content: Node | null = null
  scrollType: ScrollType = ScrollType.VERTICAL
  itemPrefab: Node | null = null
  itemCount = 0
  cellWidth = 0
  cellHeight = 0
  eventHandler: RowHandler[] = []

  itemNodes: Node[] = []
  _topIndex = 0
  _downIndex = 0
  _maxCount = 0

  protected onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this, true)
  }

  protected onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this, true)
  }

  /** Sets the number of rows and makes the row nodes that are still missing. */
  setItem(count: number): void {
    this._maxCount = count
    const content = this.content
    const prefab = this.itemPrefab
    if (!content || !prefab) return
    const wanted = count > this.itemCount ? this.itemCount + 1 : count
    for (let p = content.children.length; p < wanted; p++) {
      const node = prefab.clone()
      this.fill(node, p)
      node.x = 0
      node.y = -(this.cellHeight * prefab.anchorY + p * this.cellHeight)
      content.addChild(node)
      this.itemNodes.push(node)
      this._downIndex += 1
    }
  }

  private fill(node: Node, index: number): void {
    for (const h of this.eventHandler) h(node, index)
  }

  private onTouch(e: TouchEvent): void {
    if (e.type === 'touchmove') this.onMove(e.getDeltaY())
  }

  /** The content's own box, in its own space (the rows' parent space). */
  private windowBox(content: Node): Rect {
    return { x: -content.anchorX * content.width, y: -content.anchorY * content.height, width: content.width, height: content.height }
  }

  /** One drag step of `d` scene units (positive: the finger moves up). */
  onMove(d: number): void {
    const content = this.content
    if (this.scrollType !== ScrollType.VERTICAL || !content || content.children.length === 0 || this.itemNodes.length === 0) return
    const up = d > 0
    const win = this.windowBox(content)
    let step = d * SPEED
    if (up && this._downIndex >= this._maxCount) {
      // Every row has a node: rise no further than the last row's bottom reaching the window's.
      const last = this.itemNodes[this.itemNodes.length - 1].boundingBox()
      step = Math.min(step, win.y - last.y)
      if (step <= 0) return
    } else if (!up && this._topIndex <= 0) {
      const first = this.itemNodes[0].boundingBox()
      step = Math.max(step, win.y + win.height - (first.y + first.height))
      if (step >= 0) return
    }
    if (step === 0) return
    for (const n of content.children) n.y += step

    if (up) {
      const top = this.itemNodes[0]
      if (this._downIndex < this._maxCount && !rectsOverlap(top.boundingBox(), win)) {
        const last = this.itemNodes[this.itemNodes.length - 1]
        this.fill(top, this._downIndex)
        top.y = last.y - this.cellHeight
        this.itemNodes.shift()
        this.itemNodes.push(top)
        top.setSiblingIndex(content.children.length - 1)
        this._topIndex += 1
        this._downIndex += 1
      }
    } else {
      const bottom = this.itemNodes[this.itemNodes.length - 1]
      if (this._topIndex > 0 && !rectsOverlap(bottom.boundingBox(), win)) {
        const first = this.itemNodes[0]
        this.fill(bottom, this._topIndex - 1)
        bottom.y = first.y + this.cellHeight
        this.itemNodes.pop()
        this.itemNodes.unshift(bottom)
        bottom.setSiblingIndex(0)
        this._topIndex -= 1
        this._downIndex -= 1
      }
    }
  }
}
