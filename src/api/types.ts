// The server's records, the way the app reads them. Fields keep the server's names; a field the
// documents give in text or number is typed with both. Every field of a record is optional:
// the server may leave any of them out, and readers narrow where a kind matters
// (src/api/narrow.ts). The devserver builds its answers with these same types.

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

/** What signing in, registration and the mobile login answer: the stored device account. */
export interface AccountRecord {
  token: string
  uid: Id
  phone: string
  nikeName?: string
  avatar?: string
  [key: string]: unknown
}

/** The image captcha: a picture address and the key the login sends back. */
export interface Captcha {
  base64?: string
  key?: string
}

/** The user record the store keeps after signing in (`user/info`). */
export interface UserRecord {
  uid?: Id
  nickname?: string
  avatar?: string
  phone?: string
  [key: string]: unknown
}

/** The signed-in player's own record (`user`). */
export interface UserProfile {
  uid?: Id
  avatar?: string
  nickname?: string
  phone?: string
  dataVo?: { pid?: Id; qqNo?: TextOrNumber; vxNo?: TextOrNumber } | null
}

/** The real-name record; no `cardId` means not yet verified. */
export interface Authentication {
  name?: string
  cardId?: string
}

/** The per-session seasoning of sealed bodies. */
export type Seasoning = unknown

// ---- home ----------------------------------------------------------------------------

export interface Banner {
  pic?: string
  url?: string
}

/** A mall kind of the home tab's tabs. */
export interface MallTab {
  type: Id
  name: string
}

/** A must-buy product of the home tab. */
export interface HotGoods {
  image?: string
  price?: TextOrNumber
  product_id?: Id | null
  jump_goal?: unknown
}

/** The home record: banners, scrolling notices, mall kinds, must-buy goods. */
export interface HomeData {
  banner?: Banner[]
  roll?: { cent?: string }[]
  explosiveMoney?: MallTab[]
  indexHotGoods?: HotGoods[]
}

/** The news pop-up (`is_show` is the text "true" when it shows). */
export interface Inform {
  is_show?: string
  title?: string
  cent?: string
  link_url?: string
}

export interface InformData {
  inform?: Inform | null
  /** Not read by the app. */
  tips?: TextOrNumber
}

/** A product of the points mall. */
export interface MallProduct {
  id: Id
  image?: string
  storeName?: string
  storeInfo?: string
  price?: TextOrNumber
}

/** A notice of the notice list, or of the home record's scrolling notices. */
export interface NoticeRow {
  createTime?: string
  image?: string
  cent?: string
}

/** The notice list. */
export interface NoticeList {
  list?: NoticeRow[]
}

/** The user community record. */
export interface CommunityConfig {
  qqQrGroup?: string
  qqGroup?: TextOrNumber
  vxNo?: string
  qqNo?: string
}

/** The version record. */
export interface VersionInfo {
  version?: string
  domainAddress?: string
  androidAddress?: string
  silent?: string
  force?: string
  net_check?: string
  note?: string
}

/** A bottom tab of the tab bar. */
export interface TabRecord {
  pagePath?: unknown
  table?: unknown
  icon?: unknown
}

// ---- my tab and balances --------------------------------------------------------------

/** A menu entry of the my tab. */
export interface MenuItem {
  pic?: string
  name?: string
  route_url?: string
}

/** The my tab's record: balances, agent level and menu. */
export interface UserCentreData {
  userMenu?: { routine_my_menus?: MenuItem[] } | null
  userData?: { crystal?: TextOrNumber; points?: TextOrNumber; integral?: TextOrNumber } | null
  agencyData?: { lvAgency?: TextOrNumber; pidAgency?: TextOrNumber } | null
}

/** The player's order counts. */
export interface OrderCounts {
  unPaidCount?: TextOrNumber
  unShippedCount?: TextOrNumber
  receivedCount?: TextOrNumber
  refundCount?: TextOrNumber
  [key: string]: unknown
}

/** The three balances. */
export interface AssetBalances {
  crystal?: TextOrNumber
  points?: TextOrNumber
  integral?: TextOrNumber
  [key: string]: unknown
}

// ---- other players ---------------------------------------------------------------------

/** Another player, the way a gift shows them, with the `key` the gift sends back. */
export interface PartyInfo {
  goalAvatar?: string
  goalName?: string
  goalUid?: Id
  key?: string
}

/** Another player's contact details. */
export interface ContactInfo {
  goalAvatar?: string
  goalName?: string
  goalUid?: Id
  vxNo?: TextOrNumber | null
  qqNo?: TextOrNumber | null
}

/** A gem-gift record. */
export interface TransferRecord {
  goalAvatar?: string
  goalName?: string
  goalUserId?: Id
  olType?: TextOrNumber
  count?: TextOrNumber
  createTime?: string
}

/** A coin-to-gem exchange record. */
export interface ExchangeRecord {
  count?: TextOrNumber
  outNumber?: TextOrNumber
  createTime?: string
}

/** The gem-gift and exchange lists answer their page under `logs`. */
export interface LogsPage<T> {
  logs?: PageResult<T>
}

// ---- game, realm and roles -------------------------------------------------------------

/** An H5 game of the game tab. */
export interface GameEntry {
  icon?: string
  get?: string
  linkUrl?: string
}

/** The game list and the balances. */
export interface GameListData {
  gemList?: GameEntry[]
  goldList?: unknown[]
  userInfo?: { crystal?: TextOrNumber; points?: TextOrNumber } | null
}

/** Production totals and the realm frame address. */
export interface ProductionTotals {
  sumCreateNumber?: TextOrNumber
  thisExpectCreateNumber?: TextOrNumber
  teamExpectCreateNumber?: TextOrNumber
  thisSumCreateNumber?: TextOrNumber
  teamSumCreateNumber?: TextOrNumber
  url?: string
}

/** The production status of a player with a role. */
export interface ProductionStatus {
  isVip?: boolean | string | number
  /** Stamina in minutes (1440 is full). */
  physicalStrength?: TextOrNumber
  /** Today's pending production. */
  thisCreateProp?: TextOrNumber
  /** Days left of the VIP. */
  expirationTime?: TextOrNumber
  thisAdvNumber?: TextOrNumber
  endAdvNumber?: TextOrNumber
  /** Whether the offline earnings pop-up shows. */
  isShow?: boolean | string | number
}

/** What a stamina ad report answers: the stamina minutes now. */
export interface StaminaAnswer {
  physicalStrength?: TextOrNumber
}

/** The VIP offer: the gems it costs, the gems owned and the days it lasts. */
export interface VipOffer {
  deductionNumber?: TextOrNumber
  number?: TextOrNumber
  days?: TextOrNumber
}

/** What buying the VIP answers: its days left and the gems left. */
export interface VipBought {
  expirationTime?: TextOrNumber
  crystal?: TextOrNumber
}

/** What a collection answers: the amount collected. */
export interface CollectAnswer {
  thisCreateNumber?: TextOrNumber
}

/** A role on sale. */
export interface RoleGoods {
  id?: Id
  name?: string
  image?: string
  imageInfo?: string
  intro?: string
  price?: TextOrNumber
  expectCreateDay?: TextOrNumber
  /** "crystal" or "points": what the role yields. */
  createType?: string
  isPay?: boolean
  expiredDay?: TextOrNumber
  profession?: TextOrNumber
  [k: string]: unknown
}

/** A starter gift pack: a role on sale with the ms left of its offer. */
export interface GiftPack extends RoleGoods {
  countdown?: TextOrNumber | null
}

// ---- tasks -----------------------------------------------------------------------------

/** A day of the seven-day sign-in. */
export interface SignDay {
  isSign?: boolean
  number?: TextOrNumber
}

/** A game task. */
export interface GameTask {
  id: Id
  img?: string
  info?: string
  number?: TextOrNumber
  isGet?: boolean
}

/** An ad task: `status` 0 to watch, 1 to claim. */
export interface AdTask {
  id: Id
  info?: string
  number?: TextOrNumber
  status?: TextOrNumber
  isGet?: boolean
  title?: string
}

// ---- unions ----------------------------------------------------------------------------

/** What the sign-in answers: the days signed and the day's reward. */
export interface SignAnswer {
  day?: TextOrNumber
  number?: TextOrNumber
}

/** What claiming a task's reward answers. */
export interface TaskReward {
  number?: TextOrNumber
}

/** A pending union invitation. */
export interface AllianceInvite {
  id?: Id
  masterNickName?: string
  alliance?: { title?: string } | null
}

/** A union of the ranking. */
export interface AllianceSummary {
  id: Id
  logo?: string
  title?: string
  declaration?: string
  masterName?: string
}

/** The founding pledge. */
export interface AllianceConfig {
  pledgedGemstone?: TextOrNumber
  surplusCoin?: TextOrNumber
}

/** What founding a union answers. */
export interface AllianceCreated {
  allianceId?: Id
}

// ---- orders and payment ----------------------------------------------------------------

/** What a pre-order answers. */
export interface PreOrderCreated {
  preOrderNo?: Id
}

/** A pre-order of the purchase sheet, with the channels it offers (1 is on). */
export interface PreOrder {
  preOrderNo?: Id
  aliPayStatus?: TextOrNumber
  payWeixinOpen?: TextOrNumber
  payFee?: TextOrNumber
  goodsInfo?: Pick<RoleGoods, 'id' | 'name' | 'image' | 'price'>
}

/** What creating an order answers. */
export interface OrderCreated {
  orderNo?: string
}

/** What a pay-result query answers once the order is paid. */
export interface PaidAnswer {
  orderNo?: string
  paid?: boolean
  payTime?: string
}

/** The wallet's pay parameters. */
export interface WalletConfig {
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  [key: string]: string | undefined
}

/** The pay answer: a pay page (`zfbFromStr`) or the wallet's parameters; `payType` says which. */
export interface PayAnswer {
  payType?: string
  zfbFromStr?: string
  orderNo?: string
  jsConfig?: WalletConfig
}
