// How the game tab and the realm show production figures and stamina.

/**
 * Today's pending production on the game tab: a value that reads zero shows "0.00", an
 * absent one keeps what is shown, anything else is shown unchanged.
 */
export function shownCreateProp(value: unknown, current: string): string {
  if (value === undefined || value === null) return current
  if (typeof value === 'number' || typeof value === 'string') {
    return Number(value) === 0 ? '0.00' : String(value)
  }
  return current
}

const MINUTES_FULL = 1440

/** Stamina minutes in a whole percentage: rounded up from a status load, down from a report. */
export function staminaPercent(minutes: unknown, round: 'up' | 'down'): number {
  const m = Number(minutes)
  if (!Number.isFinite(m) || m <= 0) return 0
  // Rounded to 9 places first, so a float's tail never tips a whole percentage over.
  const pct = Number(((m * 100) / MINUTES_FULL).toFixed(9))
  return round === 'up' ? Math.ceil(pct) : Math.floor(pct)
}
