// Records of the player's team, invitation rewards and the invitation poster, with the
// narrowing the pages read them through.
import { asRecord, asText } from './narrow'

/** The invitation centre's record. */
export interface TeamSummary {
  rewardVo: { crystal?: string | number; points?: string | number; integral?: string | number }
  teamVo: { teamNumber?: string | number; firstLevel?: string | number; secondLevel?: string | number }
  /** The referrer's user ID; empty when the player has none. */
  pid: string | number
  inviteCode: string
}

import type { PartyInfo } from './types'

export type { PartyInfo }

/** The invitation link's base, the on-screen poster picture and the invite code. */
export interface PosterConfig {
  url: string
  image: string
  inviteCode: string
}

export interface RewardTotals {
  points: string | number
  integral: string | number
}

/** One invitation reward. */
export interface RewardRecord {
  goalAvatar: string
  goalName: string
  createTime: string
  /** 2 gold coins; anything else points. */
  type: string | number
  rewardNumber: string
}

/** The counts on the friend page's tabs. */
export interface TeamCounts {
  sysTeamVo: { firstLevel?: string | number; secondLevel?: string | number; invalidLevel?: string | number }
  baseBean: { goalUid?: string | number }
}

/** One member of the player's team. */
export interface TeamMember {
  goalAvatar: string
  goalName: string
  goalUid: string
  /** Truthy for a valid member. */
  status: unknown
  createNumber: string
}

/** A figure shown the way it comes, or 0 when missing. */
export function figure(v: unknown): string {
  const t = asText(v)
  return t === '' ? '0' : t
}

export function toTeamSummary(v: unknown) {
  const r = asRecord(v)
  const reward = asRecord(r.rewardVo)
  const team = asRecord(r.teamVo)
  return {
    points: figure(reward.points),
    integral: figure(reward.integral),
    crystal: figure(reward.crystal),
    teamNumber: figure(team.teamNumber),
    firstLevel: figure(team.firstLevel),
    secondLevel: figure(team.secondLevel),
    pid: asText(r.pid),
    inviteCode: asText(r.inviteCode),
  }
}

export function toPartyInfo(v: unknown): Required<Omit<PartyInfo, 'key'>> {
  const r = asRecord(v)
  return { goalAvatar: asText(r.goalAvatar), goalName: asText(r.goalName), goalUid: asText(r.goalUid) }
}

export function toPosterConfig(v: unknown): PosterConfig {
  const r = asRecord(v)
  return { url: asText(r.url).trim(), image: asText(r.image), inviteCode: asText(r.inviteCode).trim() }
}

export function toRewardTotals(v: unknown): RewardTotals {
  const r = asRecord(v)
  return { points: figure(r.points), integral: figure(r.integral) }
}

export function toRewardRecord(r: Record<string, unknown>): RewardRecord {
  const type = r.type
  return {
    goalAvatar: asText(r.goalAvatar),
    goalName: asText(r.goalName),
    createTime: asText(r.createTime),
    type: typeof type === 'number' || typeof type === 'string' ? type : '',
    rewardNumber: asText(r.rewardNumber),
  }
}

export function toTeamCounts(v: unknown) {
  const c = asRecord(asRecord(v).sysTeamVo)
  return { firstLevel: figure(c.firstLevel), secondLevel: figure(c.secondLevel), invalidLevel: figure(c.invalidLevel) }
}

export function toTeamMember(r: Record<string, unknown>): TeamMember {
  return {
    goalAvatar: asText(r.goalAvatar),
    goalName: asText(r.goalName),
    goalUid: asText(r.goalUid),
    status: r.status,
    createNumber: figure(r.createNumber),
  }
}

/**
 * The invitation link: the code joins the address with "?inviteCode=", or with "&inviteCode="
 * when the address already carries a query; the code is encoded. Empty while either is missing.
 */
export function invitationLink(url: string, code: string): string {
  if (!url || !code) return ''
  const [base, hash] = url.split('#', 2)
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${joiner}inviteCode=${encodeURIComponent(code)}${hash !== undefined ? `#${hash}` : ''}`
}
