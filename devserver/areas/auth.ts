// Signing in, registration, password reset and the SMS codes and image captchas they check.
import { ApiError, type Ctx } from '../context.ts'
import type { Player } from '../world/index.ts'
import { player } from '../world/players.ts'
import { PHONE, checkCaptcha, checkSms, dropCaptcha, newCaptcha, sendSms } from './accountShared.ts'
import { now } from './gameShared.ts'
import { LoginBody, MobileLoginBody, RegisterBody, ResetBody, SmsBody } from '../../src/api/contract/auth.ts'
import type { AccountRecord, Captcha } from '../../src/api/contract/auth.ts'
import type { Area } from './area.ts'
import { text } from './readers.ts'
import { routeSchemaOf, type Sent } from './schemas.ts'

/** The record the login page keeps in the device's account list. */
export function accountRecord(ctx: Ctx, p: Player): AccountRecord {
  // Each call issues a token, so call this only once all checks of a request have passed.
  return { token: ctx.issueToken(p.uid), uid: p.uid, phone: p.phone, nikeName: p.nickname, avatar: p.avatar }
}

function checkPassword(pw: unknown): string {
  // Nothing is trimmed: spaces count towards the length and become part of the password. A missing
  // value turns into an empty text and is refused.
  const s = String(pw ?? '')
  if (s.length < 6 || s.length > 20) throw new ApiError('密码长度需为6-20位', 400)
  return s
}

/** Under /api/front. */
const auth: Area = async (app, { ctx }) => {
  const w = ctx.world
  const byPhone = (phone: string) => w.players.find((p) => p.phone === phone)

  app.get('/captcha', async () => ctx.ok<Captcha>(newCaptcha(ctx)))

  app.post<{ Body: Sent<typeof SmsBody> }>('/register/verify', { schema: { body: routeSchemaOf(SmsBody) } }, async (req) => {
    // sendSms refuses a malformed number but does not look for an account, so registration, reset
    // and mobile sign-in can share this route. A new code replaces the phone's earlier one.
    sendSms(ctx, req.body?.phone)
    return ctx.ok(null, '验证码已发送')
  })

  app.post<{ Body: Sent<typeof LoginBody> }>('/login', { schema: { body: routeSchemaOf(LoginBody) } }, async (req) => {
    const b = req.body ?? {}
    checkCaptcha(ctx, b.key, b.redisValue)
    const account = text(b.account)
    // Either the account name or the phone number identifies the player.
    const p = w.players.find((x) => x.account === account || x.phone === account)
    // Every password try spends its captcha (the login page asks for a new one), so
    // passwords cannot be guessed one after another behind a single captcha.
    dropCaptcha(ctx, b.key)
    // An unknown account and a wrong password give the same message, so the answer does not tell
    // which accounts exist.
    if (!p || p.password !== String(b.password ?? '')) throw new ApiError('账号或密码错误', 400)
    return ctx.ok<AccountRecord>(accountRecord(ctx, p), '登录成功')
  })

  app.post<{ Body: Sent<typeof MobileLoginBody> }>('/login/mobile', { schema: { body: routeSchemaOf(MobileLoginBody) } }, async (req) => {
    const b = req.body ?? {}
    checkCaptcha(ctx, b.key, b.redisValue)
    const phone = text(b.phone)
    // A wrong SMS code leaves the captcha usable, since dropCaptcha runs only at the end; the user
    // can correct the code without solving a new picture.
    checkSms(ctx, phone, b.captcha)
    const p = byPhone(phone)
    if (!p) throw new ApiError('该手机号尚未注册', 400)
    dropCaptcha(ctx, b.key)
    return ctx.ok<AccountRecord>(accountRecord(ctx, p), '登录成功')
  })

  app.post<{ Body: Sent<typeof RegisterBody> }>('/register', { schema: { body: routeSchemaOf(RegisterBody) } }, async (req) => {
    const b = req.body ?? {}
    const phone = text(b.phone)
    if (!PHONE.test(phone)) throw new ApiError('请输入正确的手机号码', 400)
    const inviteCode = text(b.inviteCode)
    // Invite codes match in any letter case. An empty code finds no referrer, so registering
    // without one is refused.
    const referrer = inviteCode ? w.players.find((x) => x.inviteCode.toLowerCase() === inviteCode.toLowerCase()) : undefined
    if (!referrer) throw new ApiError('邀请码无效', 400)
    const password = checkPassword(b.password)
    if (byPhone(phone)) throw new ApiError('该手机号已注册', 400)
    // Kept as the last check because a correct code is used up by it; a bad password or a taken
    // number must not cost the user the code.
    checkSms(ctx, phone, b.captcha)
    // The referrer found above guarantees at least one player, so Math.max gets a real uid.
    const uid = Math.max(...w.players.map((x) => x.uid)) + 1
    // The phone doubles as the account name, so both ways of signing in work. The empty authPwd
    // means no second password yet, which blocks card gifts until one is set. A phone ending in
    // 5678 gives the nickname 用户5678.
    const p = player({
      uid,
      account: phone,
      phone,
      password,
      authPwd: '',
      nickname: `用户${phone.slice(-4)}`,
      pid: referrer.uid,
      valid: false,
      createTime: now(),
    })
    w.players.push(p)
    return ctx.ok<AccountRecord>(accountRecord(ctx, p), '注册成功')
  })

  app.post<{ Body: Sent<typeof ResetBody> }>('/register/reset', { schema: { body: routeSchemaOf(ResetBody) } }, async (req) => {
    const b = req.body ?? {}
    const phone = text(b.account)
    // The account field is compared with phone numbers only, since the SMS code is stored under
    // the phone.
    const p = byPhone(phone)
    if (!p) throw new ApiError('账号不存在', 400)
    const password = checkPassword(b.password)
    checkSms(ctx, phone, b.captcha)
    p.password = password
    // A new password ends every session of the account.
    for (const [token, s] of ctx.sessions) if (s.uid === p.uid) ctx.sessions.delete(token)
    return ctx.ok(null, '密码重置成功')
  })
}

export default auth
