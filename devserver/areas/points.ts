// Gem gifts, coin-to-gem exchanges, the points ledger, withdrawals, withdrawal accounts
// and the invitation rankings. Rates and limits live in the world file `ledgers.ts`.
import { ApiError, paginate } from '../context.ts'
import { BANK_CARD_FROM, COINS_PER_GEM, MIN_GIFT, MIN_WITHDRAW } from '../world/ledgers.ts'
import { add, atLeast, checkGiftKey, party, spend, takeGiftKey, times, wholeAtLeast } from './accountShared.ts'
import { decimal } from '../decimal.ts'
import { now } from './gameShared.ts'
import type { Area } from './area.ts'
import { text } from './readers.ts'
import { routeSchemaOf, type Sent } from './schemas.ts'
import { PageQuery, SealedBody, TransferListQuery } from '../../src/api/contract/user.ts'
import type { AssetBalances, ExchangeLogs, TransferLogs } from '../../src/api/contract/user.ts'
import { BankCardBody, PayCodeBody } from '../../src/api/contract/points.ts'
import type { BankCardInfo, PayCodeInfo, PointsLedger, RankingBoard, WithdrawPage } from '../../src/api/contract/points.ts'

/** A paged list: the page and its size in the query. */
type Paged = { Querystring: Sent<typeof PageQuery> }
/** A paged list of a kind named in the path. */
type PagedKind = Paged & { Params: { kind: string } }

/**
 * Takes the highest id in the list plus one, so the list need not be sorted: ids 1, 7 and 3 give
 * 8, and an empty list gives 1.
 */
const nextId = (list: { id: number }[]) => list.reduce((m, x) => Math.max(m, x.id), 0) + 1
/** Newest first, as a server lists records: by time, then by id. */
const newestFirst = <T extends { id: number; createTime: string }>(list: T[]) =>
  [...list].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))

/** Under /api/front. */
const points: Area = async (app, { ctx }) => {
  const w = ctx.world
  const L = w.ledgers
  // Of a sealed body the schema can check just the outer shape. The fields inside are known after
  // `unseal`, so each handler checks their values itself.
  const sealed = { body: routeSchemaOf(SealedBody) }
  const paged = { querystring: routeSchemaOf(PageQuery) }

  app.post('/wexa/gift/crystal', { schema: sealed }, async (req) => {
    const me = ctx.player(req)
    const { count, goalUserId, authPwd, key } = ctx.unseal(req, ['count', 'goalUserId', 'authPwd', 'key'])
    const n = wholeAtLeast(count, MIN_GIFT, '转赠数量')
    // The ID must be six digits from end to end: "12345" and "1234567" are refused before a player
    // is looked up.
    if (!/^\d{6}$/.test(goalUserId)) throw new ApiError('请输入正确的ID', 400)
    const goal = ctx.findPlayer(goalUserId)
    if (!goal) throw new ApiError('用户不存在', 404)
    if (goal.uid === me.uid) throw new ApiError('不能赠送给自己', 400)
    // Tested before the comparison below, so a player who has no second password is told to set
    // one instead of being told it is wrong.
    if (!me.authPwd) throw new ApiError('请先设置二级密码', 400)
    if (authPwd !== me.authPwd) throw new ApiError('二级密码错误', 400)
    // A refused gift leaves the key usable, so the player can send a smaller count.
    checkGiftKey(ctx, key, me.uid, goal.uid)
    // A refusal here ends the request before the key is taken, the receiver credited or the record
    // written. Keep the debit ahead of those three steps.
    spend(me, 'crystal', n, '宝石不足')
    takeGiftKey(ctx, key, me.uid, goal.uid)
    goal.crystal = add(goal.crystal, n)
    // One record serves both players; `/wexa/list` works out the direction for whoever is asking.
    L.gifts.push({ id: nextId(L.gifts), fromUid: me.uid, toUid: goal.uid, count: n, createTime: now() })
    return ctx.ok<Pick<AssetBalances, 'crystal'>>({ crystal: me.crystal }, `成功赠送${n}颗宝石`)
  })

  app.post('/wexa/exchange/crystal', { schema: sealed }, async (req) => {
    const me = ctx.player(req)
    const { count } = ctx.unseal(req, ['count'])
    const n = wholeAtLeast(count, 1, '兑换数量')
    // The cost is kept in a variable because it is debited, named in the refusal and stored in the
    // log. At a rate of 10, for example, 3 gems would cost 30 coins.
    const coins = times(n, COINS_PER_GEM)
    spend(me, 'points', coins, `金币不足，兑换${n}颗宝石需要${coins}金币`)
    me.crystal = add(me.crystal, n)
    // `count` is the gems gained and `outNumber` the coins paid. The log route filters on `kind`,
    // so a record is found under the number written here.
    L.exchanges.push({ id: nextId(L.exchanges), uid: me.uid, kind: 1, count: n, outNumber: coins, createTime: now() })
    return ctx.ok<Pick<AssetBalances, 'crystal' | 'points'>>({ crystal: me.crystal, points: me.points }, '兑换成功')
  })

  const giftsQuery = { querystring: routeSchemaOf(TransferListQuery) }
  app.get<{ Querystring: Sent<typeof TransferListQuery> }>('/wexa/list', { schema: giftsQuery }, async (req) => {
    const me = ctx.player(req)
    const query = req.query
    // Matches the other party's whole ID, and blank keeps every row. It is applied after the
    // mapping because who the other party is depends on the direction of the gift.
    const filter = text(query.uid)
    const rows = newestFirst(L.gifts)
      .filter((g) => g.fromUid === me.uid || g.toUid === me.uid)
      .map((g) => {
        // A gift of 5 from A to B shows as `olType` 0 with B's ID in A's list, and as `olType` 1
        // with A's ID in B's list.
        const given = g.fromUid === me.uid
        const otherUid = given ? g.toUid : g.fromUid
        // The lookup can come back empty, so the ID is handed over beside it.
        const o = party(ctx.findPlayer(otherUid), otherUid)
        return { goalAvatar: o.goalAvatar, goalName: o.goalName, goalUserId: otherUid, olType: given ? 0 : 1, count: g.count, createTime: g.createTime }
      })
      .filter((r) => !filter || String(r.goalUserId) === filter)
    return ctx.ok<TransferLogs>({ logs: paginate(rows, query, 10) })
  })

  app.get<PagedKind>('/wexa/exchange/log/:kind', { schema: paged }, async (req) => {
    const me = ctx.player(req)
    // Text that is not a number becomes NaN, which equals no kind, so the answer is an empty page
    // and not an error.
    const kind = Number(req.params.kind)
    const rows = newestFirst(L.exchanges)
      .filter((e) => e.uid === me.uid && e.kind === kind)
      .map(({ count, outNumber, createTime }) => ({ count, outNumber, createTime }))
    return ctx.ok<ExchangeLogs>({ logs: paginate(rows, req.query, 10) })
  })

  app.get<Paged>('/integral/logs', { schema: paged }, async (req) => {
    const me = ctx.player(req)
    const rows = newestFirst(L.points)
      .filter((r) => r.uid === me.uid)
      .map(({ title, olType, number, createTime }) => ({ title, olType, number, createTime }))
    // The page is the whole answer here, while the gift and exchange lists wrap theirs in `logs`.
    return ctx.ok<PointsLedger>(paginate(rows, req.query))
  })

  app.post('/integral/send', { schema: sealed }, async (req) => {
    const me = ctx.player(req)
    const opened = ctx.unseal(req, ['number', 'type'], ['type'])
    const number = opened.number
    // `unseal` has checked that the kind is a number (its own type says text for every key).
    const type: unknown = opened.type
    if (type !== 1) throw new ApiError('提现方式不支持', 400)
    const n = wholeAtLeast(number, MIN_WITHDRAW, '提现积分')
    // One of the two payment codes is enough.
    if (!me.vxPayCode && !me.zfbPayCode) throw new ApiError('请先绑定收款信息', 400)
    // The holder's name stands for the whole card, because `/bank/code/upload` stores the three
    // card fields together and refuses a blank one.
    if (atLeast(n, BANK_CARD_FROM) && !me.bankRealName) throw new ApiError(`${BANK_CARD_FROM}以上需要绑定银行卡信息`, 400)
    // Points leave the balance when the player applies. All checks stand above this line, so a
    // refused application costs nothing.
    spend(me, 'integral', n, '积分不足')
    // Read once, so the withdrawal and its ledger line carry the same time.
    const createTime = now()
    // Points turn into money one to one, written with two decimals: 100 points give "100.00".
    L.withdrawals.push({ id: nextId(L.withdrawals), uid: me.uid, number: n, money: decimal(n).toFixed(2), status: 0, reason: '', createTime })
    L.points.push({ id: nextId(L.points), uid: me.uid, title: '积分兑换提现', olType: 0, number: n, createTime })
    return ctx.ok<Pick<AssetBalances, 'integral'>>({ integral: me.integral }, '申请成功')
  })

  app.get<Paged>('/integral/application/list', { schema: paged }, async (req) => {
    const me = ctx.player(req)
    const rows = newestFirst(L.withdrawals)
      .filter((r) => r.uid === me.uid)
      .map(({ number, money, status, reason, createTime }) => ({ number, money, status, reason, createTime }))
    return ctx.ok<WithdrawPage>(paginate(rows, req.query))
  })

  const picture = (v: unknown) => {
    const s = text(v)
    if (s && !/^(https?:\/\/|\/)/.test(s)) throw new ApiError('收款码图片地址无效', 400)
    return s
  }
  app.post<{ Body: Sent<typeof PayCodeBody> }>('/pay/code/upload', { schema: { body: routeSchemaOf(PayCodeBody) } }, async (req) => {
    const me = ctx.player(req)
    const b = req.body ?? {}
    // Both codes are written on each save, so one left out of the body is cleared.
    me.vxPayCode = picture(b.vxPayCode)
    me.zfbPayCode = picture(b.zfbPayCode)
    return ctx.ok(null, '保存成功')
  })
  app.get('/pay/code/get', async (req) => {
    const me = ctx.player(req)
    return ctx.ok<PayCodeInfo>({ vxPayCode: me.vxPayCode, zfbPayCode: me.zfbPayCode })
  })
  app.post<{ Body: Sent<typeof BankCardBody> }>('/bank/code/upload', { schema: { body: routeSchemaOf(BankCardBody) } }, async (req) => {
    const me = ctx.player(req)
    const b = req.body ?? {}
    const bankCode = text(b.bankCode)
    // 12 to 19 digits. Spaces around the number have been trimmed, but a space between digits is
    // refused.
    if (!/^\d{12,19}$/.test(bankCode)) throw new ApiError('请输入正确的银行卡号', 400)
    const bankRealName = text(b.bankRealName)
    const openBankName = text(b.openBankName)
    if (!bankRealName) throw new ApiError('请输入持卡人姓名', 400)
    if (!openBankName) throw new ApiError('请输入开户行', 400)
    // Runs after all three values have passed, so a refused save leaves the earlier card as it
    // was.
    Object.assign(me, { bankCode, bankRealName, openBankName })
    return ctx.ok(null, '保存成功')
  })
  app.get('/bank/code/get', async (req) => {
    const me = ctx.player(req)
    return ctx.ok<BankCardInfo>({ bankCode: me.bankCode, bankRealName: me.bankRealName, openBankName: me.openBankName })
  })

  app.get<PagedKind>('/ranking/list/:kind', { schema: paged }, async (req) => {
    const me = ctx.player(req)
    const rows = L.rankings[req.params.kind]
    if (!rows) throw new ApiError('排行榜不存在', 404)
    // The board is served in its stored order, so the index of the caller's row is the rank,
    // counted from 0; -1 means the caller is not on it.
    const place = rows.findIndex((r) => r.uid === me.uid)
    // Counts the players whose `pid` is the caller. It is shown when the caller has no row on the
    // board.
    const invited = w.players.filter((p) => p.pid === me.uid).length
    const list = rows.map(({ avatar, nickname, type, reward, number }) => ({ avatar, nickname, type, reward, number }))
    // The first row gives `lv` 1, and a caller without a row gets 999. For a caller on the board,
    // `number` comes from the row and not from the count above.
    return ctx.ok<RankingBoard>({
      integral: me.integral,
      lv: place >= 0 ? place + 1 : 999,
      number: place >= 0 ? rows[place].number : invited,
      rankingList: paginate(list, req.query),
    })
  })
}

export default points
