// Rules of the game tab, the realm and the game frame that are worth testing on their own.

export const WHEEL_PATH = '/pages/game/raffle'
export const TASKS_PATH = '/pages/tasks/index'
export const REALM_PATH = '/pages/game/universe'
export const WEBVIEW_PATH = '/pages/game/webview'
export const NOT_OPEN = '暂未开放'

/**
 * Today's pending production as the game tab shows it: a value that reads as zero shows
 * "0.00", an absent one keeps what is shown, anything else is shown as it comes.
 */
export function shownCreateProp(value: unknown, current: string): string {
  if (value === undefined || value === null) return current
  if (typeof value === 'number' || typeof value === 'string') {
    return Number(value) === 0 ? '0.00' : String(value)
  }
  return current
}

/** The frame page's address of a server game; the game address travels URI-encoded. */
export function webviewPath(linkUrl: string): string {
  return `${WEBVIEW_PATH}?url=${encodeURIComponent(linkUrl)}`
}

const MINUTES_FULL = 1440

/** Stamina minutes as a whole percentage: rounded up from a status load, down from a report. */
export function staminaPercent(minutes: unknown, round: 'up' | 'down'): number {
  const m = Number(minutes)
  if (!Number.isFinite(m) || m <= 0) return 0
  // Rounded to 9 places first, so a float's tail never tips a whole percentage over.
  const pct = Number(((m * 100) / MINUTES_FULL).toFixed(9))
  return round === 'up' ? Math.ceil(pct) : Math.floor(pct)
}
