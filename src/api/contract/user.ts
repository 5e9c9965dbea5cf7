// The player's own account: the user record, the my tab's record and menu, the balances,
// other players (the recipient of a gift, the contact card), the gem-gift and exchange
// records, the security settings and feedback. The team and the points have their own files
// (./team, ./points); what those share with this one is declared here.
import { v, id, nested, pageEntries, record, rows, text, textOrNumber, sent, PageQuery } from './schema'

/** The paged lists' query, declared with the shared building blocks. */
export { PageQuery } from './schema'

// ---- readers shared by the account's records ---------------------------------------------------

/** A figure shown as sent, and "0" when the server sent none (left out, empty, not a figure). */
/* @__NO_SIDE_EFFECTS__ */
export const figure = () =>
  v.fallback(
    v.pipe(
      v.union([v.string(), v.pipe(v.number(), v.finite())]),
      v.transform((x): string | number => (x === '' ? '0' : x)),
    ),
    '0',
  )

/** A text with its surrounding spaces cut ('' when there is none). */
/* @__NO_SIDE_EFFECTS__ */
export const trimmed = () => v.fallback(v.pipe(text(), v.transform((t) => t.trim())), '')

// ---- the player's own records ------------------------------------------------------------------

/** The signed-in player's own record (`user`): the head of the my tab, the profile and its contacts. */
export const UserProfile = record({
  uid: id(),
  avatar: text(),
  nickname: text(),
  phone: text(),
  crystal: textOrNumber(),
  points: textOrNumber(),
  integral: textOrNumber(),
  /** The referrer ('' for none) and the contact numbers. */
  dataVo: nested({
    pid: id(),
    qqNo: text(),
    vxNo: text(),
  }),
})
export type UserProfile = v.InferOutput<typeof UserProfile>

/** A menu entry of the my tab: its picture, name and the page it opens. */
export const MenuItem = v.object({
  pic: text(),
  name: text(),
  route_url: text(),
})
export type MenuItem = v.InferOutput<typeof MenuItem>

/** The my tab's record: its menu, the balances and the agent level (each 0 when left out). */
export const UserCentreData = record({
  userMenu: nested({
    routine_my_menus: rows(MenuItem),
  }),
  userData: nested({
    crystal: textOrNumber(),
    points: textOrNumber(),
    integral: textOrNumber(),
  }),
  agencyData: nested({
    lvAgency: textOrNumber(),
    pidAgency: textOrNumber(),
  }),
})
export type UserCentreData = v.InferOutput<typeof UserCentreData>

/** The three balances: gems, gold coins and points. */
export const AssetBalances = record({
  crystal: figure(),
  points: figure(),
  integral: figure(),
})
export type AssetBalances = v.InferOutput<typeof AssetBalances>

/** The real-name record: none (or no card number) while the player is not verified. */
export const Authentication = v.optional(v.nullable(
  record({
    name: text(),
    cardId: text(),
  }),
))
export type Authentication = v.InferOutput<typeof Authentication>

/** What a picture upload answers: the stored picture's address. */
export const UploadedImage = record({
  url: text(),
})
export type UploadedImage = v.InferOutput<typeof UploadedImage>

// ---- other players -----------------------------------------------------------------------------

/** Another player, the way a gift shows them ('' ID when there is none), with the `key` the gift sends back. */
export const PartyInfo = record({
  goalAvatar: text(),
  goalName: text(),
  goalUid: id(),
  key: text(),
})
export type PartyInfo = v.InferOutput<typeof PartyInfo>

/** Another player's contact details ('' for a number they left out). */
export const ContactInfo = record({
  goalAvatar: text(),
  goalName: text(),
  goalUid: id(),
  vxNo: text(),
  qqNo: text(),
})
export type ContactInfo = v.InferOutput<typeof ContactInfo>

// ---- gem gifts and exchanges ------------------------------------------------------------------

/** A gem-gift record: `olType` 0 given, anything else received. */
export const TransferRecord = v.object({
  goalAvatar: text(),
  goalName: text(),
  goalUserId: id(),
  olType: textOrNumber(''),
  count: text(),
  createTime: text(),
})
export type TransferRecord = v.InferOutput<typeof TransferRecord>

/** A coin-to-gem exchange record: the gems obtained and the gold coins spent. */
export const ExchangeRecord = v.object({
  count: text(),
  outNumber: text(),
  createTime: text(),
})
export type ExchangeRecord = v.InferOutput<typeof ExchangeRecord>

/** The gem-gift records answer their page under `logs` (no rows when it is left out). */
export const TransferLogs = record({
  logs: nested(pageEntries(TransferRecord)),
})
export type TransferLogs = v.InferOutput<typeof TransferLogs>

/** The exchange records answer their page under `logs` (no rows when it is left out). */
export const ExchangeLogs = record({
  logs: nested(pageEntries(ExchangeRecord)),
})
export type ExchangeLogs = v.InferOutput<typeof ExchangeLogs>

// ---- what the app sends -----------------------------------------------------------------------


/** A sealed body: the cipher text of its payload (see `sealRequest`). */
export const SealedBody = v.object({
  requestStr: v.string(),
})
export type SealedBody = v.InferInput<typeof SealedBody>

/** The profile, saved whole: the avatar address, the nickname and the contact numbers. */
export const ProfileEditBody = v.object({
  avatar: v.string(),
  nickname: v.string(),
  qqNo: v.string(),
  vxNo: v.string(),
})
export type ProfileEditBody = v.InferInput<typeof ProfileEditBody>

/** The SMS code request: the phone travels in the query. */
export const SendCodeQuery = v.object({
  phone: v.string(),
})
export type SendCodeQuery = v.InferInput<typeof SendCodeQuery>

/** The second password with the SMS code of the profile phone. */
export const AuthPwdBody = v.object({
  authPwd: v.string(),
  code: v.string(),
})
export type AuthPwdBody = v.InferInput<typeof AuthPwdBody>

/** The real-name authentication. */
export const RealNameBody = v.object({
  cardId: v.string(),
  name: v.string(),
})
export type RealNameBody = v.InferInput<typeof RealNameBody>

/** The sealed phone binding, keys in this order. */
export const PhoneBindingPayload = v.object({
  captcha: v.string(),
  phone: v.string(),
})
export type PhoneBindingPayload = v.InferInput<typeof PhoneBindingPayload>

/** The sealed gem gift: the count and the recipient as typed, the second password and the recipient's key. */
export const GiftPayload = v.object({
  count: v.string(),
  goalUserId: v.string(),
  authPwd: v.string(),
  key: v.string(),
})
export type GiftPayload = v.InferInput<typeof GiftPayload>

/** The sealed coin-to-gem exchange: the gems wanted, as typed. */
export const ExchangePayload = v.object({
  count: v.string(),
})
export type ExchangePayload = v.InferInput<typeof ExchangePayload>

/** The gem-gift records of a kind, searched by the other side's ID ('' for all). */
export const TransferListQuery = v.object({
  ...PageQuery.entries,
  type: sent(),
  uid: sent(),
})
export type TransferListQuery = v.InferInput<typeof TransferListQuery>

/**
 * A complaint or feedback, keys in this order: the text, the kind (0 a player complaint, 1 a
 * bug, 2 a suggestion, 3 anything else) and the uploaded picture addresses (an empty list when
 * there are none). The kind and the pictures are read by the server's own checks, which answer
 * a kind or a picture list of another form with their own refusal.
 */
export const FeedbackBody = v.object({
  text: v.string(),
  type: sent(),
  images: v.union([v.array(v.string()), v.string()]),
})
export type FeedbackBody = v.InferInput<typeof FeedbackBody>
