// The layout scale. Every page is laid out as on a phone and, on a wider screen, drawn larger as
// a whole. Up to PHONE_WIDTH px the screen is drawn at scale 1 and the app frame is the screen's
// width. A wider screen (a tablet in portrait) shows the layout of a TABLET_FRAME_WIDTH px phone
// with the whole document zoomed by width / TABLET_FRAME_WIDTH, at most MAX_SCALE: px and rpx
// lengths, text in either unit, the bars and the kit's pop-ups and toasts all grow by the same
// factor. Where the scaled frame is narrower than the screen it stands centred, with the page
// background beside it.
//
// What it sets on the root element, read by the app's styles:
//   zoom               the scale (left unset at 1)
//   --cv-frame-width   the frame's width in layout px (750 rpx)
//   --cv-vh            1 % of the screen's height in layout px (the viewport units of a zoomed
//                      document would be zoomed once more)

/** The widest screen drawn at scale 1: a phone. */
export const PHONE_WIDTH = 500
/** The phone whose layout a wider screen shows, scaled. */
export const TABLET_FRAME_WIDTH = 390
/** The largest scale: text at most 1.5 times its size on that phone. */
export const MAX_SCALE = 1.5

export interface LayoutScale {
  /** How many screen px one layout px takes. */
  scale: number
  /** The app frame's width in layout px (750 rpx). */
  frameWidth: number
  /** The screen's height in layout px. */
  viewHeight: number
}

/** The layout scale of a screen `width` × `height` px. */
export function layoutScaleFor(width: number, height: number): LayoutScale {
  const w = width > 0 ? width : TABLET_FRAME_WIDTH
  const h = height > 0 ? height : 0
  if (w <= PHONE_WIDTH) return { scale: 1, frameWidth: w, viewHeight: h }
  const scale = Math.min(MAX_SCALE, w / TABLET_FRAME_WIDTH)
  return { scale, frameWidth: TABLET_FRAME_WIDTH, viewHeight: h / scale }
}

function measured(): LayoutScale {
  return typeof window === 'undefined' ? layoutScaleFor(375, 812) : layoutScaleFor(window.innerWidth, window.innerHeight)
}

let applied: LayoutScale | null = null

/** The scale in force (before start-up: the one the screen asks). */
export function layoutScale(): LayoutScale {
  return applied ?? measured()
}

/**
 * A distance measured on screen (a touch's travel, a box from getBoundingClientRect) in layout
 * px, the unit of style lengths and of offsetWidth and scrollTop.
 */
export function toLayoutPx(screenPx: number): number {
  return screenPx / layoutScale().scale
}

function apply(): void {
  const next = measured()
  applied = next
  const root = document.documentElement.style
  if (next.scale === 1) root.removeProperty('zoom')
  else root.setProperty('zoom', String(next.scale))
  root.setProperty('--cv-frame-width', `${next.frameWidth}px`)
  root.setProperty('--cv-vh', `${next.viewHeight / 100}px`)
}

/** Applies the scale at start-up and again whenever the screen's size changes; returns the undo. */
export function installViewportScale(): () => void {
  apply()
  window.addEventListener('resize', apply)
  return () => {
    window.removeEventListener('resize', apply)
    applied = null
    const root = document.documentElement.style
    for (const name of ['zoom', '--cv-frame-width', '--cv-vh']) root.removeProperty(name)
  }
}
