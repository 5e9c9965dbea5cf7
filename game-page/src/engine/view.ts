// The reference resolution and the fixed-width fit: the reference width always fills the
// screen's width; the visible height follows the screen's proportions.

export const DESIGN_WIDTH = 1456
export const DESIGN_HEIGHT = 738

export interface Fit {
  /** Screen pixels per scene unit. */
  scale: number
  /** The visible part of the scene, in scene units. */
  visibleWidth: number
  visibleHeight: number
}

export function fitFixedWidth(screenWidth: number, screenHeight: number, designWidth = DESIGN_WIDTH): Fit {
  const scale = screenWidth > 0 ? screenWidth / designWidth : 1
  return { scale, visibleWidth: designWidth, visibleHeight: screenHeight / scale }
}

/** A screen point (y down, origin top left) in scene coordinates (y up, origin at the centre). */
export function screenToScene(sx: number, sy: number, screenWidth: number, screenHeight: number, fit: Fit): { x: number; y: number } {
  return { x: (sx - screenWidth / 2) / fit.scale, y: (screenHeight / 2 - sy) / fit.scale }
}

/** Above this many device pixels per CSS pixel, the fill cost of a full-screen canvas outgrows what it adds. */
export const MAX_RESOLUTION = 2

/** The renderer's pixels per CSS pixel: the device's own, capped; 1 where the device tells none. */
export function renderResolution(devicePixelRatio: number | undefined): number {
  const dpr = typeof devicePixelRatio === 'number' && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1
  return Math.min(dpr, MAX_RESOLUTION)
}
