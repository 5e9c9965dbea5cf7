// The frame loop: runs the scene's components (start, update, schedules) once per frame
// and then copies the node transforms to the drawing layer.
import type { Component } from './Component'
import type { Node } from './Node'

export class Director {
  private tracked = new Set<Component>()
  scene: Node | null = null

  track(c: Component): void {
    this.tracked.add(c)
  }

  /** Makes `root` the running scene; its active components load and enable at once. */
  runScene(root: Node): void {
    if (this.scene) this.scene.leaveScene()
    this.tracked.clear()
    this.scene = root
    root.enterScene()
  }

  /** One frame of `dtMs` milliseconds. */
  tick(dtMs: number): void {
    const list = [...this.tracked]
    for (const c of list) c.frameStart()
    for (const c of list) c.frameUpdate(dtMs)
    this.scene?.syncView()
  }
}

export const director = new Director()
