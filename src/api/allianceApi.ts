// Server calls of the player unions.
import request, { seg } from '@/utils/request'
import { none, type Id } from './contract/schema'
import {
  AllianceConfig,
  AllianceCreated,
  AllianceDetail,
  AllianceInvites,
  AllianceRanking,
  PledgeFreeMembers,
  TodayGemStats,
  type AllianceCreateBody,
  type AllianceEdit,
  type InviteAnswerBody,
  type InviteBody,
} from './contract/union'

export type {
  AllianceConfig,
  AllianceDetail,
  AllianceEdit,
  AllianceInvite,
  AllianceMember,
  AllianceSummary,
  PledgeFreeMember,
  TodayGemStats,
} from './contract/union'

export default {
  /** The president invites a player by user ID into the caller's own union. */
  allianInvite: (data: InviteBody) => request.post('alliance/invite', none(), data),
  /** Accepts an invitation. */
  agreeInvite: (data: InviteAnswerBody) => request.post('alliance/agreeInvite', none(), data),
  /** Refuses an invitation. */
  refuseInvite: (data: InviteAnswerBody) => request.post('alliance/refuseInvite', none(), data),
  /** The caller's pending invitations. */
  myInviteList: () => request.get('alliance/myInviteList', AllianceInvites),
  /** The union ranking. */
  allianceList: () => request.get('alliance/list', AllianceRanking),
  /** One union. */
  allianceDetails: (id: Id) => request.get('alliance/' + seg(id), AllianceDetail),
  /** Edits one field of a union: {title}, {declaration} or {logo}. */
  alliancePut: (id: Id, data: AllianceEdit) => request.put('alliance/' + seg(id), none(), data),
  /** The president collects the union's gems. */
  getCrystal: () => request.put('alliance/getCrystal', none()),
  /** The caller's gem gifts today. */
  statoday: () => request.get('wexa/sta/today', TodayGemStats),
  /** The members holding a pledge-free place. */
  noPledge: (id: Id) => request.get('alliance/noPledge/' + seg(id), PledgeFreeMembers),
  /** Founds a union. */
  allianceCreate: (data: AllianceCreateBody) => request.post('alliance/create', AllianceCreated, data),
  /** The founding pledge and the player's gems. */
  allianceGetConfig: () => request.get('alliance/initData', AllianceConfig),
}
