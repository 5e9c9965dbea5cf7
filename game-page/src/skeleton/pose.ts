// The pose of a skeleton at a time of an animation: each bone's local transform from the
// keyed values (linear between keys, held before the first and after the last key), then the
// world transforms down the bone tree, then each slot's picture transform.
import type { AnimationData, BoneData, RotateKey, SkeletonData, VectorKey } from './data'

/** An affine map: x' = a x + c y + tx, y' = b x + d y + ty. */
export interface Affine {
  a: number
  b: number
  c: number
  d: number
  tx: number
  ty: number
}

export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }

/** m ∘ n: first n, then m. */
export function multiply(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  }
}

export function apply(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty }
}

/** Translate, then rotate (degrees, counter-clockwise), then scale, as one local transform. */
export function local(x: number, y: number, rotation: number, scaleX: number, scaleY: number): Affine {
  const r = (rotation * Math.PI) / 180
  const cos = Math.cos(r)
  const sin = Math.sin(r)
  return { a: cos * scaleX, b: sin * scaleX, c: -sin * scaleY, d: cos * scaleY, tx: x, ty: y }
}

function keyIndex<K extends { time: number }>(keys: K[], t: number): number {
  let i = 0
  while (i + 1 < keys.length && keys[i + 1].time <= t) i++
  return i
}

function sampleRotate(keys: RotateKey[], t: number): number {
  if (t <= keys[0].time) return keys[0].value
  const i = keyIndex(keys, t)
  const k = keys[i]
  const next = keys[i + 1]
  if (!next) return k.value
  const f = (t - k.time) / (next.time - k.time)
  return k.value + (next.value - k.value) * f
}

function sampleVector(keys: VectorKey[], t: number): { x: number; y: number } {
  if (t <= keys[0].time) return { x: keys[0].x, y: keys[0].y }
  const i = keyIndex(keys, t)
  const k = keys[i]
  const next = keys[i + 1]
  if (!next) return { x: k.x, y: k.y }
  const f = (t - k.time) / (next.time - k.time)
  return { x: k.x + (next.x - k.x) * f, y: k.y + (next.y - k.y) * f }
}

export interface BonePose {
  name: string
  /** Local values after the animation (rotation and translation add to the setup pose, scale multiplies). */
  x: number
  y: number
  rotation: number
  scaleX: number
  scaleY: number
  world: Affine
}

/** The time inside an animation: looped, or held at the end. */
export function animationTime(anim: AnimationData, seconds: number, loop: boolean): number {
  if (anim.duration <= 0) return 0
  if (!loop) return Math.min(Math.max(seconds, 0), anim.duration)
  const t = seconds % anim.duration
  return t < 0 ? t + anim.duration : t
}

export function poseBones(data: SkeletonData, anim: AnimationData | null, t: number): BonePose[] {
  const byName = new Map<string, BonePose>()
  const out: BonePose[] = []
  for (const b of data.bones as BoneData[]) {
    const tl = anim?.bones[b.name]
    let { x, y, rotation, scaleX, scaleY } = b
    if (tl?.rotate?.length) rotation += sampleRotate(tl.rotate, t)
    if (tl?.translate?.length) {
      const v = sampleVector(tl.translate, t)
      x += v.x
      y += v.y
    }
    if (tl?.scale?.length) {
      const v = sampleVector(tl.scale, t)
      scaleX *= v.x
      scaleY *= v.y
    }
    const parent = b.parent ? byName.get(b.parent) : undefined
    const l = local(x, y, rotation, scaleX, scaleY)
    const pose: BonePose = { name: b.name, x, y, rotation, scaleX, scaleY, world: parent ? multiply(parent.world, l) : l }
    byName.set(b.name, pose)
    out.push(pose)
  }
  return out
}

export interface SlotDraw {
  slot: string
  region: string
  width: number
  height: number
  /** Maps the picture's pixels (origin top left, y down) into skeleton space (y up). */
  transform: Affine
}

/** What to draw, in draw order, for the pose. */
export function slotDraws(data: SkeletonData, bones: BonePose[]): SlotDraw[] {
  const byName = new Map(bones.map((b) => [b.name, b]))
  const out: SlotDraw[] = []
  for (const s of data.slots) {
    if (!s.attachment) continue
    const att = data.attachments[s.attachment]
    const bone = byName.get(s.bone)
    if (!att || !bone) continue
    // Picture pixel (u, v) → attachment space centred on the picture, y up.
    const picture: Affine = { a: 1, b: 0, c: 0, d: -1, tx: -att.width / 2, ty: att.height / 2 }
    const placed = multiply(local(att.x, att.y, att.rotation, 1, 1), picture)
    out.push({ slot: s.name, region: att.region, width: att.width, height: att.height, transform: multiply(bone.world, placed) })
  }
  return out
}

/** The draws of an animation at `seconds` (looped). */
export function poseAt(data: SkeletonData, animation: string, seconds: number, loop = true): SlotDraw[] {
  const anim = data.animations[animation] ?? null
  const t = anim ? animationTime(anim, seconds, loop) : 0
  return slotDraws(data, poseBones(data, anim, t))
}

/**
 * A skeleton space (y up) drawn on a y-down surface at (x, y) with a uniform scale: the
 * transform to prepend to a draw's transform.
 */
export function placement(x: number, y: number, scale: number): Affine {
  return { a: scale, b: 0, c: 0, d: -scale, tx: x, ty: y }
}
