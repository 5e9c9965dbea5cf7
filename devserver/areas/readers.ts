// Readers of what a caller sent, shared by every area. A route's schema has already checked
// kinds and shapes (schemas.ts); these read values for the handler's own checks.

/** A body or query value as trimmed text ('' when absent). */
export function text(v: unknown): string {
  return String(v ?? '').trim()
}
