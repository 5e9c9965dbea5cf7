// The home contract: the home tab's record (banners, scrolling notices, mall kinds, must-buy
// goods), the news pop-up, the points mall, the notices, the user community, the seasoning of
// sealed bodies, the version record and the bottom tab list. The home tab is drawn first, so
// these stay small: valibot's functions, tree-shaken.
import { v, id, isRecord, page, record, recordOrNull, rows, text, textOrNumber } from './schema'

// ---- the home tab ----------------------------------------------------------------------------

/** A banner: its picture and the page path a tap opens ('' opens nothing). */
export const Banner = v.object({
  pic: text(),
  url: text(),
})
export type Banner = v.InferOutput<typeof Banner>

/** A mall kind of the home tab's tabs. */
export const MallTab = v.object({
  type: id(),
  name: text(),
})
export type MallTab = v.InferOutput<typeof MallTab>

/**
 * A must-buy product of the home tab. A tap opens `product_id` when it is set; else, when
 * `jump_goal` is set, it tells how to get it.
 */
export const HotGoods = v.object({
  image: text(),
  price: text(),
  product_id: id(),
  jump_goal: textOrNumber(''),
})
export type HotGoods = v.InferOutput<typeof HotGoods>

/** A scrolling notice of the home record: its text. */
export const RollNotice = v.object({
  cent: text(),
})
export type RollNotice = v.InferOutput<typeof RollNotice>

/** A notice of the notice list: its time, any picture and its text. */
export const NoticeRow = v.object({
  createTime: text(),
  image: text(),
  cent: text(),
})
export type NoticeRow = v.InferOutput<typeof NoticeRow>

/** The home record: banners, scrolling notices, mall kinds, must-buy goods. */
export const HomeData = record({
  roll: rows(RollNotice),
  banner: rows(Banner),
  explosiveMoney: rows(MallTab),
  indexHotGoods: rows(HotGoods),
})
export type HomeData = v.InferOutput<typeof HomeData>

/** The news pop-up; it shows when `is_show` is the text "true". */
export const Inform = v.object({
  is_show: text(),
  title: text(),
  cent: text(),
  link_url: text(),
})
export type Inform = v.InferOutput<typeof Inform>

/** The news pop-up record: the pop-up, or null when the server sent none. */
export const InformData = record({
  inform: recordOrNull(Inform),
  /** Not read by the app. */
  tips: textOrNumber(),
})
export type InformData = v.InferOutput<typeof InformData>

/** A product of the points mall. */
export const MallProduct = v.object({
  id: id(),
  image: text(),
  storeName: text(),
  storeInfo: text(),
  price: text(),
})
export type MallProduct = v.InferOutput<typeof MallProduct>

/** One product's details. */
export const MallProductDetail = record(MallProduct.entries)
export type MallProductDetail = v.InferOutput<typeof MallProductDetail>

/** A list of mall products (the hot products). */
export const MallProductList = rows(MallProduct)
export type MallProductList = v.InferOutput<typeof MallProductList>

/** One page of the points mall. */
export const MallPage = v.pipe(v.custom<Record<string, unknown>>(isRecord, 'not a record'), page(MallProduct))
export type MallPage = v.InferOutput<typeof MallPage>

/** The notice list. */
export const NoticeList = record({
  list: rows(NoticeRow),
})
export type NoticeList = v.InferOutput<typeof NoticeList>

/** The user community: the group's QR picture and number, and the service contacts. */
export const CommunityConfig = record({
  qqQrGroup: text(),
  qqGroup: text(),
  vxNo: text(),
  qqNo: text(),
})
export type CommunityConfig = v.InferOutput<typeof CommunityConfig>

// ---- the frame -------------------------------------------------------------------------------

/**
 * The per-session seasoning of sealed bodies: a text (a number is read as its text). An answer
 * that holds none is refused, so the stored seasoning keeps its value.
 */
export const Seasoning = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((x): string => String(x)),
)
export type Seasoning = v.InferOutput<typeof Seasoning>

/** A flag of the version record: the text "true" or "false" (a boolean or number is read as its text). */
/* @__NO_SIDE_EFFECTS__ */
const flagText = () =>
  v.fallback(
    v.pipe(
      v.union([v.string(), v.pipe(v.number(), v.finite()), v.boolean()]),
      v.transform((x): string => String(x)),
    ),
    '',
  )

/**
 * The version record: the newest version, the package address in two parts (host and path),
 * the install flags and the release note (HTML).
 */
export const VersionInfo = record({
  version: text(),
  domainAddress: text(),
  androidAddress: text(),
  silent: flagText(),
  force: flagText(),
  net_check: flagText(),
  note: text(),
})
export type VersionInfo = v.InferOutput<typeof VersionInfo>

/**
 * A bottom tab of the tab bar. The list is kept whole in storage for the bar, which checks
 * each entry again as it reads it; the fields it reads are named here, the others kept.
 */
export const TabRecord = v.looseObject({
  pagePath: text(),
  table: text(),
  icon: text(),
})
export type TabRecord = v.InferOutput<typeof TabRecord>

/** The bottom tab list: its entries that are records. */
export const TabList = rows(TabRecord)
export type TabList = v.InferOutput<typeof TabList>

// ---- what the app sends ----------------------------------------------------------------------

/** The page of the points mall asked for. */
export const MallPageQuery = v.object({
  page: v.pipe(v.number(), v.integer(), v.minValue(1)),
  limit: v.pipe(v.number(), v.integer(), v.minValue(1)),
})
export type MallPageQuery = v.InferInput<typeof MallPageQuery>
