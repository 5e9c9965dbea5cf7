// Role goods, gift packs, agents' role cards with their gifts and records, the lucky wheel.
import { ApiError, paginate } from '../context.ts'
import type { World } from '../world/index.ts'
import { CardGiftLogQuery, UseCardBody } from '../../src/api/contract/agency.ts'
import type { CardGiftLog, CardGiftRecord, GiftPack, RoleCard, RoleGoods } from '../../src/api/contract/agency.ts'
import type { Award, RaffleDraw } from '../../src/api/contract/task.ts'
import { checkGiftKey, takeGiftKey } from './accountShared.ts'
import { idOf, now, profileOf } from './gameShared.ts'
import type { Area } from './area.ts'
import { routeSchemaOf, sealedText, type Sent } from './schemas.ts'
import { text } from './readers.ts'

/** A role or a gift pack by its goods id. */
export function findGoods(w: World, id: unknown) {
  // Number() lets an id sent as text match; one that is no number becomes NaN, equals nothing and
  // gives undefined. Roles are searched first, so an id shared with a pack would name the role.
  const n = Number(id)
  return w.realm.roleGoods.find((g) => g.id === n) ?? w.realm.giftPacks.find((g) => g.id === n)
}

/** A player now owns the role of a goods id (bought or from a card): production starts. */
export function grantGoods(w: World, uid: number, goodsId: number): void {
  const goods = findGoods(w, goodsId)
  // An unknown goods id ends here without an error, so a caller that must report it has to check
  // first.
  if (!goods) return
  const owned = w.realm.ownedRoles.find((r) => r.uid === uid && r.goodsId === goodsId)
  // A repeated grant lengthens the same record: 10 days left plus 30 valid days gives 40.
  if (owned) owned.daysLeft += goods.validDays
  else w.realm.ownedRoles.push({ uid, goodsId, daysLeft: goods.validDays })
  // A player has one production row however many roles are owned; a later grant finds it and
  // leaves its figures as they are.
  if (!w.realm.production.some((x) => x.uid === uid)) {
    w.realm.production.push({
      uid,
      physicalStrength: 1440,
      thisAdvNumber: 0,
      endAdvNumber: 12,
      isShow: false,
      thisCreateProp: '0.00',
      expirationTime: 0,
      sumCreateNumber: '0.00',
      thisExpectCreateNumber: goods.expectCreateDay,
      teamExpectCreateNumber: '0',
      thisSumCreateNumber: '0.00',
      teamSumCreateNumber: '0',
    })
  }
}

/** Under /api/front/kx. */
const agency: Area = async (app, { ctx }) => {
  const w = ctx.world
  const start = Date.now()
  // Packs that already have a deadline keep it; the others count theirs from the same start.
  for (const p of w.realm.giftPacks) if (!p.endsAt) p.endsAt = start + p.durationMs

  app.get('/product/role/goods', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<RoleGoods[]>(
      w.realm.roleGoods.map(({ validDays: _v, ...g }) => {
        // A record with 0 days left does not count as owned, so the role shows as payable again.
        const owned = w.realm.ownedRoles.find((r) => r.uid === p.uid && r.goodsId === g.id && r.daysLeft > 0)
        return { ...g, isPay: !owned, expiredDay: owned ? owned.daysLeft : 0 }
      }),
    )
  })

  app.get('/product/pack/goods', async (req) => {
    ctx.player(req)
    const t = Date.now()
    return ctx.ok<GiftPack[]>(
      w.realm.giftPacks.map(({ validDays: _v, durationMs: _d, endsAt, ...g }) => ({ ...g, countdown: endsAt - t })),
    )
  })

  const cardRow = (s: (typeof w.realm.cardStock)[number]): RoleCard & { name: string } => {
    // The `!` relies on the card's sappId being the id of a role in roleGoods; without that role,
    // reading g.name throws.
    const g = w.realm.roleGoods.find((x) => x.id === s.sappId)!
    return {
      sdId: s.sdId,
      sappId: s.sappId,
      number: s.number,
      name: g.name,
      image: g.image,
      imageInfo: g.imageInfo,
      createType: g.createType,
      expectCreateDay: g.expectCreateDay,
      price: g.price,
    }
  }

  app.get('/agency/card', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<RoleCard[]>(w.realm.cardStock.filter((s) => s.uid === p.uid).map(cardRow))
  })

  const giftLogsQuery = { querystring: routeSchemaOf(CardGiftLogQuery) }
  app.get<{ Querystring: Sent<typeof CardGiftLogQuery> }>('/agency/gift/logs', { schema: giftLogsQuery }, async (req) => {
    const p = ctx.player(req)
    const q = req.query
    // A missing, zero or non-numeric sappId falls back to 1.
    const sappId = Number(q.sappId) || 1
    const mine = w.realm.cardLogs.filter((l) => l.uid === p.uid && l.sappId === sappId)
    const goal = text(q.goalUid)
    // The goalUid filter matches part of an ID, so "234" finds 123456. It narrows the rows only:
    // the totals below are taken from `mine` and stay the same whatever is searched. Newest rows
    // come first.
    const rows = mine
      .filter((l) => !goal || String(l.goalUid).includes(goal))
      .sort((a, b) => b.id - a.id)
      .map((l): CardGiftRecord => {
        const other = profileOf(w, l.goalUid)
        return { ...l, goalName: other.nickname, goalAvatar: other.avatar }
      })
    // Type 1 rows are cards received and type 0 cards given: receiving 3 and 2 and giving 4 makes
    // income 5 and expend 4.
    const sum = (t: 0 | 1) => mine.filter((l) => l.olType === t).reduce((n, l) => n + l.number, 0)
    const log: CardGiftLog = { income: sum(1), expend: sum(0), logsPage: paginate(rows, q, 20) }
    return ctx.ok<CardGiftLog>(log)
  })

  // Every refusal comes before the first change to stock, and checkGiftKey does not spend the key,
  // so a gift refused for a wrong number or short stock can be retried with the same key.
  app.post('/agency/gift/card', { schema: sealedText }, async (req) => {
    const p = ctx.player(req)
    const g = ctx.unseal(req, ['goalUid', 'number', 'authPwd', 'sappId', 'sdId', 'key'])
    // Without a second password on record an empty typed one must not pass.
    if (!p.authPwd) throw new ApiError('请先设置二级密码', 400)
    if (g.authPwd !== p.authPwd) throw new ApiError('二级密码错误', 400)
    // Accepts 1 to 999999 in plain digits; "0", "05", "-1" and "1.5" are refused, so Number()
    // below gives a positive whole count.
    if (!/^[1-9]\d{0,5}$/.test(g.number)) throw new ApiError('请输入正确的赠送数量', 400)
    const goal = ctx.findPlayer(g.goalUid)
    if (!goal) throw new ApiError('对方用户不存在', 400)
    if (goal.uid === p.uid) throw new ApiError('不能赠送给自己', 400)
    // The key of the recipient card's lookup binds the gift to the player shown to the giver.
    checkGiftKey(ctx, g.key, p.uid, goal.uid)
    // The stack must belong to the giver; another player's sdId gets the same answer as one that
    // does not exist.
    const stock = w.realm.cardStock.find((s) => String(s.sdId) === g.sdId && s.uid === p.uid)
    if (!stock || String(stock.sappId) !== g.sappId) throw new ApiError('角色卡不存在', 400)
    const n = Number(g.number)
    if (stock.number < n) throw new ApiError('库存不足', 400)
    takeGiftKey(ctx, g.key, p.uid, goal.uid)
    stock.number -= n
    let theirs = w.realm.cardStock.find((s) => s.uid === goal.uid && s.sappId === stock.sappId)
    if (!theirs) {
      // The giver's own stack is in the list, so Math.max has at least one sdId to work on. The
      // new stack starts at 0 and is filled by the shared line below.
      theirs = { sdId: Math.max(...w.realm.cardStock.map((s) => s.sdId)) + 1, uid: goal.uid, sappId: stock.sappId, number: 0 }
      w.realm.cardStock.push(theirs)
    }
    theirs.number += n
    const time = now()
    // Worked out anew for each push, so the second row sees the first: with 41 as the highest id
    // they get 42 and 43. The 0 covers an empty log.
    const nextId = () => Math.max(0, ...w.realm.cardLogs.map((l) => l.id)) + 1
    // One gift writes two mirrored rows, one under each player's uid with the other as goalUid,
    // because the log route reads only the caller's own rows.
    w.realm.cardLogs.push({ id: nextId(), uid: p.uid, goalUid: goal.uid, sappId: stock.sappId, olType: 0, number: n, createTime: time })
    w.realm.cardLogs.push({ id: nextId(), uid: goal.uid, goalUid: p.uid, sappId: stock.sappId, olType: 1, number: n, createTime: time })
    return ctx.ok(null, '赠送成功')
  })

  const useCardBody = { body: routeSchemaOf(UseCardBody) }
  app.post<{ Body: Sent<typeof UseCardBody> }>('/agency/use/card', { schema: useCardBody }, async (req) => {
    const p = ctx.player(req)
    const b = req.body ?? {}
    const sdId = idOf(b.sdId, '角色卡')
    const stock = w.realm.cardStock.find((s) => s.sdId === sdId && s.uid === p.uid)
    if (!stock || String(stock.sappId) !== String(b.sappId ?? '')) throw new ApiError('角色卡不存在', 400)
    if (stock.number < 1) throw new ApiError('库存不足', 400)
    // One card is spent per call, and a stack that reaches 0 stays in cardStock.
    stock.number -= 1
    grantGoods(w, p.uid, stock.sappId)
    return ctx.ok(null, '使用成功')
  })

  app.get('/raffle/config', async (req) => {
    ctx.player(req)
    return ctx.ok<Award[]>(w.realm.raffleAwards)
  })

  app.get('/raffle/open', async (req) => {
    ctx.player(req)
    // A weighted draw; the wheel pays nothing while the game tab keeps it closed.
    const awards = w.realm.raffleAwards
    let roll = Math.random() * awards.reduce((n, a) => n + a.percentage, 0)
    // Takes each weight off the roll until it drops below zero. With weights 50, 30 and 20, a roll
    // of 65 goes to 15, then -15, so the second award wins. The weights need not add up to 100.
    // The last award catches a rounding remainder, and the list must not be empty.
    const won = awards.find((a) => (roll -= a.percentage) < 0) ?? awards[awards.length - 1]
    return ctx.ok<RaffleDraw>({ index_num: won.index_num, name: won.name })
  })
}

export default agency
