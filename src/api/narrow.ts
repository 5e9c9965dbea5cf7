// Narrowing of server answers whose shape the documents leave loose. Each record type
// gets its narrowing here, once; pages read the narrowed values.
//
// A record the server sends is read with its contract type (src/api/types.ts) once it is known
// to be a plain object: every field of a contract type is optional, so a missing field is
// covered, and a field whose kind matters is read through `asText` / `asNumber`.

import type {
  Banner,
  GameEntry,
  GameListData,
  GiftPack,
  HomeData,
  HotGoods,
  Inform,
  InformData,
  MallTab,
  MenuItem,
  PageResult,
  ProductionStatus,
  ProductionTotals,
  UserCentreData,
} from './types'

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

// ---- records -----------------------------------------------------------------------------
// One reader per record whose lists or fields the pages use; each drops what is not a record.

/** The home record: its lists, each row a record; a notice is its text. */
export function narrowHome(v: unknown) {
  const d = recordOf<HomeData>(v)
  return {
    notices: recordRows<{ cent?: unknown }>(d.roll).map((r) => asText(r.cent)),
    banners: recordRows<Banner>(d.banner),
    mallTabs: recordRows<MallTab>(d.explosiveMoney),
    hotGoods: recordRows<HotGoods>(d.indexHotGoods),
  }
}

/** The news pop-up when it is to show, with its texts; else null. */
export function narrowInform(v: unknown): { title: string; cent: string; link: string } | null {
  const inform = recordOrNull<Inform>(recordOf<InformData>(v).inform)
  if (!inform || inform.is_show !== 'true') return null
  return { title: asText(inform.title), cent: asText(inform.cent), link: asText(inform.link_url) }
}

/** The ms left of the first gift pack's offer, or null when there is no usable count-down. */
export function giftPackCountdown(v: unknown): number | null {
  const first = recordRows<GiftPack>(v)[0]
  if (!first) return null
  const c = first.countdown
  if (c === '' || c === null || c === undefined) return null
  const ms = Number(c)
  return Number.isFinite(ms) ? ms : null
}

/** The my tab's record: its menu rows and the figures it shows. */
export function narrowUserCentre(v: unknown) {
  const d = recordOf<UserCentreData>(v)
  const user = recordOf<NonNullable<UserCentreData['userData']>>(d.userData)
  const agency = recordOf<NonNullable<UserCentreData['agencyData']>>(d.agencyData)
  return {
    menu: recordRows<MenuItem>(recordOf<NonNullable<UserCentreData['userMenu']>>(d.userMenu).routine_my_menus),
    crystal: asTextOrNumber(user.crystal),
    points: asTextOrNumber(user.points),
    lvAgency: asTextOrNumber(agency.lvAgency),
    pidAgency: asTextOrNumber(agency.pidAgency),
  }
}

/** The game list: its rows and the balances. */
export function narrowGameList(v: unknown) {
  const d = recordOf<GameListData>(v)
  return {
    gemList: recordRows<GameEntry>(d.gemList),
    goldList: Array.isArray(d.goldList) ? d.goldList : [],
    userInfo: recordOf<NonNullable<GameListData['userInfo']>>(d.userInfo),
  }
}

/** Production totals with every figure a text or number (0 when absent). */
export function narrowTotals(v: unknown) {
  const d = recordOf<ProductionTotals>(v)
  return {
    sumCreateNumber: asTextOrNumber(d.sumCreateNumber),
    thisExpectCreateNumber: asTextOrNumber(d.thisExpectCreateNumber),
    teamExpectCreateNumber: asTextOrNumber(d.teamExpectCreateNumber),
    thisSumCreateNumber: asTextOrNumber(d.thisSumCreateNumber),
    teamSumCreateNumber: asTextOrNumber(d.teamSumCreateNumber),
    url: d.url,
  }
}

/** The production status with every figure a text or number (0 when absent) and its flags. */
export function narrowStatus(v: unknown) {
  const d = recordOf<ProductionStatus>(v)
  return {
    isVip: asFlag(d.isVip),
    isShow: asFlag(d.isShow),
    physicalStrength: d.physicalStrength,
    thisCreateProp: asTextOrNumber(d.thisCreateProp),
    expirationTime: asTextOrNumber(d.expirationTime),
    thisAdvNumber: asTextOrNumber(d.thisAdvNumber),
    endAdvNumber: asTextOrNumber(d.endAdvNumber),
  }
}

/** One page of a paged list (`{list, totalPage}`), its rows narrowed to records. */
export function narrowPage<T extends object>(v: unknown): { list: T[]; totalPage: unknown } {
  const d = asRecord(v)
  return { list: recordRows<T>(d.list), totalPage: d.totalPage }
}

/** One page of a paged list with each record row read by `row`; `totalPage` '' when absent. */
export function pageOf<T>(data: unknown, row: (r: Rec) => T): PageResult<T> {
  const { list, totalPage } = narrowPage<Rec>(data)
  return { list: list.map(row), totalPage: typeof totalPage === 'number' || typeof totalPage === 'string' ? totalPage : '' }
}
