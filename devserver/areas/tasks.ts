// Daily tasks: the seven-day sign-in (once a day), game tasks and ad tasks (each claim pays
// once), and the ad signatures that a watched ad's report must carry.
import { randomBytes } from 'node:crypto'
import { ApiError } from '../context.ts'
import { dateOf, idOf, plus, spendSignature } from './gameShared.ts'
import { AdReportBody } from '../../src/api/contract/game.ts'
import { AutographQuery } from '../../src/api/contract/task.ts'
import type { AdTask, GameTask, SignDay } from '../../src/api/contract/task.ts'
import type { SignAnswer, TaskReward } from '../../src/api/contract/task.ts'
import type { Area } from './area.ts'
import { nothing, routeSchemaOf, type Sent } from './schemas.ts'
import { text } from './readers.ts'

/** Under /api/front/kx/tasks. */
const tasks: Area = async (app, { ctx }) => {
  const t = ctx.world.tasks

  // Finds or creates the caller's sign-in state and settles any restart first, so both sign routes
  // work from the same round.
  function signState(uid: number) {
    let s = t.signStates.find((x) => x.uid === uid)
    if (!s) t.signStates.push((s = { uid, days: 0, lastDate: '' }))
    // A missed day, or a finished round, starts the seven days again.
    const yesterday = dateOf(Date.now() - 24 * 3600_000)
    const today = dateOf(Date.now())
    // With seven days set up, days 3 and lastDate yesterday stay at 3, but a lastDate two days
    // back gives 0. Days 7 signed today stays at 7, so the finished round still shows as signed
    // until tomorrow, when it drops to 0.
    if (s.lastDate && s.lastDate !== today && (s.lastDate !== yesterday || s.days >= t.signDays.length)) s.days = 0
    return s
  }

  // Records are keyed by uid and taskId alone and serve game and ad tasks alike, so an id used for
  // both kinds would share one record.
  const progressOf = (uid: number, taskId: number) => {
    let pr = t.taskProgress.find((x) => x.uid === uid && x.taskId === taskId)
    if (!pr) t.taskProgress.push((pr = { uid, taskId, played: 0, status: 0, isGet: false }))
    return pr
  }

  app.get('/sign/config', async (req) => {
    const p = ctx.player(req)
    const s = signState(p.uid)
    return ctx.ok<SignDay[]>(t.signDays.map((number, i) => ({ day: i + 1, number, isSign: i < s.days })))
  })

  // The sign-in takes nothing; whatever it is handed is refused before anything is paid.
  app.get('/sign', { schema: nothing }, async (req) => {
    const p = ctx.player(req)
    const s = signState(p.uid)
    const today = dateOf(Date.now())
    if (s.lastDate === today) throw new ApiError('今日已签到，明天再来吧', 400)
    s.days += 1
    s.lastDate = today
    // days was raised first, so the index is one less: going from 2 to 3 pays signDays[2].
    // signState keeps days below the list's length before the raise, so the index stays inside it.
    const reward = t.signDays[s.days - 1]
    p.points = plus(p.points, reward)
    return ctx.ok<SignAnswer>({ day: s.days, number: reward }, '签到成功')
  })

  app.get('/game/config', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<GameTask[]>(
      t.gameTasks.map(({ need, ...g }) => {
        const pr = t.taskProgress.find((x) => x.uid === p.uid && x.taskId === g.id)
        // played is capped at need for display: with need 3 and 5 played it reads 3. A player
        // without a record reads 0 and gets none created here.
        return { ...g, played: Math.min(need, pr?.played ?? 0), need, isGet: !!pr?.isGet }
      }),
    )
  })

  app.get('/adv/config', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<AdTask[]>(
      t.adTasks.map((a) => {
        const pr = t.taskProgress.find((x) => x.uid === p.uid && x.taskId === a.id)
        return { ...a, status: pr?.status ?? 0, isGet: !!pr?.isGet }
      }),
    )
  })

  const autographQuery = { querystring: routeSchemaOf(AutographQuery) }
  app.get<{ Querystring: Sent<typeof AutographQuery> }>('/autograph', { schema: autographQuery }, async (req) => {
    const p = ctx.player(req)
    const questId = text(req.query.questId)
    if (!/^\d{1,12}$/.test(questId)) throw new ApiError('参数错误', 400)
    const sig = randomBytes(12).toString('hex')
    // The signature travels back in message, with data null. questId is kept as text, and only its
    // form is checked here, not whether such a task exists.
    t.adSignatures.push({ sig, uid: p.uid, questId, used: false })
    return ctx.ok(null, sig)
  })

  const adDoneBody = { body: routeSchemaOf(AdReportBody) }
  app.post<{ Body: Sent<typeof AdReportBody> }>('/adv/do', { schema: adDoneBody }, async (req) => {
    const p = ctx.player(req)
    const b = req.body ?? {}
    const id = idOf(b.taskId, '任务')
    const task = t.adTasks.find((a) => a.id === id)
    if (!task) throw new ApiError('任务不存在', 404)
    spendSignature(ctx.world, p.uid, b.autograph, b.taskId)
    const pr = progressOf(p.uid, id)
    if (pr.status === 1) throw new ApiError('该广告任务已完成', 400)
    // Watching only opens the claim; the points are paid by the commit route below, which wants
    // status 1.
    pr.status = 1
    return ctx.ok(null, '观看成功')
  })

  app.get<{ Params: { id: string } }>('/adv/commit/:id', async (req) => {
    const p = ctx.player(req)
    const id = idOf(req.params.id, '任务')
    const task = t.adTasks.find((a) => a.id === id)
    if (!task) throw new ApiError('任务不存在', 404)
    const pr = progressOf(p.uid, id)
    // isGet is tested before status, so a second claim is told it was already paid. No await
    // stands between this test and the flag and points being set, so two requests cannot both
    // pass.
    if (pr.isGet) throw new ApiError('奖励已领取', 400)
    if (pr.status !== 1) throw new ApiError('请先观看广告', 400)
    pr.isGet = true
    p.points = plus(p.points, task.number)
    return ctx.ok<TaskReward>({ number: task.number }, '领取成功')
  })

  app.get<{ Params: { id: string } }>('/game/commit/:id', async (req) => {
    const p = ctx.player(req)
    const id = idOf(req.params.id, '任务')
    const task = t.gameTasks.find((g) => g.id === id)
    if (!task) throw new ApiError('任务不存在', 404)
    const pr = progressOf(p.uid, id)
    if (pr.isGet) throw new ApiError('奖励已领取', 400)
    // With need 3, 2 played is refused and 3 passes; a record just made by progressOf starts at 0.
    if ((pr.played ?? 0) < task.need) throw new ApiError('任务未完成，快去玩游戏吧', 400)
    pr.isGet = true
    p.points = plus(p.points, task.number)
    return ctx.ok<TaskReward>({ number: task.number }, '领取成功')
  })
}

export default tasks
