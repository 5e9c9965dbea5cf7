// Key-value storage on the device. Values keep their JSON type; keys are unprefixed.

export function getStorageSync<T = unknown>(key: string): T | undefined {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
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
