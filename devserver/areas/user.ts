// The player's own record, other players' cards, the profile and security settings,
// feedback and the invitation link.
import type { FastifyRequest } from 'fastify'
import { ApiError } from '../context.ts'
import type { Player } from '../world/index.ts'
import { PHONE, checkSms, giftKeyFor, party, sendSms } from './accountShared.ts'
import { now, originOf } from './gameShared.ts'
import type { Area } from './area.ts'
import { text } from './readers.ts'
import { routeSchemaOf, type Sent } from './schemas.ts'
import { AuthPwdBody, FeedbackBody, ProfileEditBody, RealNameBody, SealedBody, SendCodeQuery } from '../../src/api/contract/user.ts'
import type { AssetBalances, Authentication, ContactInfo, PartyInfo, UserProfile } from '../../src/api/contract/user.ts'
import type { PosterConfig } from '../../src/api/contract/team.ts'
import type { UserRecord } from '../../src/api/contract/auth.ts'

/** A route that takes another player's user ID in its path. */
type OtherPlayer = { Params: { uid: string } }

/** `UserProfile`: what the my tab, the profile page and the union pages read. */
export function userProfile(p: Player) {
  // authPwd and cardId leave only as yes-or-no flags, so this record carries neither value to the
  // app. A pid of 0 goes out as an empty text.
  return {
    uid: p.uid,
    account: p.account,
    avatar: p.avatar,
    nickname: p.nickname,
    phone: p.phone,
    inviteCode: p.inviteCode,
    crystal: p.crystal,
    points: p.points,
    integral: p.integral,
    nowMoney: p.nowMoney,
    isAuthPwd: p.authPwd !== '',
    isRealName: p.cardId !== '',
    createTime: p.createTime,
    dataVo: { pid: p.pid || '', qqNo: p.qqNo, vxNo: p.vxNo },
  }
}

/**
 * Keeps the first and last four characters: an 18-character number shows 4, then 10 stars, then 4.
 * Texts of 8 or fewer come back whole; below 8 the repeat count would be negative, which throws.
 */
const maskCard = (id: string) => (id.length > 8 ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : id)
const ID_CARD = /^\d{17}[\dXx]$/

/** Under /api/front. */
const user: Area = async (app, { ctx }) => {
  const w = ctx.world
  // Resolves the uid in the path to a player or refuses with 404. It does not look at the session,
  // so the routes using it call ctx.player first.
  const other = (req: FastifyRequest<OtherPlayer>) => {
    const uid = req.params.uid
    const p = ctx.findPlayer(uid)
    if (!p || !/^\d+$/.test(uid)) throw new ApiError('用户不存在', 404)
    return p
  }

  app.get('/user', async (req) => ctx.ok<UserProfile>(userProfile(ctx.player(req))))
  app.get('/user/info', async (req) => ctx.ok<UserRecord>(userProfile(ctx.player(req))))

  app.get('/user/data', async (req) => {
    const p = ctx.player(req)
    return ctx.ok<AssetBalances>({ crystal: p.crystal, points: p.points, integral: p.integral })
  })

  app.get<OtherPlayer>('/query/:uid', async (req) => {
    const me = ctx.player(req)
    const p = other(req)
    // The key is tied to this caller and this recipient, and a role-card gift has to send it back:
    // a key looked up for one player is refused for a gift to another.
    return ctx.ok<PartyInfo>({ ...party(p, p.uid), key: giftKeyFor(ctx, me.uid, p.uid) })
  })

  app.get<OtherPlayer>('/query/contact/:uid', async (req) => {
    // Called for its refusal alone: without a valid session it throws, and the player it returns
    // is not needed.
    ctx.player(req)
    const p = other(req)
    const { goalAvatar, goalName } = party(p, p.uid)
    return ctx.ok<ContactInfo>({ goalAvatar, goalName, goalUid: p.uid, vxNo: p.vxNo, qqNo: p.qqNo })
  })

  app.post<{ Body: Sent<typeof ProfileEditBody> }>('/user/edit', { schema: { body: routeSchemaOf(ProfileEditBody) } }, async (req) => {
    const p = ctx.player(req)
    const b = req.body ?? {}
    const nickname = text(b.nickname)
    if (!nickname || nickname.length > 16) throw new ApiError('昵称需为1-16个字', 400)
    const qqNo = text(b.qqNo)
    if (qqNo && !/^\d{5,12}$/.test(qqNo)) throw new ApiError('请输入正确的QQ号', 400)
    const vxNo = text(b.vxNo)
    if (vxNo.length > 30) throw new ApiError('微信号过长', 400)
    const avatar = text(b.avatar)
    if (avatar && !/^(https?:\/\/|\/)/.test(avatar)) throw new ApiError('头像地址无效', 400)
    // Reached only after every check, so a refused edit changes nothing. An empty qqNo or vxNo is
    // stored and clears the old one, while an empty avatar keeps the present picture.
    Object.assign(p, { nickname, qqNo, vxNo, avatar: avatar || p.avatar })
    return ctx.ok<UserProfile>(userProfile(p), '修改成功')
  })

  // Also used before signing in (the phone login page), so it needs no session.
  app.post<{ Querystring: Sent<typeof SendCodeQuery> }>('/sendCode', { schema: { querystring: routeSchemaOf(SendCodeQuery) } }, async (req) => {
    sendSms(ctx, req.query.phone)
    return ctx.ok(null, '验证码已发送')
  })

  app.post<{ Body: Sent<typeof AuthPwdBody> }>('/user/operate/auth/pwd', { schema: { body: routeSchemaOf(AuthPwdBody) } }, async (req) => {
    const p = ctx.player(req)
    const b = req.body ?? {}
    const pwd = text(b.authPwd)
    if (!/^\d{6}$/.test(pwd)) throw new ApiError('请输入6位数字密码', 400)
    // The code is checked against the phone on record, not one from the request. The result of
    // checkSms is not read, so a wrong code must stop the route by throwing.
    checkSms(ctx, p.phone, b.code)
    p.authPwd = pwd
    return ctx.ok(null, '设置成功')
  })

  app.post('/phone/binding', { schema: { body: routeSchemaOf(SealedBody) } }, async (req) => {
    const p = ctx.player(req)
    const { captcha, phone } = ctx.unseal(req, ['captcha', 'phone'])
    if (!PHONE.test(phone)) throw new ApiError('请输入正确的手机号码', 400)
    if (phone === p.phone) throw new ApiError('新手机号与当前手机号相同', 400)
    if (w.players.some((x) => x.phone === phone || x.account === phone)) throw new ApiError('该手机号已被绑定', 400)
    // Here the code is checked against the new number, unlike the password route, which uses the
    // present one.
    checkSms(ctx, phone, captcha)
    // Must run before p.phone changes: an account equal to the old phone moves along to the new
    // one, and after the assignment the two would no longer match. An account that differs from
    // the phone is kept.
    if (p.account === p.phone) p.account = phone
    p.phone = phone
    return ctx.ok(null, '绑定成功')
  })

  app.post<{ Body: Sent<typeof RealNameBody> }>('/authentication', { schema: { body: routeSchemaOf(RealNameBody) } }, async (req) => {
    const p = ctx.player(req)
    const b = req.body ?? {}
    if (p.cardId) throw new ApiError('您已实名过了', 400)
    const cardId = text(b.cardId)
    const name = text(b.name)
    if (!ID_CARD.test(cardId)) throw new ApiError('请输入正确的身份证号码', 400)
    if (!name || name.length > 20) throw new ApiError('请输入正确的姓名', 400)
    // Both sides are upper-cased, so a number ending in x and the same one ending in X count as
    // one card; the stored form is upper case too.
    if (w.players.some((x) => x.cardId.toUpperCase() === cardId.toUpperCase())) throw new ApiError('该身份证已被认证', 400)
    p.cardId = cardId.toUpperCase()
    p.realName = name
    return ctx.ok(null, '实名认证成功')
  })

  app.get('/authentication/get', async (req) => {
    const p = ctx.player(req)
    if (!p.cardId) throw new ApiError('尚未实名认证', 400)
    return ctx.ok<Authentication>({ name: p.realName, cardId: maskCard(p.cardId) })
  })

  // A kind sent in text and pictures sent as one text reach the handler, which answers them
  // with its own message.
  app.post<{ Body: Sent<typeof FeedbackBody> }>('/kx/feedback/submit', { schema: { body: routeSchemaOf(FeedbackBody) } }, async (req) => {
    const p = ctx.player(req)
    const b = req.body ?? {}
    const body = text(b.text)
    if (!body) throw new ApiError('请填写反馈内容', 400)
    if (body.length > 500) throw new ApiError('反馈内容不能超过500字', 400)
    const kind = b.type
    // 0 is a valid kind, so the type is tested rather than truthiness; a '1' sent as text is
    // refused.
    if (typeof kind !== 'number' || ![0, 1, 2, 3].includes(kind)) throw new ApiError('请选择问题类型', 400)
    if (!Array.isArray(b.images)) throw new ApiError('凭证格式错误', 400)
    if (b.images.length > 3) throw new ApiError('凭证最多上传3张', 400)
    const images = b.images.map((u) => text(u))
    if (images.some((u) => !/^(https?:\/\/|\/)/.test(u))) throw new ApiError('凭证图片地址无效', 400)
    // The ledger holds texts: kind 2 is stored as '2' and the pictures as one comma-joined text.
    w.ledgers.feedback.push({ uid: p.uid, text: body, type: String(kind), images: images.join(','), createTime: now() })
    return ctx.ok(null, '提交成功')
  })

  const invite = (req: FastifyRequest): PosterConfig => {
    const p = ctx.player(req)
    return { url: `${originOf(req)}/`, inviteCode: p.inviteCode, image: '/static/images/invite-poster.svg' }
  }
  app.get('/qrcode/invite/config', async (req) => ctx.ok(invite(req)))
  app.get('/qrcode/invite', async (req) => ctx.ok(invite(req)))

  // Closing an account is done by the service desk; the request is only noted.
  app.get('/writeOff', async (req) => {
    const p = ctx.player(req)
    // Goes into the same ledger as feedback, told apart by type 'writeOff' where feedback has '0'
    // to '3'. The player and the session stay as they are, and a second request adds a second row.
    w.ledgers.feedback.push({ uid: p.uid, text: '申请注销账号', type: 'writeOff', images: '', createTime: now() })
    return ctx.ok(null, '注销申请已提交，客服将与您联系')
  })
}

export default user
