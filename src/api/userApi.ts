// Server calls of the player's own account: the user record, other players, codes, gem
// gifts and exchanges, team, points, withdrawal accounts, ranking and feedback.
import { legacyRequest as request, seg } from '@/utils/request'
import type {
  AssetBalances,
  Authentication,
  CommunityConfig,
  ContactInfo,
  ExchangeRecord,
  LogsPage,
  PageResult,
  PartyInfo,
  TransferRecord,
  UserCentreData,
  UserProfile,
} from './types'
import type { BankCardInfo, PayCodeInfo, PointsRecord, RankingBoard, WithdrawRecord } from './pointsTypes'
import type { PosterConfig, RewardRecord, RewardTotals, TeamCounts, TeamMember, TeamSummary } from './teamTypes'
import type { FeedbackPayload } from './feedbackTypes'

type Id = string | number
type Sealed = { requestStr: string }
type Page = { page: number; limit: number }

export default {
  /** The signed-in player's record (`UserProfile`). */
  getUserinfo: (params?: unknown) => request.get<UserProfile>('user', { params }),
  /** The my tab's record and menu (`UserCentreData`). */
  getMenu: (params?: unknown) => request.get<UserCentreData>('kx/menu/user', { params }),
  /** Another player by user ID (`PartyInfo`, with the `key` a gift sends back). */
  getInfo: (uid: Id) => request.get<PartyInfo>('query/' + seg(uid)),
  /** Another player's contact details (`ContactInfo`). */
  getContact: (uid: Id) => request.get<ContactInfo>('query/contact/' + seg(uid)),
  /** The three balances (`AssetBalances`). */
  getProperty: (params?: unknown) => request.get<AssetBalances>('user/data', { params }),
  userEdit: (data: { avatar: string; nickname: string; qqNo: string; vxNo: string }) => request.post<UserProfile>('user/edit', data),
  /** Sends an SMS code to a phone; the phone travels in the query. */
  sendCode: (phone: string) => request.post<null>('sendCode?phone=' + seg(phone)),
  /** Gem gift, sealed {count, goalUserId, authPwd, key}. */
  Transfer: (data: Sealed) => request.post<AssetBalances>('wexa/gift/crystal', data),
  /** Coin-to-gem exchange, sealed {count}. */
  jinbiCrystal: (data: Sealed) => request.post<AssetBalances>('wexa/exchange/crystal', data),
  authentication: (data: { cardId: string; name: string }) => request.post<null>('authentication', data),
  getauthentication: (data?: unknown) => request.get<Authentication | null>('authentication/get', data),
  authPwd: (data: { authPwd: string; code: string }) => request.post<null>('user/operate/auth/pwd', data),
  /** Phone binding, sealed {captcha, phone}. */
  updateBinding: (data: Sealed) => request.post<null>('phone/binding', data),
  feedback: (data: FeedbackPayload) => request.post<null>('kx/feedback/submit', data),
  /** Paged gem-gift records; `uid` searches by the other side's ID. */
  TransferList: (data: Page & { type: Id; uid: Id }) => request.get<LogsPage<TransferRecord>>('wexa/list', data),
  /** Paged exchange records of a kind. */
  jinbiList: (kind: Id, data: Page) => request.get<LogsPage<ExchangeRecord>>('wexa/exchange/log/' + seg(kind), data),
  /** The user community record (`CommunityConfig`). */
  association: (data?: unknown) => request.get<CommunityConfig>('user/config', data),
  teamInfo: (data?: unknown) => request.get<TeamSummary>('team/info', data),
  teamReward: (data?: unknown) => request.get<RewardTotals>('team/reward/data', data),
  teamRewardList: (data: Page) => request.get<PageResult<RewardRecord>>('team/reward/list', data),
  teamNumber: (data: { type: Id }) => request.get<TeamCounts>('team/team/number', data),
  teamList: (data: Page & { queryType: Id; teamType: Id }) => request.get<PageResult<TeamMember>>('team/team/list', data),
  /** Paged points ledger. */
  integralList: (data: Page) => request.get<PageResult<PointsRecord>>('integral/logs', data),
  /** Withdrawal, sealed {number, type}. */
  integraSend: (data: Sealed) => request.post<{ integral?: string | number } | null>('integral/send', data),
  /** Paged withdrawal requests and their progress. */
  applicationList: (data: Page) => request.get<PageResult<WithdrawRecord>>('integral/application/list', data),
  payCode: (data: PayCodeInfo) => request.post<null>('pay/code/upload', data),
  payCodeupload: (data: BankCardInfo) => request.post<null>('bank/code/upload', data),
  getpayCode: () => request.get<PayCodeInfo>('pay/code/get'),
  codeget: () => request.get<BankCardInfo>('bank/code/get'),
  rankingList: (kind: Id, data: Page) => request.get<RankingBoard>('ranking/list/' + seg(kind), data),
  inviteConfig: () => request.get<PosterConfig>('qrcode/invite/config'),
  getInvite: (params?: unknown) => request.get('qrcode/invite', { params }),
  uploadImage: (data: unknown) => request.post('user/upload/image', data),
  writeOff: (data?: unknown) => request.get('writeOff', data),
}
