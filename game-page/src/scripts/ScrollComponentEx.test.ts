/*
 * Drags a ScrollComponentEx through TouchInput and checks which rows its nodes show and where they
 * stand. makeList builds a window five rows of 40 high whose handler names each node after its
 * row, so names() tells the recycling and the y values tell the movement. Finger travel is split
 * into moves of 50, each shifting the rows by 5 unless a limit cuts it, so the edges tested are
 * met exactly.
 */
import { describe, expect, it } from 'vitest'
import { Node } from '../engine/Node'
import { director } from '../engine/director'
import { TouchInput } from '../engine/touch'
import { ScrollComponentEx, ScrollType } from './ScrollComponentEx'

const CELL = 40
const FIT = 5

/** A list node holding a content window of five rows (anchored at its top) and a row template. */
function makeList(rows: number, type = ScrollType.VERTICAL) {
  const root = new Node('Canvas')
  root.width = 1000
  root.height = 1000
  const listNode = new Node('list')
  listNode.width = 300
  listNode.height = FIT * CELL
  listNode.anchorY = 1
  root.addChild(listNode)
  const content = new Node('content')
  content.width = 300
  content.height = FIT * CELL
  // With the anchor at the top, the window spans y from -200 to 0 in the rows' space, so row tops
  // and bottoms compare directly with 0 and -200.
  content.anchorY = 1
  listNode.addChild(content)
  const prefab = new Node('row')
  prefab.width = 300
  prefab.height = CELL
  const list = listNode.addComponent(ScrollComponentEx)
  Object.assign(list, { content, itemPrefab: prefab, itemCount: FIT, cellHeight: CELL, cellWidth: 300, scrollType: type })
  // Must be in place before setItem, which calls the handlers as it makes each node.
  list.eventHandler.push((node, index) => (node.name = `row${index}`))
  director.runScene(root)
  list.setItem(rows)
  const input = new TouchInput(root)
  /** Drags by `dy` scene units of finger travel in moves of 50 (positive: up). */
  const drag = (dy: number) => {
    let y = -100
    input.begin({ x: 0, y })
    const steps = Math.round(Math.abs(dy) / 50)
    for (let i = 0; i < steps; i++) input.move({ x: 0, y: (y += Math.sign(dy) * 50) })
    input.end({ x: 0, y })
  }
  const names = () => list.itemNodes.map((n) => n.name)
  const firstTop = () => {
    const b = list.itemNodes[0].boundingBox()
    return b.y + b.height
  }
  const lastBottom = () => list.itemNodes[list.itemNodes.length - 1].boundingBox().y
  return { list, content, drag, names, firstTop, lastBottom }
}

describe('ScrollComponentEx', () => {
  it('makes one node more than fit the window for a long list, placed from the top', () => {
    const { list, content, names } = makeList(20)
    expect(names()).toEqual(['row0', 'row1', 'row2', 'row3', 'row4', 'row5'])
    expect(content.children.map((n) => n.y)).toEqual([-20, -60, -100, -140, -180, -220])
    expect([list._topIndex, list._downIndex, list._maxCount]).toEqual([0, 6, 20])
  })

  it('recycles the top node as row 6 going up, gives it row 0 again going down, then stops at the first row', () => {
    const { list, drag, names, firstTop } = makeList(20)
    // At a tenth of the finger's speed, 400 units of travel lift the rows by one row.
    drag(350)
    expect(names()[0]).toBe('row0')
    // Row 0's bottom has risen from -40 to -5 and still shows. These last 5 units bring it to 0,
    // where it only touches the window's edge, which counts as outside.
    drag(50)
    expect(names()).toEqual(['row1', 'row2', 'row3', 'row4', 'row5', 'row6'])
    expect([list._topIndex, list._downIndex]).toEqual([1, 7])
    drag(-50)
    expect(names()).toEqual(['row0', 'row1', 'row2', 'row3', 'row4', 'row5'])
    expect([list._topIndex, list._downIndex]).toEqual([0, 6])
    // The first row comes fully into the window and the list goes no further.
    drag(-2000)
    expect(firstTop()).toBe(0)
    expect(names()[0]).toBe('row0')
  })

  it('stops going up when the last row has reached the bottom of the window', () => {
    const { list, drag, names, lastBottom } = makeList(20)
    // 400 moves offer 2000 units, but 20 rows of 40 in a window of 200 leave 600. Fourteen
    // recyclings use 560; the last 40 lift row 19's bottom to -200.
    drag(20_000)
    expect(names()).toEqual(['row14', 'row15', 'row16', 'row17', 'row18', 'row19'])
    expect(lastBottom()).toBe(-FIT * CELL)
    expect(list._downIndex).toBe(20)
    const ys = list.itemNodes.map((n) => n.y)
    drag(500)
    expect(list.itemNodes.map((n) => n.y)).toEqual(ys)
  })

  it.each([
    ['a list shorter than the window', 3, ScrollType.VERTICAL, 3],
    ['a horizontal list', 20, ScrollType.HORIZONTAL, 6],
    ['a two-way list', 20, ScrollType.HORIZONTALANDVERTICAL, 6],
  ])('does not move %s', (_name, rows, type, nodes) => {
    const { content, drag } = makeList(rows, type)
    expect(content.children).toHaveLength(nodes)
    const ys = content.children.map((n) => n.y)
    // For three rows the last bottom is at -120, above the window's -200, so the upward limit is
    // -80 and the step is refused; downwards the first top is already at 0. The other two types
    // leave onMove at once.
    drag(1000)
    drag(-1000)
    expect(content.children.map((n) => n.y)).toEqual(ys)
  })

  it('does nothing while disabled and listens again when enabled anew', () => {
    const { list, drag, content } = makeList(20)
    const ys = content.children.map((n) => n.y)
    list.enabled = false
    drag(200)
    expect(content.children.map((n) => n.y)).toEqual(ys)
    list.enabled = true
    drag(200)
    expect(content.children[0].y).toBe(ys[0] + 20)
  })
})
