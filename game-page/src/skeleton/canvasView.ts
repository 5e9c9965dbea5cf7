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

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture ${url} did not load`))
    img.src = url
  })
}

/** Starts the loop on the canvas; `stop` ends it (also while still loading). */
export function startCanvasView(canvas: HTMLCanvasElement, skeletonUrl: string, opts: CanvasViewOptions): CanvasView {
  let stopped = false
  let frame = 0
  const ctx = canvas.getContext('2d')
  const run = async () => {
    const res = await fetch(skeletonUrl)
    if (!res.ok) throw new Error(`skeleton ${skeletonUrl}: HTTP ${res.status}`)
    const data = parseSkeleton(await res.json())
    const picture = await loadPicture(new URL(data.atlas.image, new URL(skeletonUrl, document.baseURI)).href)
    if (stopped || !ctx) return
    let first = -1
    const step = (now: number) => {
      if (stopped) return
      if (first < 0) first = now
      drawPose(ctx, data, picture, opts, (now - first) / 1000)
      frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }
  run().catch((e) => console.error('[skeleton]', e instanceof Error ? e.message : e))
  return {
    stop() {
      stopped = true
      cancelAnimationFrame(frame)
    },
  }
}
