// The picture upload's answer: the envelope (its code and message read loosely, as the road
// reads them) with the stored picture's address.
import { v, isRecord, record } from './schema'

/** An envelope whose `data` names the stored picture (a non-empty address); other fields are kept. */
export const UploadAnswer = record({
  code: v.optional(v.union([v.number(), v.string()])),
  message: v.fallback(v.optional(v.string()), undefined),
  data: v.pipe(
    v.custom<Record<string, unknown>>(isRecord, 'not a record'),
    v.looseObject({ url: v.pipe(v.string(), v.nonEmpty()) }),
  ),
})
export type UploadAnswer = v.InferOutput<typeof UploadAnswer>
