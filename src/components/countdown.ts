// Splitting a time left into days, hours, minutes and seconds.

export interface TimeParts {
  day: number
  hour: number
  minute: number
  second: number
}

/** Milliseconds left: a whole, non-negative number (0 for anything that is not a time). */
export function toMs(time: unknown): number {
  const n = typeof time === 'string' && time.trim() === '' ? NaN : Number(time)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function splitTime(ms: number): TimeParts {
  const total = Math.floor(Math.max(0, ms) / 1000)
  return {
    day: Math.floor(total / 86400),
    hour: Math.floor((total % 86400) / 3600),
    minute: Math.floor((total % 3600) / 60),
    second: total % 60,
  }
}

/** Two digits with a leading zero; a longer value is shown whole. */
export function fillWithZero(v: number): string {
  return String(v).padStart(2, '0')
}

/** Hours (days counted in), minutes and seconds joined by ":". */
export function formatClock(p: TimeParts): string {
  return [p.hour + 24 * p.day, p.minute, p.second].map(fillWithZero).join(':')
}
