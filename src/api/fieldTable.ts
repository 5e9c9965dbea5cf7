// Records read by a field table: one table of field readers is both a record's type and
// its narrowing. Kept apart from narrow.ts, which the entry page loads, so that only the pages
// reading such records load it.
import { asRecord, type Rec } from './narrow'

/** How one field of a record is read from what the server sent. */
export type FieldReader<T = unknown> = (v: unknown) => T

/** The record a field table reads: each field typed by what its reader gives. */
export type RecordOf<F extends Record<string, FieldReader>> = { [K in keyof F]: ReturnType<F[K]> }

/**
 * The reader of a record given its field table: every field of the table is read from the
 * answer's field of the same name, so a missing or malformed field gets its reader's empty value
 * and fields the table does not name are dropped. One table is both the record's type
 * (`RecordOf<typeof table>`) and its narrowing.
 */
export function fieldsReader<F extends Record<string, FieldReader>>(fields: F): (v: unknown) => RecordOf<F> {
  return (v) => {
    const r = asRecord(v)
    const out: Rec = {}
    for (const key of Object.keys(fields)) out[key] = fields[key](r[key])
    // Every key of `fields` was set above, from its own reader: `out` is the record `F` reads.
    return out as RecordOf<F>
  }
}
