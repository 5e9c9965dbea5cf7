// The game tab and the gem realm: H5 game list, production status and totals, stamina
// by rewarded ads, the gem-paid VIP, offline earnings; and the devserver's hosted pages
// (H5 game, realm game, card page) that show the token they were handed.
import type { FastifyRequest } from 'fastify'
import { ApiError } from '../context.ts'
import { AdReportBody } from '../../src/api/contract/game.ts'
import type { CollectAnswer, GameListData, ProductionStatus, ProductionTotals, StaminaAnswer, VipBought, VipOffer } from '../../src/api/contract/game.ts'
import type { Production } from '../world/realm.ts'
import { hostedAddress, html, plus, plus2, spendSignature } from './gameShared.ts'
import type { Area } from './area.ts'
import { objectOf, routeSchemaOf, type Sent } from './schemas.ts'

/** Under /api/front. */
const game: Area = async (app, { ctx }) => {
  const w = ctx.world
  const r = w.realm

  // A role counts only while it has days left: one whose daysLeft has fallen to 0 is still in the
  // list but no longer opens the production routes.
  const hasRole = (uid: number) => r.ownedRoles.some((o) => o.uid === uid && o.daysLeft > 0)
  /** The caller's production; refuses a player who owns no role. */
  function productionOf(req: FastifyRequest): { uid: number; prod: Production } {
    const p = ctx.player(req)
    // This is the world's own record, not a copy, so the routes below change the player's
    // production by assigning to what productionOf returns.
    const prod = r.production.find((x) => x.uid === p.uid)
    // Two cases share this refusal: no production record at all, and a record whose owner has no
    // role with days left. Running out of role days therefore stops ads, VIP purchase and
    // collecting, while the stored figures stay as they are.
    if (!prod || !hasRole(p.uid)) throw new ApiError('您还没有角色，请先购买角色', 400)
    return { uid: p.uid, prod }
  }

  app.get('/wexa/game/list', async (req) => {
    const p = ctx.player(req)
    // Addresses that start with "/" become absolute ones on the hosted-pages host; others pass
    // through unchanged, an empty one included. The spread makes a new object, so the world's game
    // lists keep their relative addresses.
    const link = <G extends { linkUrl: string }>(g: G) => ({
      ...g,
      linkUrl: g.linkUrl.startsWith('/') ? hostedAddress(req, ctx, g.linkUrl) : g.linkUrl,
    })
    return ctx.ok<GameListData>({
      gemList: r.h5Games.map(link),
      goldList: r.goldGames.map(link),
      userInfo: { crystal: p.crystal, points: p.points },
    })
  })

  app.get('/data/prop/info', async (req) => {
    const p = ctx.player(req)
    // Looks the record up directly instead of through productionOf, so a player without a role
    // gets zero figures here and not a 400.
    const prod = r.production.find((x) => x.uid === p.uid)
    return ctx.ok<ProductionTotals>({
      sumCreateNumber: prod?.sumCreateNumber ?? '0.00',
      url: hostedAddress(req, ctx, '/devserver/h5/realm.html'),
      thisExpectCreateNumber: prod?.thisExpectCreateNumber ?? '0',
      thisSumCreateNumber: prod?.thisSumCreateNumber ?? '0.00',
      teamExpectCreateNumber: prod?.teamExpectCreateNumber ?? '0',
      teamSumCreateNumber: prod?.teamSumCreateNumber ?? '0',
    })
  })

  app.get('/data/prop/this/create/prop', async (req) => {
    const { prod } = productionOf(req)
    // isVip is derived on each read, not stored: expirationTime 0 gives false, 1 gives true.
    return ctx.ok<ProductionStatus>({
      thisAdvNumber: prod.thisAdvNumber,
      endAdvNumber: prod.endAdvNumber,
      isShow: prod.isShow,
      physicalStrength: prod.physicalStrength,
      thisCreateProp: prod.thisCreateProp,
      expirationTime: prod.expirationTime,
      isVip: prod.expirationTime > 0,
    })
  })

  const staminaBody = { body: routeSchemaOf(AdReportBody) }
  app.post<{ Body: Sent<typeof AdReportBody> }>('/data/prop/ps/add', { schema: staminaBody }, async (req) => {
    const { uid, prod } = productionOf(req)
    const b = req.body ?? {}
    // The task id is the current ad count as text. With thisAdvNumber at 3 only "3" is accepted,
    // and success moves the count to 4, so the same report sent twice fails here. A request
    // without a task id compares as "" and is refused as well.
    if (String(b.taskId ?? '') !== String(prod.thisAdvNumber)) throw new ApiError('广告任务已变化，请重新观看', 400)
    spendSignature(w, uid, b.autograph, b.taskId)
    // The count may reach endAdvNumber but not pass it: with a limit of 10, a count of 9 is
    // accepted and becomes 10, and the next report is refused. The production figures change only
    // after this last check.
    if (prod.thisAdvNumber >= prod.endAdvNumber) throw new ApiError('今日补充体力次数已用完', 400)
    prod.thisAdvNumber += 1
    // Stamina is capped at 1440: 1400 plus 100 per ad would give 1440, not 1500.
    prod.physicalStrength = Math.min(1440, prod.physicalStrength + r.rules.staminaPerAd)
    prod.thisCreateProp = plus2(prod.thisCreateProp, r.rules.adBonus)
    return ctx.ok<StaminaAnswer>({ physicalStrength: prod.physicalStrength }, '体力添加成功')
  })

  app.post('/data/prop/pay/vip/info', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<VipOffer>({ deductionNumber: r.rules.vipPrice, number: p.crystal, days: r.rules.vipDays })
  })

  app.post('/data/prop/pay/vip', async (req) => {
    // Runs before the balance is touched, so a player without a live role is refused without
    // paying.
    const { uid, prod } = productionOf(req)
    const p = ctx.findPlayer(uid)!
    // Numbers serve only for the comparison; the balance itself stays a decimal text. A balance
    // equal to the price is enough.
    if (Number(p.crystal) < Number(r.rules.vipPrice)) throw new ApiError('宝石不足，无法开通VIP', 400)
    // Subtracts by adding a negated text, so a balance of "100" and a price of "30" leave "70"
    // with no floating-point error.
    p.crystal = plus(p.crystal, `-${r.rules.vipPrice}`)
    // The bonus goes in only when no VIP time is running, so a renewal does not add it twice. This
    // has to come before the days are added, because afterwards expirationTime is no longer 0.
    if (prod.expirationTime <= 0) prod.thisExpectCreateNumber = plus(prod.thisExpectCreateNumber, r.rules.vipBonus)
    // A renewal extends the remaining time: 5 days left plus 30 bought gives 35.
    prod.expirationTime += r.rules.vipDays
    prod.physicalStrength = 1440
    return ctx.ok<VipBought>({ expirationTime: prod.expirationTime, crystal: p.crystal }, '开通成功')
  })

  app.get('/data/prop/this/receive', async (req) => {
    const { uid, prod } = productionOf(req)
    // Held in its own variable because thisCreateProp is reset below, while the answer still has
    // to report what was collected.
    const amount = prod.thisCreateProp
    // Written as a negated comparison so that a text that is not a number is refused along with
    // "0.00".
    if (!(Number(amount) > 0)) throw new ApiError('暂无可领取的收益', 400)
    const p = ctx.findPlayer(uid)!
    // Balances use plus and production totals plus2: collecting "13.00" turns points "10" into
    // "23" and a total of "0.00" into "13.00".
    p.points = plus(p.points, amount)
    prod.sumCreateNumber = plus2(prod.sumCreateNumber, amount)
    prod.thisSumCreateNumber = plus2(prod.thisSumCreateNumber, amount)
    // Emptied after the amount is booked, so a second collect right away stops at the check above.
    prod.thisCreateProp = '0.00'
    prod.isShow = false
    return ctx.ok<CollectAnswer>({ thisCreateNumber: amount }, '领取成功')
  })
}

export default game

/** The game tab's card page at the resource host (this devserver in development), under /kx/resource. */
export const cardPage: Area = async (app) => {
  app.get('/card02/index.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(hostedPage('卡牌', '<div style="align-self:flex-end;width:42%;margin-right:4%"><h2>英雄卡牌</h2><p>集齐三件套，宝石翻倍</p></div>')),
  )
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape every value
 * they place in it.
 */
const hostedPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${html(title)}</title><style>body{margin:0;font-family:sans-serif;color:#fff;background:linear-gradient(#1d2a4a,#0b1020);min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}code{word-break:break-all;font-size:12px;opacity:.8}</style></head><body>${body}</body></html>`

/**
 * The hosted pages (H5 games, the realm game) that show the token they were handed. They
 * live on their own host (another port), as a real game host would, never on the app's origin.
 * Under /devserver/h5.
 */
export const hostedPages: Area = async (app, { ctx }) => {
  const r = ctx.world.realm
  // A missing or empty token gives the "not logged in" line. Otherwise the token appears twice, as
  // an attribute and as text, escaped in both places.
  const tokenLine = (token: string) =>
    token ? `<p>已登录</p><code id="token" data-token="${html(token)}">${html(token)}</code>` : `<p id="token">未收到登录凭证</p>`
  // Maps the `game` query value of each H5 link to that game's display name. The base address only
  // lets relative links parse. Built once at registration, so games added to the list later are
  // not named here.
  const gameNames = Object.fromEntries(
    r.h5Games.filter((g) => g.linkUrl).map((g) => [new URL(g.linkUrl, 'http://x').searchParams.get('game'), g.get]),
  )

  // What the frame hands a hosted page: the game it shows and the player's token.
  type TokenQuery = { game?: string; token?: string }
  const tokenQuery = { querystring: objectOf({ game: { type: 'string' }, token: { type: 'string' } }) }
  app.get<{ Querystring: TokenQuery }>('/game.html', { schema: tokenQuery }, async (req, reply) => {
    const q = req.query
    // An unknown or absent game still gets a page, under a generic name.
    const name = gameNames[q.game ?? ''] ?? 'H5小游戏'
    return reply.type('text/html; charset=utf-8').send(hostedPage(name, `<h1>${html(name)}</h1>${tokenLine(q.token ?? '')}`))
  })

  app.get<{ Querystring: TokenQuery }>('/realm.html', { schema: tokenQuery }, async (req, reply) => {
    const q = req.query
    return reply
      .type('text/html; charset=utf-8')
      .send(hostedPage('宝石之境', `<h2>幽冥狼王</h2><p>勇士们正在打怪……</p>${tokenLine(q.token ?? '')}`))
  })
}
