// The building blocks of the server contract. Each API module declares its records and bodies
// with these (and valibot's own schemas); a record's type is inferred from its schema, so what
// a type claims is what the road checked.
//
// The server leaves many fields loose (a figure in text or in a number, a field left out, a list
// holding nulls). Those are read here, once, into exact values:
// - a field that may be missing or of another kind has a fallback (`text`, `num`, `textOrNumber`,
//   `flag`, `maybe`), so the record is still read;
// - a list drops the rows that are not records (`rows`), and a row whose own schema fails with it;
// - a value whose shape cannot be read at all (the answer's `data` is not the record) is not
//   caught: the road rejects the whole answer.
import * as v from 'valibot'

export { v }

/** An identifier: a number or its text. */
export type Id = string | number
/** A field the server sends in text or in a number. */
export type TextOrNumber = string | number

/**
 * A reader that also runs for a field the server left out (a plain pipe would make the missing
 * key an issue): the missing value is read as null, which each reader below turns into its
 * fallback.
 */
/* @__NO_SIDE_EFFECTS__ */
const loose = <S extends v.GenericSchema>(schema: S) => v.optional(schema, null)

/** A field read by `read` from whatever the server sent; a field left out is read as null. */
/* @__NO_SIDE_EFFECTS__ */
export const readWith = <T>(read: (x: unknown) => T) => loose(v.pipe(v.unknown(), v.transform(read)))

/** A plain object (not null, not an array). */
export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/**
 * A record answer: `v.object` alone would read a list as a record of fallbacks, so what is not a
 * plain object is refused first.
 */
/* @__NO_SIDE_EFFECTS__ */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord, 'not a record'), v.object(entries))

/** A server value for showing: texts unchanged, finite numbers in plain notation, else `fallback`. */
/* @__NO_SIDE_EFFECTS__ */
export const text = (fallback = '') =>
  v.fallback(
    v.pipe(
      v.union([v.string(), v.pipe(v.number(), v.finite())]),
      v.transform((x): string => String(x)),
    ),
    fallback,
  )

/** A value read for a number (a number or its text); else `fallback`. */
/* @__NO_SIDE_EFFECTS__ */
export const num = (fallback = 0) =>
  readWith((x): number => {
    if (typeof x === 'number') return Number.isFinite(x) ? x : fallback
    if (typeof x === 'string' && x.trim() !== '') {
      const n = Number(x)
      return Number.isFinite(n) ? n : fallback
    }
    return fallback
  })

/** A field the server sends in text or a number, kept as sent; anything else is `fallback`. */
export const textOrNumber = (fallback: string | number = 0) =>
  v.fallback(v.union([v.string(), v.pipe(v.number(), v.finite())]), fallback)

/** An identifier: a number or its text; '' when absent. */
/* @__NO_SIDE_EFFECTS__ */
export const id = () => textOrNumber('')

/** A flag the server sends as `true`, the text "true" or 1. */
/* @__NO_SIDE_EFFECTS__ */
export const flag = () => readWith((x): boolean => x === true || x === 'true' || x === 1)

/** A value of `schema`, or undefined when it is absent or cannot be read. */
/* @__NO_SIDE_EFFECTS__ */
export const maybe = <S extends v.GenericSchema>(schema: S) =>
  v.fallback(v.optional(schema), undefined)

/** A nested record that is read even when the server leaves it out: every field from its own fallback. */
/* @__NO_SIDE_EFFECTS__ */
export const nested = <E extends v.ObjectEntries>(entries: E) => {
  const schema = v.object(entries)
  return loose(v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const parsed = v.safeParse(schema, isRecord(dataset.value) ? dataset.value : {})
      if (parsed.success) return parsed.output
      addIssue({ message: 'nested record not readable' })
      return NEVER
    }),
  ))
}

/** A nested record when the server sends one that reads; null otherwise. */
/* @__NO_SIDE_EFFECTS__ */
export const recordOrNull = <S extends v.GenericSchema>(schema: S) =>
  loose(v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S> | null => {
      if (!isRecord(x)) return null
      const parsed = v.safeParse(schema, x)
      return parsed.success ? parsed.output : null
    }),
  ))

/**
 * The rows of a server list: rows that are not records, or that the row schema cannot read,
 * are dropped; a value that is not a list reads as no rows.
 */
/* @__NO_SIDE_EFFECTS__ */
export const rows = <S extends v.GenericSchema>(row: S) =>
  loose(v.pipe(
    v.unknown(),
    v.transform((list): v.InferOutput<S>[] => {
      if (!Array.isArray(list)) return []
      const out: v.InferOutput<S>[] = []
      for (const item of list) {
        if (!isRecord(item)) continue
        const parsed = v.safeParse(row, item)
        if (parsed.success) out.push(parsed.output)
      }
      return out
    }),
  ))

/** A list of plain values (texts, numbers): entries that `item` cannot read are dropped. */
/* @__NO_SIDE_EFFECTS__ */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  loose(v.pipe(
    v.unknown(),
    v.transform((list): v.InferOutput<S>[] => {
      if (!Array.isArray(list)) return []
      const out: v.InferOutput<S>[] = []
      for (const entry of list) {
        const parsed = v.safeParse(item, entry)
        if (parsed.success) out.push(parsed.output)
      }
      return out
    }),
  ))

/** The fields of one page of a paged list: its rows, and `totalPage` as sent ('' when absent). */
/* @__NO_SIDE_EFFECTS__ */
export const pageEntries = <S extends v.GenericSchema>(row: S) => ({
  list: rows(row),
  totalPage: textOrNumber(''),
})

/** One page of a paged list as a record answer (a list or null where the page should be is refused). */
/* @__NO_SIDE_EFFECTS__ */
export const page = <S extends v.GenericSchema>(row: S) => record(pageEntries(row))

/** An answer whose `data` the app does not read (null, an empty record, ...). */
/* @__NO_SIDE_EFFECTS__ */
export const none = () => v.unknown()

export type Page<S extends v.GenericSchema> = v.InferOutput<ReturnType<typeof page<S>>>

// ---- figures and list answers ------------------------------------------------------------------

/** A finite number, or a text that reads as one. */
export function isAmount(x: unknown): x is TextOrNumber {
  if (typeof x === 'number') return Number.isFinite(x)
  return typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x))
}

/**
 * A figure the app counts with, kept as the server sent it (a number or its text, "12.50"),
 * so that `Number()` of it is always a finite number; anything else reads as `fallback`.
 */
/* @__NO_SIDE_EFFECTS__ */
export const amount = (fallback: TextOrNumber = 0) => v.fallback(v.custom<TextOrNumber>(isAmount), fallback)

/** A figure read as a number (`amount` turned into one); null when the server sent none that reads. */
/* @__NO_SIDE_EFFECTS__ */
export const amountOrNull = () => v.fallback(v.nullable(v.pipe(v.custom<TextOrNumber>(isAmount), v.transform(Number))), null)

/**
 * A list answer: its rows as `rows` reads them (a row that is not a record, or does not read,
 * is dropped). An answer that is not a list at all is refused, never shown as an empty list.
 */
/* @__NO_SIDE_EFFECTS__ */
export const rowList = <S extends v.GenericSchema>(row: S) => {
  const read = rows(row)
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list): v.InferOutput<S>[] => v.parse(read, list)),
  )
}

// ---- what the app sends ------------------------------------------------------------------------

/**
 * A field the app sends in text or a number (an id, a kind, a figure). Text first, so that the
 * local back-end reads a stray true or null as a text it refuses, never as a number that could pass.
 */
/* @__NO_SIDE_EFFECTS__ */
export const sent = () => v.union([v.string(), v.number()])

/** A page number or page size. */
/* @__NO_SIDE_EFFECTS__ */
export const pageNumber = () => v.pipe(v.number(), v.integer(), v.minValue(1))

/** The query of a paged list. */
export const PageQuery = v.object({
  page: pageNumber(),
  limit: pageNumber(),
})
export type PageQuery = v.InferInput<typeof PageQuery>
