// The player's team: the invitation centre's record, the invitation rewards, the counts and
// members of the team, and the invitation poster.
import { v, id, nested, page, record, text, textOrNumber, sent, PageQuery } from './schema'
import { figure, trimmed } from './user'

/** The invitation centre: rewards earned and the team's size (each "0" when left out), the referrer and the invite code. */
export const TeamSummary = record({
  rewardVo: nested({
    crystal: figure(),
    points: figure(),
    integral: figure(),
  }),
  teamVo: nested({
    teamNumber: figure(),
    firstLevel: figure(),
    secondLevel: figure(),
  }),
  /** The referrer's user ID in text; '' when the player has none. */
  pid: text(),
  inviteCode: text(),
})
export type TeamSummary = v.InferOutput<typeof TeamSummary>

/** The invitation link's base, the on-screen poster picture and the invite code. */
export const PosterConfig = record({
  url: trimmed(),
  image: text(),
  inviteCode: trimmed(),
})
export type PosterConfig = v.InferOutput<typeof PosterConfig>

/** The reward totals in gold coins (`points`) and points (`integral`). */
export const RewardTotals = record({
  points: figure(),
  integral: figure(),
})
export type RewardTotals = v.InferOutput<typeof RewardTotals>

/** One invitation reward: `type` 2 gold coins, anything else points. */
export const RewardRecord = v.object({
  goalAvatar: text(),
  goalName: text(),
  createTime: text(),
  type: textOrNumber(''),
  rewardNumber: text(),
})
export type RewardRecord = v.InferOutput<typeof RewardRecord>

export const RewardPage = page(RewardRecord)
export type RewardPage = v.InferOutput<typeof RewardPage>

/** The counts on the friend page's tabs (each "0" when left out) and the player's own ID. */
export const TeamCounts = record({
  sysTeamVo: nested({
    firstLevel: figure(),
    secondLevel: figure(),
    invalidLevel: figure(),
  }),
  baseBean: nested({
    goalUid: id(),
  }),
})
export type TeamCounts = v.InferOutput<typeof TeamCounts>

/** One member of the player's team: `status` is truthy for a valid member; the contribution "0" when left out. */
export const TeamMember = v.object({
  goalAvatar: text(),
  goalName: text(),
  goalUid: id(),
  status: v.fallback(v.union([v.number(), v.string(), v.boolean()]), 0),
  createNumber: figure(),
})
export type TeamMember = v.InferOutput<typeof TeamMember>

export const TeamMemberPage = page(TeamMember)
export type TeamMemberPage = v.InferOutput<typeof TeamMemberPage>

// ---- what the app sends -----------------------------------------------------------------------

/** The tab counts: all members (0) or only the valid ones (1). */
export const TeamNumberQuery = v.object({
  type: sent(),
})
export type TeamNumberQuery = v.InferInput<typeof TeamNumberQuery>

/** A page of the team: all (0) or valid (1) members of the direct (1), second-level (2) or not activated (3) list. */
export const TeamListQuery = v.object({
  ...PageQuery.entries,
  queryType: sent(),
  teamType: sent(),
})
export type TeamListQuery = v.InferInput<typeof TeamListQuery>
