// The lucky wheel's arithmetic: the board's own weighted pick and the turn that brings the
// picked sector under the pointer at the top.

/** How long one spin turns. */
export const SPIN_MS = 4000

export interface WheelAward {
  name: string
  image: string
  /** Weight of the award in the board's pick. */
  weight: number
}

/** The index picked by weight; equal chances when no award has a positive weight. */
export function pickIndex(awards: WheelAward[], random: number): number {
  if (awards.length === 0) return -1
  const weights = awards.map((a) => (Number.isFinite(a.weight) && a.weight > 0 ? a.weight : 0))
  const total = weights.reduce((n, w) => n + w, 0)
  if (total <= 0) return Math.min(awards.length - 1, Math.floor(random * awards.length))
  let roll = random * total
  for (let i = 0; i < weights.length; i++) {
    roll -= weights[i]
    if (roll < 0 && weights[i] > 0) return i
  }
  return weights.map((w, i) => (w > 0 ? i : -1)).filter((i) => i >= 0).pop() ?? 0
}

/** Sector i spans [i·s, (i+1)·s) clockwise from the top; the wheel turns clockwise. */
export function targetTurn(index: number, count: number, fromDeg: number, fullTurns = 6): number {
  const sector = 360 / count
  const centre = index * sector + sector / 2
  const base = fromDeg - (fromDeg % 360)
  return base + fullTurns * 360 + (360 - centre)
}

/** Ease-out progress of the spin at fraction t of its length. */
export function spinEase(t: number): number {
  const c = Math.min(Math.max(t, 0), 1)
  return 1 - Math.pow(1 - c, 3)
}
