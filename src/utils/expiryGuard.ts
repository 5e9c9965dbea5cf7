// The session-expiry guard: up from the first expired answer until 1000 ms later, and
// while the expiry modal is open. Tokens whose expiry was handled here (modal confirmed,
// account dropped) are remembered, so a late expired answer to a call sent with one of
// them drops nothing more.
export const EXPIRY_GUARD_MS = 1000

export const expiryGuard = {
  up: false,
  modalOpen: false,
  handled: new Set<string>(),
}

/** Whether this device already handled the expiry of the session the token belongs to. */
export function expiryHandled(token: string | undefined): boolean {
  return !!token && expiryGuard.handled.has(token)
}

/** For tests: lower the guard and forget an open modal and the handled tokens. */
export function resetExpiryForTests(): void {
  expiryGuard.up = false
  expiryGuard.modalOpen = false
  expiryGuard.handled.clear()
}
