// Layout units: 1 rpx is 1/750 of the app frame's width, in layout px (what a style's px is).
import { layoutScale } from '@/platform/viewportScale'

/** The width of the app frame in layout px. */
export function screenWidth(): number {
  return layoutScale().frameWidth
}

/** Converts rpx to layout px for the current frame. */
export function rpxToPx(rpx: number): number {
  return (rpx * screenWidth()) / 750
}
