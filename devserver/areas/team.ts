// The player's team: referrer, invitees of two levels, their contributions and the
// invitation rewards.
import type { FastifyRequest } from 'fastify'
import { paginate } from '../context.ts'
import type { Player } from '../world/index.ts'
import { add, party } from './accountShared.ts'
import type { Area } from './area.ts'
import { objectOf, pageQuery } from './schemas.ts'

type Query = Record<string, string | undefined>

/** Under /api/front/team. */
const team: Area = async (app, { ctx }) => {
  const w = ctx.world
  const q = (req: FastifyRequest) => (req.query ?? {}) as Query
  const direct = (uid: number) => w.players.filter((p) => p.pid === uid)
  const second = (uid: number) => direct(uid).flatMap((p) => direct(p.uid))
  const rewardsOf = (uid: number) => w.ledgers.rewards.filter((r) => r.uid === uid)
  const totals = (uid: number) => {
    let points = '0'
    let integral = '0'
    for (const r of rewardsOf(uid)) {
      if (r.type === 2) points = add(points, r.rewardNumber)
      else integral = add(integral, r.rewardNumber)
    }
    return { points, integral }
  }

  app.get('/info', async (req) => {
    const me = ctx.player(req)
    const first = direct(me.uid)
    const two = second(me.uid)
    return ctx.ok({
      rewardVo: { crystal: '0', ...totals(me.uid) },
      teamVo: { teamNumber: first.length + two.length, firstLevel: first.length, secondLevel: two.length },
      pid: me.pid || '',
      inviteCode: me.inviteCode,
    })
  })

  app.get('/reward/data', async (req) => ctx.ok(totals(ctx.player(req).uid)))

  app.get('/reward/list', { schema: { querystring: pageQuery() } }, async (req) => {
    const me = ctx.player(req)
    const rows = [...rewardsOf(me.uid)]
      .sort((a, b) => b.id - a.id)
      .map((r) => {
        const { goalAvatar, goalName } = party(ctx.findPlayer(r.fromUid), r.fromUid)
        return { goalAvatar, goalName, createTime: r.createTime, type: r.type, rewardNumber: r.rewardNumber }
      })
    return ctx.ok(paginate(rows, q(req)))
  })

  app.get('/team/number', { schema: { querystring: objectOf({ type: { type: 'string' } }) } }, async (req) => {
    const me = ctx.player(req)
    const validOnly = String(q(req).type ?? '0') === '1'
    const keep = (list: Player[]) => (validOnly ? list.filter((p) => p.valid) : list)
    const all = [...direct(me.uid), ...second(me.uid)]
    return ctx.ok({
      sysTeamVo: {
        firstLevel: keep(direct(me.uid)).length,
        secondLevel: keep(second(me.uid)).length,
        invalidLevel: validOnly ? 0 : all.filter((p) => !p.valid).length,
      },
      baseBean: { goalUid: me.uid },
    })
  })

  const listQuery = { querystring: pageQuery({ queryType: { type: 'string' }, teamType: { type: 'string' } }) }
  app.get('/team/list', { schema: listQuery }, async (req) => {
    const me = ctx.player(req)
    const query = q(req)
    const validOnly = String(query.queryType ?? '0') === '1'
    const kind = String(query.teamType ?? '1')
    let list = kind === '2' ? second(me.uid) : kind === '3' ? [...direct(me.uid), ...second(me.uid)].filter((p) => !p.valid) : direct(me.uid)
    if (validOnly) list = list.filter((p) => p.valid)
    const rows = list.map((p) => ({ ...party(p, p.uid), status: p.valid ? 1 : 0, createNumber: p.createNumber }))
    return ctx.ok(paginate(rows, query))
  })
}

export default team
