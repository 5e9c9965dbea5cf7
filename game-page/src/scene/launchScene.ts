// The launch scene: a canvas with its camera, the scene background "场景" and the role
// "juese2donghua", each on a skeletal player. The canvas carries the start-up component,
// so the page keeps its game socket alive.
import type { Texture } from 'pixi.js'
import { Node } from '../engine/Node'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view'
import { Launcher } from '../scripts/Launcher'
import type { SkeletonData } from '../skeleton/data'
import { SkeletonPlayer } from '../skeleton/SkeletonPlayer'

export interface SceneAssets {
  background: { data: SkeletonData; page: Texture }
  role: { data: SkeletonData; page: Texture }
}

function player(name: string, asset: { data: SkeletonData; page: Texture }, animation: string): Node {
  const node = new Node(name)
  const p = node.addComponent(SkeletonPlayer)
  p.setSkeleton(asset.data, asset.page)
  p.setAnimation(animation)
  return node
}

/** The canvas with its camera and the start-up component; it runs before the pictures arrive. */
export function buildLaunchCanvas(): Node {
  const canvas = new Node('Canvas')
  canvas.width = DESIGN_WIDTH
  canvas.height = DESIGN_HEIGHT
  canvas.addChild(new Node('Main Camera'))
  canvas.addComponent(Launcher)
  return canvas
}

/** Adds the two skeletal players once their skeletons and atlas pages are loaded. */
export function addScenePlayers(canvas: Node, assets: SceneAssets): void {
  canvas.addChild(player('场景', assets.background, 'animation'))
  const role = player('juese2donghua', assets.role, 'daiji')
  role.x = -360
  role.y = -330
  canvas.addChild(role)
}
