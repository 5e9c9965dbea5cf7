// Server calls of the player unions.
import { legacyRequest as request, seg } from '@/utils/request'
import type { AllianceConfig, AllianceCreated, AllianceInvite, AllianceSummary } from './types'
import type { AllianceDetail, PledgeFreeMember, TodayGemStats } from './unionTypes'

type Id = string | number

export default {
  /** The president invites a player by user ID into the caller's own union. */
  allianInvite: (data: { uid: string }) => request.post<unknown>('alliance/invite', data),
  /** Accepts an invitation. */
  agreeInvite: (data: { id: Id }) => request.post<null>('alliance/agreeInvite', data),
  /** Refuses an invitation. */
  refuseInvite: (data: { id: Id }) => request.post<null>('alliance/refuseInvite', data),
  /** The caller's pending invitations (`AllianceInvite` rows). */
  myInviteList: (data?: Record<string, unknown>) => request.get<AllianceInvite[]>('alliance/myInviteList', data),
  /** The union ranking (`AllianceSummary` rows). */
  allianceList: (data?: Record<string, unknown>) => request.get<AllianceSummary[]>('alliance/list', data),
  /** One union (`AllianceDetail`). */
  allianceDetails: (id: Id) => request.get<AllianceDetail>('alliance/' + seg(id)),
  /** Edits one field of a union: {title}, {declaration} or {logo}. */
  alliancePut: (id: Id, data: { title: string } | { declaration: string } | { logo: string }) =>
    request.put<unknown>('alliance/' + seg(id), data),
  /** The president collects the union's gems. */
  getCrystal: (data?: Record<string, unknown>) => request.put<unknown>('alliance/getCrystal', data),
  /** The caller's gem gifts today (`TodayGemStats`). */
  statoday: (data?: Record<string, unknown>) => request.get<TodayGemStats>('wexa/sta/today', data),
  /** The members holding a pledge-free place (`PledgeFreeMember` rows). */
  noPledge: (id: Id) => request.get<PledgeFreeMember[]>('alliance/noPledge/' + seg(id)),
  /** Founds a union; answers `data.allianceId`. */
  allianceCreate: (data: { title: string }) => request.post<AllianceCreated>('alliance/create', data),
  /** The founding pledge (`AllianceConfig`). */
  allianceGetConfig: (data?: Record<string, unknown>) => request.get<AllianceConfig>('alliance/initData', data),
}
