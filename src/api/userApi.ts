// Server calls of the player's own account: the user record, other players, codes, gem
// gifts and exchanges, team, points, withdrawal accounts, ranking and feedback. The records
// and bodies are declared in ./contract/user, ./contract/team and ./contract/points.
import request, { seg } from '@/utils/request'
import { none, type Id } from './contract/schema'
import { CommunityConfig } from './contract/home'
import {
  AssetBalances,
  Authentication,
  ContactInfo,
  ExchangeLogs,
  PartyInfo,
  TransferLogs,
  UploadedImage,
  UserCentreData,
  UserProfile,
  type AuthPwdBody,
  type FeedbackBody,
  type PageQuery,
  type ProfileEditBody,
  type RealNameBody,
  type SealedBody,
  type TransferListQuery,
} from './contract/user'
import { PosterConfig, RewardPage, RewardTotals, TeamCounts, TeamMemberPage, TeamSummary, type TeamListQuery, type TeamNumberQuery } from './contract/team'
import { BankCardInfo, PayCodeInfo, PointsLedger, RankingBoard, WithdrawPage, type BankCardBody, type PayCodeBody } from './contract/points'

export type {
  AssetBalances,
  Authentication,
  ContactInfo,
  ExchangeLogs,
  ExchangePayload,
  ExchangeRecord,
  FeedbackBody,
  GiftPayload,
  MenuItem,
  PartyInfo,
  PhoneBindingPayload,
  TransferLogs,
  TransferRecord,
  UserCentreData,
  UserProfile,
} from './contract/user'
export type { PosterConfig, RewardRecord, RewardTotals, TeamCounts, TeamMember, TeamSummary } from './contract/team'
export type { BankCardInfo, PayCodeInfo, PointsRecord, RankingBoard, RankingEntry, WithdrawPayload, WithdrawRecord } from './contract/points'

export default {
  /** The signed-in player's record. */
  getUserinfo: () => request.get('user', UserProfile),
  /** The my tab's record and menu. */
  getMenu: () => request.get('kx/menu/user', UserCentreData),
  /** Another player by user ID, with the `key` a gift sends back. */
  getInfo: (uid: Id) => request.get('query/' + seg(uid), PartyInfo),
  /** Another player's contact details. */
  getContact: (uid: Id) => request.get('query/contact/' + seg(uid), ContactInfo),
  /** The three balances. */
  getProperty: () => request.get('user/data', AssetBalances),
  userEdit: (data: ProfileEditBody) => request.post('user/edit', none(), data),
  /** Sends an SMS code to a phone; the phone travels in the query. */
  sendCode: (phone: string) => request.post('sendCode?phone=' + seg(phone), none()),
  /** Gem gift, sealed `GiftPayload`. */
  Transfer: (data: SealedBody) => request.post('wexa/gift/crystal', none(), data),
  /** Coin-to-gem exchange, sealed `ExchangePayload`. */
  jinbiCrystal: (data: SealedBody) => request.post('wexa/exchange/crystal', none(), data),
  authentication: (data: RealNameBody) => request.post('authentication', none(), data),
  getauthentication: () => request.get('authentication/get', Authentication),
  authPwd: (data: AuthPwdBody) => request.post('user/operate/auth/pwd', none(), data),
  /** Phone binding, sealed `PhoneBindingPayload`. */
  updateBinding: (data: SealedBody) => request.post('phone/binding', none(), data),
  feedback: (data: FeedbackBody) => request.post('kx/feedback/submit', none(), data),
  /** Paged gem-gift records; `uid` searches by the other side's ID. */
  TransferList: (data: TransferListQuery) => request.get('wexa/list', TransferLogs, data),
  /** Paged exchange records of a kind. */
  jinbiList: (kind: Id, data: PageQuery) => request.get('wexa/exchange/log/' + seg(kind), ExchangeLogs, data),
  /** The user community record. */
  association: () => request.get('user/config', CommunityConfig),
  teamInfo: () => request.get('team/info', TeamSummary),
  teamReward: () => request.get('team/reward/data', RewardTotals),
  teamRewardList: (data: PageQuery) => request.get('team/reward/list', RewardPage, data),
  teamNumber: (data: TeamNumberQuery) => request.get('team/team/number', TeamCounts, data),
  teamList: (data: TeamListQuery) => request.get('team/team/list', TeamMemberPage, data),
  /** Paged points ledger. */
  integralList: (data: PageQuery) => request.get('integral/logs', PointsLedger, data),
  /** Withdrawal, sealed `WithdrawPayload`. */
  integraSend: (data: SealedBody) => request.post('integral/send', none(), data),
  /** Paged withdrawal requests and their progress. */
  applicationList: (data: PageQuery) => request.get('integral/application/list', WithdrawPage, data),
  payCode: (data: PayCodeBody) => request.post('pay/code/upload', none(), data),
  payCodeupload: (data: BankCardBody) => request.post('bank/code/upload', none(), data),
  getpayCode: () => request.get('pay/code/get', PayCodeInfo),
  codeget: () => request.get('bank/code/get', BankCardInfo),
  rankingList: (kind: Id, data: PageQuery) => request.get('ranking/list/' + seg(kind), RankingBoard, data),
  inviteConfig: () => request.get('qrcode/invite/config', PosterConfig),
  getInvite: () => request.get('qrcode/invite', PosterConfig),
  /** The picture upload's address in JSON; the app uploads pictures as a multipart form (`uploadPicture`). */
  uploadImage: (data: unknown) => request.post('user/upload/image', UploadedImage, data),
  writeOff: () => request.get('writeOff', none()),
}
