// The player's team: referrer, invitees of two levels, their contributions and the
// invitation rewards.
import { paginate } from '../context.ts'
import type { Player } from '../world/index.ts'
import { add, party } from './accountShared.ts'
import type { Area } from './area.ts'
import { routeSchemaOf, type Sent } from './schemas.ts'
import { PageQuery } from '../../src/api/contract/user.ts'
import { TeamListQuery, TeamNumberQuery } from '../../src/api/contract/team.ts'
import type { RewardPage, RewardTotals, TeamCounts, TeamMemberPage, TeamSummary } from '../../src/api/contract/team.ts'

/** Under /api/front/team. */
const team: Area = async (app, { ctx }) => {
  const w = ctx.world
  // pid holds the uid of the inviter, so invitees are found by scanning all players on each call,
  // and no separate list has to be kept in step.
  const direct = (uid: number) => w.players.filter((p) => p.pid === uid)
  // If A invited B and C, and B invited D, direct(A) is B and C and second(A) is D. With one pid
  // each, nobody is listed twice, and D's own invitees are left out.
  const second = (uid: number) => direct(uid).flatMap((p) => direct(p.uid))
  const rewardsOf = (uid: number) => w.ledgers.rewards.filter((r) => r.uid === uid)
  const totals = (uid: number): RewardTotals => {
    let points = '0'
    let integral = '0'
    for (const r of rewardsOf(uid)) {
      // Type 2 counts as points and every other type as integral. Sums are kept as texts, so a
      // player without rewards gets '0' for both.
      if (r.type === 2) points = add(points, r.rewardNumber)
      else integral = add(integral, r.rewardNumber)
    }
    return { points, integral }
  }

  app.get('/info', async (req) => {
    const me = ctx.player(req)
    const first = direct(me.uid)
    const two = second(me.uid)
    return ctx.ok<TeamSummary>({
      rewardVo: { crystal: '0', ...totals(me.uid) },
      teamVo: { teamNumber: first.length + two.length, firstLevel: first.length, secondLevel: two.length },
      pid: me.pid ? String(me.pid) : '',
      inviteCode: me.inviteCode,
    })
  })

  app.get('/reward/data', async (req) => ctx.ok(totals(ctx.player(req).uid)))

  app.get<{ Querystring: Sent<typeof PageQuery> }>('/reward/list', { schema: { querystring: routeSchemaOf(PageQuery) } }, async (req) => {
    const me = ctx.player(req)
    // Sorting works on a new array, so the ledger keeps its own order. The cut into pages comes
    // last, so page 1 holds the highest ids.
    const rows = [...rewardsOf(me.uid)]
      .sort((a, b) => b.id - a.id)
      .map((r) => {
        const { goalAvatar, goalName } = party(ctx.findPlayer(r.fromUid), r.fromUid)
        return { goalAvatar, goalName, createTime: r.createTime, type: r.type, rewardNumber: r.rewardNumber }
      })
    return ctx.ok<RewardPage>(paginate(rows, req.query))
  })

  const numberQuery = { querystring: routeSchemaOf(TeamNumberQuery) }
  app.get<{ Querystring: Sent<typeof TeamNumberQuery> }>('/team/number', { schema: numberQuery }, async (req) => {
    const me = ctx.player(req)
    const validOnly = String(req.query.type ?? '0') === '1'
    // With 3 direct invitees, one of them not valid, and 2 valid second-level ones, type 0 answers
    // 3, 2 and 1, while type 1 answers 2, 2 and 0.
    const keep = (list: Player[]) => (validOnly ? list.filter((p) => p.valid) : list)
    const all = [...direct(me.uid), ...second(me.uid)]
    return ctx.ok<TeamCounts>({
      sysTeamVo: {
        firstLevel: keep(direct(me.uid)).length,
        secondLevel: keep(second(me.uid)).length,
        invalidLevel: validOnly ? 0 : all.filter((p) => !p.valid).length,
      },
      baseBean: { goalUid: me.uid },
    })
  })

  const listQuery = { querystring: routeSchemaOf(TeamListQuery) }
  app.get<{ Querystring: Sent<typeof TeamListQuery> }>('/team/list', { schema: listQuery }, async (req) => {
    const me = ctx.player(req)
    const query = req.query
    const validOnly = String(query.queryType ?? '0') === '1'
    const kind = String(query.teamType ?? '1')
    // teamType 2 is the second level, 3 the players of both levels that are not valid, and
    // anything else, a missing value included, the first level. Adding queryType 1 to teamType 3
    // leaves an empty list, in line with the invalidLevel of 0 above.
    let list = kind === '2' ? second(me.uid) : kind === '3' ? [...direct(me.uid), ...second(me.uid)].filter((p) => !p.valid) : direct(me.uid)
    if (validOnly) list = list.filter((p) => p.valid)
    const rows = list.map((p) => ({ ...party(p, p.uid), status: p.valid ? 1 : 0, createNumber: p.createNumber }))
    return ctx.ok<TeamMemberPage>(paginate(rows, query))
  })
}

export default team
