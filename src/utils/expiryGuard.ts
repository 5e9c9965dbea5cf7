// The session-expiry guard: up from the first expired answer until 1000 ms later, and
// while the expiry modal is open.
export const EXPIRY_GUARD_MS = 1000

export const expiryGuard = {
  up: false,
  modalOpen: false,
}

/** For tests: lower the guard and forget an open modal. */
export function resetExpiryForTests(): void {
  expiryGuard.up = false
  expiryGuard.modalOpen = false
}
