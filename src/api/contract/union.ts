// The player unions' contract: the ranking, invitations, founding a union, one union's details
// with its members, the pledge-free places and the player's gem-gift statistics; and what the
// daily sign-in and the task claims answer.
import { v, id, nested, record as recordAnswer, rows, text, textOrNumber, rowList, sent } from './schema'



// ---- the union tab ----------------------------------------------------------------------------

/** A union of the ranking; `logo` empty means none. */
export const AllianceSummary = v.object({
  id: id(),
  logo: text(),
  title: text(),
  declaration: text(),
  masterName: text(),
})
export type AllianceSummary = v.InferOutput<typeof AllianceSummary>

/** The union ranking, in the server's order. */
export const AllianceRanking = rowList(AllianceSummary)
export type AllianceRanking = v.InferOutput<typeof AllianceRanking>

/** A pending invitation to the player: the inviting president and union (title '' when left out). */
export const AllianceInvite = v.object({
  id: id(),
  masterNickName: text(),
  alliance: nested({ title: text() }),
})
export type AllianceInvite = v.InferOutput<typeof AllianceInvite>

/** The player's pending invitations. */
export const AllianceInvites = rowList(AllianceInvite)
export type AllianceInvites = v.InferOutput<typeof AllianceInvites>

/** The founding pledge and the player's gems, as sent ('' when left out). */
export const AllianceConfig = recordAnswer({
  pledgedGemstone: textOrNumber(''),
  surplusCoin: textOrNumber(''),
})
export type AllianceConfig = v.InferOutput<typeof AllianceConfig>

/** What founding a union answers: the new union's id ('' when the server sent none). */
export const AllianceCreated = recordAnswer({
  allianceId: id(),
})
export type AllianceCreated = v.InferOutput<typeof AllianceCreated>

// ---- one union --------------------------------------------------------------------------------

/** One member of a union; `lv` 1 is the president, 2 a member, as sent. */
export const AllianceMember = v.object({
  uid: id(),
  userAvatar: text(),
  userNickname: text(),
  lv: textOrNumber(''),
  sign: text(),
  contribution: text(),
})
export type AllianceMember = v.InferOutput<typeof AllianceMember>

/**
 * One union as the player sees it: `roleType` "master" or "member" (anything else is a
 * visitor), the members with the president first, and the contributions ('' when left out).
 */
export const AllianceDetail = recordAnswer({
  roleType: text(),
  title: text(),
  declaration: text(),
  logo: text(),
  number: textOrNumber(''),
  memberList: rows(AllianceMember),
  myContribution: text(),
  todayContribution: text(),
  totalContribution: text(),
  canGetCrystal: text(),
})
export type AllianceDetail = v.InferOutput<typeof AllianceDetail>

/** A member holding one of the union's pledge-free places. */
export const PledgeFreeMember = v.object({
  memberAvatar: text(),
  memberNickname: text(),
})
export type PledgeFreeMember = v.InferOutput<typeof PledgeFreeMember>

/** The holders of the union's pledge-free places. */
export const PledgeFreeMembers = rowList(PledgeFreeMember)
export type PledgeFreeMembers = v.InferOutput<typeof PledgeFreeMembers>

/** The player's gem gifts today and in all ('' when left out). */
export const TodayGemStats = recordAnswer({
  income: text(),
  disburse: text(),
  totalIncome: text(),
  totalDisburse: text(),
})
export type TodayGemStats = v.InferOutput<typeof TodayGemStats>


// ---- what the app sends -----------------------------------------------------------------------


/** Accepting or refusing an invitation: its id. */
export const InviteAnswerBody = v.object({
  id: sent(),
})
export type InviteAnswerBody = v.InferInput<typeof InviteAnswerBody>

/** The president's invitation of a player: the typed six-digit user ID. */
export const InviteBody = v.object({
  uid: sent(),
})
export type InviteBody = v.InferInput<typeof InviteBody>

/** Founding a union: its name. */
export const AllianceCreateBody = v.object({
  title: sent(),
})
export type AllianceCreateBody = v.InferInput<typeof AllianceCreateBody>

/** An edit of a union: the fields it may change; one edit sends exactly one of them (`AllianceEdit`). */
export const AllianceEditBody = v.object({
  title: v.optional(sent()),
  declaration: v.optional(sent()),
  logo: v.optional(sent()),
})
export type AllianceEditBody = v.InferInput<typeof AllianceEditBody>

/** What one edit sends: exactly one field. */
export type AllianceEdit = { title: string } | { declaration: string } | { logo: string }
