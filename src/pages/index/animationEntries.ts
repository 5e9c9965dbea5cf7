// The animation demo's eleven entries: the package's two Lottie files, then the nine outside
// addresses of the settings. An entry without a usable (http or https) address is unavailable.
import { framableAddress } from '@/components/webFrameAddress'

export const PACKAGE_ANIMATIONS = ['/static/66.json', '/static/6.json']
export const ENTRY_COUNT = 11

export interface AnimationEntry {
  label: string
  /** The file's address, or '' when the entry is unavailable. */
  path: string
}

export function animationEntries(outside: string[]): AnimationEntry[] {
  return Array.from({ length: ENTRY_COUNT }, (_, i) => ({
    label: '动画' + (i + 1),
    path: i < PACKAGE_ANIMATIONS.length ? PACKAGE_ANIMATIONS[i] : framableAddress(outside[i - PACKAGE_ANIMATIONS.length]),
  }))
}

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/**
 * Whether a fetched file has the outer shape of an animation the player can build: its size,
 * frame rate and frame range as numbers, and its layers a list of records. Anything else (a
 * truncated file, an HTML page, `{}`, a list) is refused before it reaches the player, which
 * would throw on it.
 */
export function isAnimationData(x: unknown): x is Record<string, unknown> {
  if (!isObject(x)) return false
  const numbers = ['w', 'h', 'fr', 'ip', 'op'].every((k) => typeof x[k] === 'number' && Number.isFinite(x[k]))
  return numbers && Array.isArray(x.layers) && x.layers.every(isObject)
}
