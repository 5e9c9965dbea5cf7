// Input validators shared by the account pages.

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/** A login account: 5 to 16 ASCII letters, digits or underscores. */
export function isAccount(value: string): boolean {
  return /^[A-Za-z0-9_]{5,16}$/.test(value)
}

/** A verification code: only ASCII letters, digits or underscores (emptiness is checked apart). */
export function isCodeText(value: string): boolean {
  return /^[A-Za-z0-9_]*$/.test(value)
}

/** An identity-card number: 15 digits, or 17 digits and a digit or a capital X. */
export function validateIdCard(value: string): boolean {
  return /^(\d{15}|\d{17}[\dX])$/.test(value)
}

/** A phone shown by its first 3 characters, "****" and its last 4; other lengths show nothing. */
export function maskPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone : phone == null ? '' : String(phone)
  return p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}
