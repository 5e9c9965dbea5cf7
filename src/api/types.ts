// The server's records, the way the app reads them. Fields keep the server's names; a field the
// documents give in text or number is typed with both. Every field of a record is optional:
// the server may leave any of them out, and readers narrow where a kind matters
// (src/api/narrow.ts). The devserver builds its answers with these same types.

import type { InferInput } from 'valibot'
import type { SaleGoods } from './contract/agency'

/** A field the server sends in text or in a number. */
export type TextOrNumber = string | number
/** An identifier: a number or its text. */
export type Id = string | number

/** One page of a paged list. */
export interface PageResult<T> {
  list: T[]
  totalPage: number | string
  page?: number | string
  limit?: number | string
  total?: number | string
}

// ---- account and session -------------------------------------------------------------
// The device account, the captcha and the user record are declared in ./contract/auth, the
// home records in ./contract/home; these names stay here for the modules not yet reading
// them from there.
export type { UserRecord } from './contract/auth'
export type { CommunityConfig } from './contract/home'

// ---- game, realm and roles -------------------------------------------------------------
// The game, agency and task records are declared in ./contract/game, ./contract/agency and
// ./contract/task. The purchase sheet reads the goods it sells by this name until it reads
// `SaleGoods` from there: every field optional (the sheet stands ready before it is given
// one), each as the server may send it.
export type RoleGoods = Partial<InferInput<typeof SaleGoods>>
