// Position arithmetic of the looping carousel.

/** Tolerance for offsets that stand exactly half a step between two positions. */
const EPSILON = 1e-6

/**
 * The position the row snaps to after a drag: the nearest to the one shown, half-way going to
 * the lower position; kept within the slots that exist (lo … hi).
 */
export function snapTarget(start: number, offset: number, step: number, lo: number, hi: number): number {
  const t = Math.ceil((start - offset - step / 2) / step - EPSILON)
  // (+ 0 turns a -0 into 0)
  return Math.min(Math.max(t, lo), hi) + 0
}

/** The item position that shows the card of position p. */
export function wrapPosition(p: number, n: number): number {
  if (n <= 0) return 0
  return ((p % n) + n) % n
}
