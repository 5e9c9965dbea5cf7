// The skeletal animation player of the engine: one Pixi sprite per slot, posed every frame
// from the skeleton's animation. Pictures come from the skeleton's atlas page.
import { Container, Matrix, Rectangle, Sprite, Texture } from 'pixi.js'
import { Component } from '../engine/Component'
import type { SkeletonData } from './data'
import { multiply, poseAt, type Affine } from './pose'

/** Skeleton space (y up) inside a node's drawing container (y down). */
const FLIP: Affine = { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: 0 }

export class SkeletonPlayer extends Component {
  private data: SkeletonData | null = null
  private sprites = new Map<string, Sprite>()
  private regions = new Map<string, Texture>()
  private readonly layer = new Container()
  animation = ''
  loop = true
  timeScale = 1
  /** Seconds into the current animation. */
  time = 0

  /** Feeds the player with its skeleton and the atlas page's texture. */
  setSkeleton(data: SkeletonData, page: Texture): void {
    this.data = data
    this.layer.removeChildren().forEach((c) => c.destroy())
    this.sprites.clear()
    this.regions.clear()
    for (const [name, r] of Object.entries(data.atlas.regions)) {
      this.regions.set(name, new Texture({ source: page.source, frame: new Rectangle(r.x, r.y, r.width, r.height) }))
    }
    for (const slot of data.slots) {
      const sprite = new Sprite()
      this.sprites.set(slot.name, sprite)
      this.layer.addChild(sprite)
    }
    if (!this.layer.parent) this.node.view.addChild(this.layer)
    this.draw()
  }

  /** Plays an animation from its start. */
  setAnimation(name: string, loop = true): void {
    this.animation = name
    this.loop = loop
    this.time = 0
    this.draw()
  }

  animationNames(): string[] {
    return this.data ? Object.keys(this.data.animations) : []
  }

  protected update(dt: number): void {
    this.time += dt * this.timeScale
    this.draw()
  }

  private draw(): void {
    const data = this.data
    if (!data) return
    for (const s of this.sprites.values()) s.visible = false
    for (const d of poseAt(data, this.animation, this.time, this.loop)) {
      const sprite = this.sprites.get(d.slot)
      const texture = this.regions.get(d.region)
      if (!sprite || !texture) continue
      sprite.texture = texture
      sprite.visible = true
      const region = data.atlas.regions[d.region]
      const sized: Affine = { a: d.width / region.width, b: 0, c: 0, d: d.height / region.height, tx: 0, ty: 0 }
      const m = multiply(FLIP, multiply(d.transform, sized))
      sprite.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty))
    }
  }
}
