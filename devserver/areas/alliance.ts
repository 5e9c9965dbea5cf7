// Player unions: ranking, details by role, the president's edits and claim, invitations
// answered once, pledge-free places, today's gem-gift statistics.
import type { FastifyRequest } from 'fastify'
import { ApiError } from '../context.ts'
import type { Union } from '../world/alliances.ts'
import {
  AllianceCreateBody,
  AllianceEditBody,
  InviteAnswerBody,
  InviteBody,
  type AllianceConfig,
  type AllianceCreated,
  type AllianceDetail,
  type AllianceInvite,
  type AllianceSummary,
  type PledgeFreeMember,
  type TodayGemStats,
} from '../../src/api/contract/union.ts'
import { idOf, now, plus, profileOf } from './gameShared.ts'
import type { Area } from './area.ts'
import { routeSchemaOf, type Sent } from './schemas.ts'
import { text } from './readers.ts'

/** The fields an edit of a union may change, one a call. */
const EDITABLE: readonly (keyof AllianceEditBody)[] = ['title', 'declaration', 'logo']

/** Under /api/front. */
const alliance: Area = async (app, { ctx }) => {
  const w = ctx.world
  const a = w.alliances

  // Gives the first union that lists the player, or undefined. Creating a union and accepting an
  // invitation both refuse a player found here, which keeps a player to one union.
  const unionOf = (uid: number) => a.unions.find((u) => u.members.some((m) => m.uid === uid))
  const byId = (raw: unknown): Union => {
    const u = a.unions.find((x) => x.id === idOf(raw, '联盟'))
    if (!u) throw new ApiError('联盟不存在', 404)
    return u
  }
  /** The union the caller presides over; refuses anyone else. */
  function masterUnion(req: FastifyRequest, u?: Union) {
    const p = ctx.player(req)
    // With `u` given, that union is tested; without it, the caller's own is looked up by
    // masterUid. Having no union and not being its president get the same 403.
    const own = u ?? a.unions.find((x) => x.masterUid === p.uid)
    if (!own || own.masterUid !== p.uid) throw new ApiError('只有会长可以操作', 403)
    return { p, u: own }
  }
  // Contributions are decimal texts, so they are added with plus(), starting from "0"; the +
  // operator would join them as strings.
  const sum = (u: Union, k: 'contribution' | 'todayContribution') => u.members.reduce((n, m) => plus(n, m[k]), '0')

  app.get('/alliance/list', async (req) => {
    ctx.player(req)
    // Sorts a copy, since sort() works in place and would reorder the world's own list. The
    // largest pledge comes first.
    const rows = [...a.unions].sort((x, y) => y.pledged - x.pledged)
    return ctx.ok<AllianceSummary[]>(
      rows.map((u) => ({
        id: u.id,
        logo: u.logo,
        title: u.title,
        declaration: u.declaration,
        masterName: profileOf(w, u.masterUid).nickname,
        number: u.members.length,
        pledgedGemstone: u.pledged,
      })),
    )
  })

  app.get('/alliance/myInviteList', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<AllianceInvite[]>(
      a.invites
        .filter((i) => i.toUid === p.uid && i.status === 'pending')
        .map((i) => {
          // An invitation whose union is not found is still listed, with an empty title and no
          // alliance id.
          const u = a.unions.find((x) => x.id === i.allianceId)
          return {
            id: i.id,
            allianceId: i.allianceId,
            masterNickName: profileOf(w, i.fromUid).nickname,
            alliance: { id: u?.id, title: u?.title ?? '' },
            createTime: i.createTime,
          }
        }),
    )
  })

  // Builds the handler for both answer routes; `agree` is fixed when the route is registered, not
  // sent by the client.
  const answer = (agree: boolean) => async (req: FastifyRequest<{ Body: Sent<typeof InviteAnswerBody> }>) => {
    const p = ctx.player(req)
    const id = idOf(req.body?.id, '邀请')
    // Only the invited player can answer; someone else's invitation looks the same as one that
    // does not exist.
    const inv = a.invites.find((i) => i.id === id && i.toUid === p.uid)
    if (!inv) throw new ApiError('邀请不存在', 404)
    if (inv.status !== 'pending') throw new ApiError('该邀请已处理', 400)
    // These checks throw before the status changes, so an invitation that cannot be accepted now,
    // for example because the union is full, stays pending and can be answered later.
    if (agree) {
      const u = a.unions.find((x) => x.id === inv.allianceId)
      if (!u) throw new ApiError('联盟不存在', 404)
      if (unionOf(p.uid)) throw new ApiError('您已加入其他联盟', 400)
      if (u.members.length >= a.rules.maxMembers) throw new ApiError('联盟成员已满', 400)
      // Counted before the new member is added: with 3 pledge-free places and 2 taken the newcomer
      // gets the third, and the next one to join gets none.
      const free = u.members.filter((m) => m.pledgeFree).length < a.rules.pledgeFreePlaces
      // Level 2 is a joining member and level 1 the creator; the detail route sorts by this
      // number.
      u.members.push({ uid: p.uid, lv: 2, contribution: '0', todayContribution: '0', pledgeFree: free })
    }
    inv.status = agree ? 'agreed' : 'refused'
    return ctx.ok(null, agree ? '加入成功' : '已拒绝')
  }
  const answerBody = { body: routeSchemaOf(InviteAnswerBody) }
  app.post<{ Body: Sent<typeof InviteAnswerBody> }>('/alliance/agreeInvite', { schema: answerBody }, answer(true))
  app.post<{ Body: Sent<typeof InviteAnswerBody> }>('/alliance/refuseInvite', { schema: answerBody }, answer(false))

  app.post<{ Body: Sent<typeof InviteBody> }>('/alliance/invite', { schema: { body: routeSchemaOf(InviteBody) } }, async (req) => {
    const { u } = masterUnion(req)
    // Read untrimmed: an ID with spaces around it is no ID.
    const uid = String(req.body?.uid ?? '')
    if (!/^\d{6}$/.test(uid)) throw new ApiError('请输入正确的用户ID', 400)
    const goal = ctx.findPlayer(uid)
    if (!goal) throw new ApiError('用户不存在', 400)
    // Has to come before the unionOf test, which would also find the president's own members and
    // report them as belonging to another union.
    if (u.members.some((m) => m.uid === goal.uid)) throw new ApiError('对方已是联盟成员', 400)
    if (unionOf(goal.uid)) throw new ApiError('对方已加入其他联盟', 400)
    // Tested here and again on acceptance, because pending invitations reserve no place and others
    // may join in between.
    if (u.members.length >= a.rules.maxMembers) throw new ApiError('联盟成员已满', 400)
    // Only a pending invitation blocks a new one, so a player who refused can be invited again.
    if (a.invites.some((i) => i.allianceId === u.id && i.toUid === goal.uid && i.status === 'pending'))
      throw new ApiError('已邀请过该玩家，请等待对方同意', 400)
    // Ids continue from the highest one in use and never start below 901, even with an empty list.
    const id = Math.max(900, ...a.invites.map((i) => i.id)) + 1
    a.invites.push({ id, allianceId: u.id, fromUid: u.masterUid, toUid: goal.uid, status: 'pending', createTime: now() })
    return ctx.ok({ id }, '邀请已发送')
  })

  app.get('/alliance/initData', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<AllianceConfig>({ pledgedGemstone: a.rules.pledge, surplusCoin: p.crystal })
  })

  app.post<{ Body: Sent<typeof AllianceCreateBody> }>('/alliance/create', { schema: { body: routeSchemaOf(AllianceCreateBody) } }, async (req) => {
    const p = ctx.player(req)
    const title = text(req.body?.title)
    if (!title) throw new ApiError('请填写联盟名称', 400)
    if (title.length > 7) throw new ApiError('联盟名称最多7个字', 400)
    if (unionOf(p.uid)) throw new ApiError('您已加入联盟，无法创建', 400)
    if (a.unions.some((u) => u.title === title)) throw new ApiError('联盟名称已被使用', 400)
    // A balance equal to the pledge is enough and leaves 0.
    if (Number(p.crystal) < a.rules.pledge) throw new ApiError(`宝石不足，创建需${a.rules.pledge}宝石`, 400)
    // The pledge is taken only after every refusal has been passed, so a failed attempt costs
    // nothing.
    p.crystal = plus(p.crystal, -a.rules.pledge)
    const id = Math.max(0, ...a.unions.map((u) => u.id)) + 1
    // The creator is the first member and pays the pledge, hence pledgeFree is false and no
    // pledge-free place is used up.
    a.unions.push({
      id,
      title,
      declaration: '',
      logo: '',
      masterUid: p.uid,
      pledged: a.rules.pledge,
      canGetCrystal: '0',
      members: [{ uid: p.uid, lv: 1, contribution: '0', todayContribution: '0', pledgeFree: false }],
    })
    return ctx.ok<AllianceCreated>({ allianceId: id }, '创建成功')
  })

  app.put('/alliance/getCrystal', async (req) => {
    const { p, u } = masterUnion(req)
    const amount = u.canGetCrystal
    // Written as a negated comparison so that a text that is no number, which becomes NaN, is
    // refused along with zero.
    if (!(Number(amount) > 0)) throw new ApiError('暂无可领取的宝石', 400)
    p.crystal = plus(p.crystal, amount)
    // Emptied in the same step as the payout, with no await between, so a second claim finds "0"
    // and is refused. `amount` keeps the old value for the reply.
    u.canGetCrystal = '0'
    return ctx.ok({ crystal: amount }, '领取成功')
  })

  app.get('/wexa/sta/today', async (req) => {
    const p = ctx.player(req)
    // Players without a record get zeros, so the client receives all four figures either way.
    const stats: TodayGemStats = a.gemStats[p.uid] ?? { income: '0', disburse: '0', totalIncome: '0', totalDisburse: '0' }
    return ctx.ok(stats)
  })

  app.get<{ Params: { id: string } }>('/alliance/noPledge/:id', async (req) => {
    ctx.player(req)
    const u = byId(req.params.id)
    return ctx.ok(
      u.members
        .filter((m) => m.pledgeFree)
        .map((m) => {
          const pr = profileOf(w, m.uid)
          return { memberUid: m.uid, memberAvatar: pr.avatar, memberNickname: pr.nickname } satisfies PledgeFreeMember & { memberUid: number }
        }),
    )
  })

  // Fastify prefers a fixed path over a parameter, so /alliance/list and /alliance/initData do not
  // end up here.
  app.get<{ Params: { id: string } }>('/alliance/:id', async (req) => {
    const p = ctx.player(req)
    const u = byId(req.params.id)
    const me = u.members.find((m) => m.uid === p.uid)
    // Sorted on a copy, lowest level first, which puts the creator on top; members of equal level
    // keep the order in which they joined.
    const members = [...u.members].sort((x, y) => x.lv - y.lv)
    // Visitors see the member list and the totals too, but their own contribution reads "0", and
    // the claimable amount is shown to the president alone.
    const detail: AllianceDetail & { id: number } = {
      id: u.id,
      roleType: u.masterUid === p.uid ? 'master' : me ? 'member' : 'visitor',
      title: u.title,
      declaration: u.declaration,
      logo: u.logo,
      number: u.members.length,
      memberList: members.map((m) => {
        const pr = profileOf(w, m.uid)
        return { uid: m.uid, userAvatar: pr.avatar, userNickname: pr.nickname, lv: m.lv, sign: pr.sign, contribution: m.contribution }
      }),
      myContribution: me?.contribution ?? '0',
      todayContribution: sum(u, 'todayContribution'),
      totalContribution: sum(u, 'contribution'),
      canGetCrystal: u.masterUid === p.uid ? u.canGetCrystal : '0',
    }
    return ctx.ok(detail)
  })

  // One field a call; the handler refuses any other key, or more than one.
  const editBody = { body: routeSchemaOf(AllianceEditBody) }
  app.put<{ Params: { id: string }; Body: Sent<typeof AllianceEditBody> }>('/alliance/:id', { schema: editBody }, async (req) => {
    // byId runs first, so an unknown union answers 404 and an existing one led by somebody else
    // 403.
    const { u } = masterUnion(req, byId(req.params.id))
    const body = req.body ?? {}
    const keys = Object.keys(body)
    // Looking the key up in EDITABLE also narrows its type for body[key]. An empty body has no
    // first key, so it is refused by the next line.
    const key = EDITABLE.find((k) => k === keys[0])
    if (keys.length !== 1 || !key) throw new ApiError('参数错误', 400)
    const value = text(body[key])
    if (key === 'title') {
      if (!value) throw new ApiError('请填写联盟名称', 400)
      if (value.length > 7) throw new ApiError('联盟名称最多7个字', 400)
      // Leaves the union itself out of the comparison, so saving an unchanged title is accepted.
      if (a.unions.some((x) => x !== u && x.title === value)) throw new ApiError('联盟名称已被使用', 400)
      u.title = value
    } else if (key === 'declaration') {
      // Unlike the title, the declaration may be emptied.
      if (value.length > 200) throw new ApiError('联盟宣言最多200个字', 400)
      u.declaration = value
    } else {
      // Takes an http(s) address or a path starting with "/", without spaces, quotes or angle
      // brackets. An empty text fails, so a logo can be replaced but not cleared.
      if (!/^(https?:\/\/|\/)[^\s"'<>]*$/.test(value)) throw new ApiError('图片地址无效', 400)
      u.logo = value
    }
    return ctx.ok(null, '保存成功')
  })
}

export default alliance
