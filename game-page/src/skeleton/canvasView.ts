// Our skeletal player on a plain 2D canvas: loads a skeleton file and its atlas picture,
// then draws one pose per display frame until stopped.
import { parseSkeleton, type SkeletonData } from './data'
import { multiply, placement, poseAt, type Affine } from './pose'

export interface CanvasViewOptions {
  animation: string
  /** Where the skeleton's origin sits on the canvas (y down). */
  x: number
  y: number
  scale: number
}

export interface CanvasView {
  stop(): void
}

/** Draws one pose of a skeleton onto the canvas context. */
export function drawPose(ctx: CanvasRenderingContext2D, data: SkeletonData, picture: CanvasImageSource, opts: CanvasViewOptions, seconds: number): void {
  const place = placement(opts.x, opts.y, opts.scale)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height)
  for (const d of poseAt(data, opts.animation, seconds)) {
    const r = data.atlas.regions[d.region]
    const m: Affine = multiply(place, d.transform)
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty)
    ctx.drawImage(picture, r.x, r.y, r.width, r.height, 0, 0, d.width, d.height)
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0)
}

/** What the loop needs of its surroundings: loading and display frames, handed in by the caller. */
export interface CanvasViewHost {
  /** The skeleton file's JSON. */
  loadJson(url: string): Promise<unknown>
  /** A picture by its address, relative to the skeleton file's. */
  loadPicture(url: string, relativeTo: string): Promise<CanvasImageSource>
  nextFrame(step: (time: number) => void): number
  cancelFrame(id: number): void
}

/** Starts the loop on the canvas; `stop` ends it (also while still loading). */
export function startCanvasView(canvas: HTMLCanvasElement, skeletonUrl: string, opts: CanvasViewOptions, host: CanvasViewHost): CanvasView {
  let stopped = false
  let frame = 0
  const ctx = canvas.getContext('2d')
  const run = async () => {
    const data = parseSkeleton(await host.loadJson(skeletonUrl))
    const picture = await host.loadPicture(data.atlas.image, skeletonUrl)
    if (stopped || !ctx) return
    let first = -1
    const step = (now: number) => {
      if (stopped) return
      if (first < 0) first = now
      drawPose(ctx, data, picture, opts, (now - first) / 1000)
      frame = host.nextFrame(step)
    }
    frame = host.nextFrame(step)
  }
  run().catch((e) => console.error('[skeleton]', e instanceof Error ? e.message : e))
  return {
    stop() {
      stopped = true
      host.cancelFrame(frame)
    },
  }
}
