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
