// Layout units: 1 rpx is 1/750 of the screen width. The app frame is at most 750 px wide.
import { getSystemInfoSync } from '@/platform/device'

/** The width of the app's screen in px. */
export function screenWidth(): number {
  const w = Number(getSystemInfoSync().windowWidth) || 375
  return Math.min(w, 750)
}

/** Converts rpx to px for the current screen width. */
export function rpxToPx(rpx: number): number {
  return (rpx * screenWidth()) / 750
}
