// Typed fixtures of server answers for tests that fake an API module or the HTTP layer.
import type { ApiResponse } from '@/utils/request'

/** A well-formed answer: the envelope with `data` of the record's own type. */
export function ok<T>(data: T, message?: string): ApiResponse<T> {
  return message === undefined ? { code: 200, data } : { code: 200, data, message }
}

/**
 * A deliberately malformed value, handed where a typed one is expected, to show that the code
 * under test reads junk safely. The one place a fixture's type is overridden.
 */
export function malformed(value: unknown): never {
  return value as never
}
