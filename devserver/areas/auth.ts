// Signing in, registration, password reset and the SMS codes and image captchas they check.
import { ApiError, type Ctx } from '../context.ts'
import type { Player } from '../world/index.ts'
import { player } from '../world/players.ts'
import { PHONE, checkCaptcha, checkSms, dropCaptcha, newCaptcha, sendSms } from './accountShared.ts'
import { now } from './gameShared.ts'
import type { AccountRecord, Captcha } from '../../src/api/types.ts'
import type { Area } from './area.ts'
import { objectOf, textOrNumber } from './schemas.ts'

type Body = Record<string, unknown>
const text = (v: unknown) => String(v ?? '').trim()

/** The record the login page keeps in the device's account list. */
export function accountRecord(ctx: Ctx, p: Player) {
  return { token: ctx.issueToken(p.uid), uid: p.uid, phone: p.phone, nikeName: p.nickname, avatar: p.avatar }
}

function checkPassword(pw: unknown): string {
  const s = String(pw ?? '')
  if (s.length < 6 || s.length > 20) throw new ApiError('密码长度需为6-20位', 400)
  return s
}

/** Under /api/front. */
const auth: Area = async (app, { ctx }) => {
  const w = ctx.world
  const byPhone = (phone: string) => w.players.find((p) => p.phone === phone)

  app.get('/captcha', async () => ctx.ok<Captcha>(newCaptcha(ctx)))

  const phoneBody = { body: objectOf({ phone: textOrNumber }) }
  app.post('/register/verify', { schema: phoneBody }, async (req) => {
    sendSms(ctx, (req.body as Body)?.phone)
    return ctx.ok(null, '验证码已发送')
  })

  const loginBody = { body: objectOf({ account: textOrNumber, password: textOrNumber, redisValue: textOrNumber, key: textOrNumber }) }
  app.post('/login', { schema: loginBody }, async (req) => {
    const b = (req.body ?? {}) as Body
    checkCaptcha(ctx, b.key, b.redisValue)
    const account = text(b.account)
    const p = w.players.find((x) => x.account === account || x.phone === account)
    // Every password try spends its captcha (the login page asks for a new one), so
    // passwords cannot be guessed one after another behind a single captcha.
    dropCaptcha(ctx, b.key)
    if (!p || p.password !== String(b.password ?? '')) throw new ApiError('账号或密码错误', 400)
    return ctx.ok<AccountRecord>(accountRecord(ctx, p), '登录成功')
  })

  const mobileBody = { body: objectOf({ phone: textOrNumber, captcha: textOrNumber, redisValue: textOrNumber, key: textOrNumber }) }
  app.post('/login/mobile', { schema: mobileBody }, async (req) => {
    const b = (req.body ?? {}) as Body
    checkCaptcha(ctx, b.key, b.redisValue)
    const phone = text(b.phone)
    checkSms(ctx, phone, b.captcha)
    const p = byPhone(phone)
    if (!p) throw new ApiError('该手机号尚未注册', 400)
    dropCaptcha(ctx, b.key)
    return ctx.ok<AccountRecord>(accountRecord(ctx, p), '登录成功')
  })

  const registerBody = { body: objectOf({ phone: textOrNumber, captcha: textOrNumber, inviteCode: textOrNumber, password: textOrNumber }) }
  app.post('/register', { schema: registerBody }, async (req) => {
    const b = (req.body ?? {}) as Body
    const phone = text(b.phone)
    if (!PHONE.test(phone)) throw new ApiError('请输入正确的手机号码', 400)
    const inviteCode = text(b.inviteCode)
    const referrer = inviteCode ? w.players.find((x) => x.inviteCode.toLowerCase() === inviteCode.toLowerCase()) : undefined
    if (!referrer) throw new ApiError('邀请码无效', 400)
    const password = checkPassword(b.password)
    if (byPhone(phone)) throw new ApiError('该手机号已注册', 400)
    checkSms(ctx, phone, b.captcha)
    const uid = Math.max(...w.players.map((x) => x.uid)) + 1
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

  const resetBody = { body: objectOf({ account: textOrNumber, captcha: textOrNumber, password: textOrNumber }) }
  app.post('/register/reset', { schema: resetBody }, async (req) => {
    const b = (req.body ?? {}) as Body
    const phone = text(b.account)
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
