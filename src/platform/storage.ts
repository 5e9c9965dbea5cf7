// Key-value storage on the device. Values keep their JSON type; keys are unprefixed.

/** The stored value (its JSON type, or the raw text when it is not JSON); the caller narrows it. */
export function getStorageSync(key: string): unknown {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    const value: unknown = JSON.parse(raw)
    return value
  } catch {
    return raw
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (e) {
    console.error('[storage] write failed for', key, e)
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}
