/** Exponential ease-out on 0 … 1 that reaches exactly 1 at the end. */
export function easeOut(t: number): number {
  if (t <= 0) return 0
  return t >= 1 ? 1 : ((1 - Math.pow(2, -10 * t)) * 1024) / 1023
}
