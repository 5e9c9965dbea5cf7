// The session-expiry guard: up from the first expired answer until 1000 ms later, and
// while the expiry modal is open.
export const EXPIRY_GUARD_MS = 1000

export const expiryGuard = {
  up: false,
  modalOpen: false,
}

/** Test-only export (the unit tests' set-up): lowers the guard and forgets an open modal. */
export function resetExpiryForTests(): void {
  expiryGuard.up = false
  expiryGuard.modalOpen = false
}
