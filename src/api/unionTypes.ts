// The records of one union's details, its pledge-free places and the player's gem-gift
// statistics, with their narrowing: pages read only the narrowed values.
import { asRecord, asText, recordRows } from './narrow'

/** One member row of a union, the way the server sends it. */
export interface AllianceMember {
  uid?: string | number
  userAvatar?: string
  userNickname?: string
  /** 1 president, 2 member. */
  lv?: number | string
  sign?: string
  contribution?: string | number
}

/** The data of GET "alliance/" + id. */
export interface AllianceDetail {
  /** "master", "member"; anything else is a visitor. */
  roleType?: string
  title?: string
  declaration?: string
  logo?: string
  number?: string | number
  memberList?: AllianceMember[]
  myContribution?: string | number
  todayContribution?: string | number
  totalContribution?: string | number
  canGetCrystal?: string | number
}

/** One holder of a pledge-free place. */
export interface PledgeFreeMember {
  memberAvatar?: string
  memberNickname?: string
}

/** The caller's gem gifts today and in all. */
export interface TodayGemStats {
  income?: string | number
  disburse?: string | number
  totalIncome?: string | number
  totalDisburse?: string | number
}

export type { UserProfile } from './types'

/** A member row with every field in text. */
export interface MemberRow {
  uid: string
  userAvatar: string
  userNickname: string
  lv: string
  sign: string
  contribution: string
}

/** The details with every field in text and the member rows that are records. */
export interface DetailView {
  roleType: string
  title: string
  declaration: string
  logo: string
  number: string
  memberList: MemberRow[]
  myContribution: string
  todayContribution: string
  totalContribution: string
  canGetCrystal: string
}

export interface StatsView {
  income: string
  disburse: string
  totalIncome: string
  totalDisburse: string
}

export interface ProfileView {
  avatar: string
  nickname: string
  pid: string
  qqNo: string
  vxNo: string
}

export function narrowMember(row: AllianceMember): MemberRow {
  return {
    uid: asText(row.uid),
    userAvatar: asText(row.userAvatar),
    userNickname: asText(row.userNickname),
    lv: asText(row.lv),
    sign: asText(row.sign),
    contribution: asText(row.contribution),
  }
}

export function narrowDetail(data: unknown): DetailView {
  const d = asRecord(data)
  return {
    roleType: asText(d.roleType),
    title: asText(d.title),
    declaration: asText(d.declaration),
    logo: asText(d.logo),
    number: asText(d.number),
    memberList: recordRows<AllianceMember>(d.memberList).map(narrowMember),
    myContribution: asText(d.myContribution),
    todayContribution: asText(d.todayContribution),
    totalContribution: asText(d.totalContribution),
    canGetCrystal: asText(d.canGetCrystal),
  }
}

export function narrowPledgeFree(list: unknown): { memberAvatar: string; memberNickname: string }[] {
  return recordRows<PledgeFreeMember>(list).map((r) => ({ memberAvatar: asText(r.memberAvatar), memberNickname: asText(r.memberNickname) }))
}

export function narrowStats(data: unknown): StatsView {
  const d = asRecord(data)
  return { income: asText(d.income), disburse: asText(d.disburse), totalIncome: asText(d.totalIncome), totalDisburse: asText(d.totalDisburse) }
}

export function narrowProfile(data: unknown): ProfileView {
  const d = asRecord(data)
  const vo = asRecord(d.dataVo)
  return { avatar: asText(d.avatar), nickname: asText(d.nickname), pid: asText(vo.pid), qqNo: asText(vo.qqNo), vxNo: asText(vo.vxNo) }
}
