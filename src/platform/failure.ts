// The text a thrown value carries, for the platform's own failure messages.

/** The `message` of a thrown error (or error-like object); '' when it carries no text. */
export function messageOf(e: unknown): string {
  if (typeof e !== 'object' || e === null || !('message' in e)) return ''
  return typeof e.message === 'string' ? e.message : ''
}
