// What the account, user, team, points and shop areas share: balances as exact decimal
// texts, the SMS codes and image captchas handed out, and the recipient keys of gem gifts.
import { randomBytes } from 'node:crypto'
import { decimal } from '../decimal.ts'
import { ApiError, type Ctx } from '../context.ts'
import type { Player } from '../world/index.ts'
import { text } from './readers.ts'

export const PHONE = /^1[3-9]\d{9}$/
const CODE_LIFETIME_MS = 5 * 60 * 1000

// Amounts are exact decimal texts in plain notation ("59.7", never "1.2e+29").

/** a − b of decimal texts, exact. */
export function minus(a: string, b: string): string {
  return decimal(a).minus(decimal(b)).toFixed()
}

/** a + b of decimal texts, exact. */
export function add(a: string, b: string): string {
  return decimal(a).plus(decimal(b)).toFixed()
}

/** a × n of a decimal text and a whole count, exact ("19.9" × 3 = "59.7"). */
export function times(a: string, n: number | string): string {
  if (!/^-?\d+(\.\d+)?$/.test(String(a).trim()) || !/^\d+$/.test(String(n))) throw new ApiError('金额格式错误', 500)
  return decimal(a).times(decimal(n)).toFixed()
}

/** Whether a decimal text is at least `min`. */
export function atLeast(a: string, min: number | string): boolean {
  return decimal(a).gte(decimal(min))
}

/** Takes `amount` from a balance field, refusing with `short` when it does not cover it. */
export function spend(p: Player, field: 'crystal' | 'points' | 'integral', amount: string, short: string): void {
  const left = minus(p[field], amount)
  if (decimal(left).lt(0)) throw new ApiError(short, 400)
  p[field] = left
}

/** A whole number of at least `min`, as its plain decimal text ("007" is "7"), or a refusal. */
export function wholeAtLeast(v: unknown, min: number, what: string): string {
  const s = text(v)
  if (!/^\d+$/.test(s)) throw new ApiError(`${what}需为整数`, 400)
  const n = decimal(s).toFixed()
  if (!atLeast(n, min)) throw new ApiError(`${what}不能少于${min}`, 400)
  return n
}

interface Code {
  value: string
  expiresAt: number
  /** Wrong tries left before the code is void. */
  tries: number
}

interface Book {
  sms: Map<string, Code>
  captchas: Map<string, Code>
  /** Gift keys: key → {caller, recipient}. */
  giftKeys: Map<string, { uid: number; goal: number; expiresAt: number }>
}

const books = new WeakMap<Ctx, Book>()

function book(ctx: Ctx): Book {
  let b = books.get(ctx)
  if (!b) {
    b = { sms: new Map(), captchas: new Map(), giftKeys: new Map() }
    books.set(ctx, b)
  }
  return b
}

/** "Sends" an SMS code to a phone: in development every code is `config.smsCode`. */
export function sendSms(ctx: Ctx, phone: unknown): string {
  const p = text(phone)
  if (!PHONE.test(p)) throw new ApiError('请输入正确的手机号码', 400)
  book(ctx).sms.set(p, { value: ctx.config.smsCode, expiresAt: Date.now() + CODE_LIFETIME_MS, tries: 5 })
  return p
}

/** Checks the SMS code typed for a phone; a correct code is used up. */
export function checkSms(ctx: Ctx, phone: unknown, code: unknown): void {
  const p = text(phone)
  const sent = book(ctx).sms.get(p)
  if (!sent || sent.expiresAt <= Date.now()) throw new ApiError('请先获取短信验证码', 400)
  if (text(code) !== sent.value) {
    if (--sent.tries <= 0) book(ctx).sms.delete(p)
    throw new ApiError('短信验证码错误', 400)
  }
  book(ctx).sms.delete(p)
}

/** A new image captcha: its key, and the picture of the development text. */
export function newCaptcha(ctx: Ctx): { key: string; base64: string } {
  const key = randomBytes(12).toString('hex')
  const word = ctx.config.captchaText
  book(ctx).captchas.set(key, { value: word, expiresAt: Date.now() + CODE_LIFETIME_MS, tries: 1 })
  const letters = [...word]
    .map((c, i) => {
      const esc = c.replace(/[&<>"']/g, (x) => `&#${x.charCodeAt(0)};`)
      return `<text x="${14 + i * 22}" y="${28 + (i % 2 ? 4 : -2)}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 24)">${esc}</text>`
    })
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40">` +
    `<rect width="110" height="40" rx="6" fill="#eef2f8"/>` +
    `<path d="M4 30 C30 6 70 40 106 12" stroke="#9ab" stroke-width="1.5" fill="none"/>` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#345">${letters}</g></svg>`
  return { key, base64: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }
}

/**
 * Checks a typed captcha against its key. A wrong text spends the key; a right one stays
 * until `dropCaptcha` once the whole request has succeeded.
 */
export function checkCaptcha(ctx: Ctx, key: unknown, value: unknown): void {
  const k = String(key ?? '')
  const c = book(ctx).captchas.get(k)
  if (!c || c.expiresAt <= Date.now()) throw new ApiError('图形验证码已失效，请刷新', 400)
  if (text(value).toLowerCase() !== c.value.toLowerCase()) {
    book(ctx).captchas.delete(k)
    throw new ApiError('图形验证码错误', 400)
  }
}

export function dropCaptcha(ctx: Ctx, key: unknown): void {
  book(ctx).captchas.delete(String(key ?? ''))
}

/** The key a recipient lookup hands to the caller; a gift to that recipient sends it back. */
export function giftKeyFor(ctx: Ctx, uid: number, goal: number): string {
  const key = randomBytes(10).toString('hex')
  book(ctx).giftKeys.set(key, { uid, goal, expiresAt: Date.now() + 30 * 60 * 1000 })
  return key
}

/** Checks a gift key without spending it. */
export function checkGiftKey(ctx: Ctx, key: string, uid: number, goal: number): void {
  const k = book(ctx).giftKeys.get(key)
  if (!k || k.uid !== uid || k.goal !== goal || k.expiresAt <= Date.now()) throw new ApiError('对方信息已失效，请重新确认', 400)
}

/** Checks and spends a gift key. */
export function takeGiftKey(ctx: Ctx, key: string, uid: number, goal: number): void {
  checkGiftKey(ctx, key, uid, goal)
  book(ctx).giftKeys.delete(key)
}

/** The display name pair of a player for other players' lists. */
export function party(p: Player | undefined, uid: number) {
  return { goalAvatar: p?.avatar ?? '/devserver/img/avatar-1.png', goalName: p?.nickname ?? `玩家${uid}`, goalUid: uid }
}
