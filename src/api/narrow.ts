// Narrowing of server answers whose shape the documents leave loose. Each record type
// gets its narrowing here, once; pages read the narrowed values.
//
// A record the server sends is read with its contract type (src/api/types.ts) once it is known
// to be a plain object: every field of a contract type is optional, so a missing field is
// covered, and a field whose kind matters is read through `asText` / `asNumber`.

export type Rec = Record<string, unknown>

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A plain object, read with the record type `T` (see the head of this file). */
function isRecordOf<T extends object>(v: unknown): v is T {
  return isRecord(v)
}

/** The value when it is a record, else an empty one. */
export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** The value when it is a record, typed `T`; else an empty one (every field of `T` optional). */
export function recordOf<T extends object>(v: unknown): Partial<T> {
  return isRecordOf<T>(v) ? v : {}
}

/** The value when it is a record, typed `T`; else null. */
export function recordOrNull<T extends object>(v: unknown): T | null {
  return isRecordOf<T>(v) ? v : null
}

/** The rows of a server list that are records; anything else (null, numbers, texts) is dropped. */
export function recordRows<T extends object = Rec>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((row): row is T => isRecordOf<T>(row)) : []
}

/** The rows of the list at `key` of a record answer (`{list: [...]}` and the like). */
export function rowsAt<T extends object = Rec>(answer: unknown, key: string): T[] {
  return recordRows<T>(asRecord(answer)[key])
}

/** A server value for showing: texts unchanged, finite numbers in plain notation, else ''. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'bigint') return v.toString()
  return ''
}

/** A server value read for a number (text or number), or the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A field the server sends in text or a number, kept unchanged; anything else is the fallback. */
export function asTextOrNumber(v: unknown, fallback: string | number = 0): string | number {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return fallback
}

/** A flag the server sends in the form `true`, the text "true" or 1. */
export function asFlag(v: unknown): boolean {
  return v === true || v === 'true' || v === 1
}
