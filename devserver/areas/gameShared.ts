// Small helpers shared by the game, task, union, pay and home areas.
import type { FastifyRequest } from 'fastify'
import { decimal } from '../decimal.ts'
import { ApiError } from '../context.ts'
import type { World } from '../world/index.ts'

/** The caller's own origin, for absolute addresses into this devserver. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`
}

/**
 * A hosted page's address (H5 games, the realm page): on the hosted-pages host, the caller's
 * host name at that host's own port, so framed games never share the app's origin.
 */
export function hostedAddress(req: FastifyRequest, ctx: { hostedPort: number; config: { hostedPort: number } }, path: string): string {
  const { protocol, hostname } = new URL(originOf(req))
  // Before that host listens (calls injected in tests), its configured port.
  return `${protocol}//${hostname}:${ctx.hostedPort || ctx.config.hostedPort}${path}`
}

/** a + b of decimal texts, exact, as a plain number text (balances: "5610", "13.5"), never in exponent form. */
export function plus(a: string | number, b: string | number): string {
  return decimal(a).plus(decimal(b)).toFixed()
}

/** a + b of decimal texts, exact, with two decimals (production figures: "13.00"). */
export function plus2(a: string | number, b: string | number): string {
  return decimal(a).plus(decimal(b)).toFixed(2)
}

/** Local calendar date YYYY-MM-DD of a time. */
export function dateOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function now(): string {
  const d = new Date()
  return `${dateOf(d.getTime())} ${d.toTimeString().slice(0, 8)}`
}

/** A whole, positive identifier from a path segment or a body field. */
export function idOf(v: unknown, what = '数据'): number {
  const s = String(v ?? '').trim()
  if (!/^\d{1,12}$/.test(s)) throw new ApiError(`${what}不存在`, 404)
  return Number(s)
}

/** Display record of any player in the world: a demo account or a listed other player. */
export function profileOf(world: World, uid: number) {
  const p = world.players.find((x) => x.uid === uid)
  if (p) return { uid, nickname: p.nickname, avatar: p.avatar, sign: world.people.playerSigns[uid] ?? '' }
  const n = world.people.npcs.find((x) => x.uid === uid)
  if (n) return { uid, nickname: n.nickname, avatar: n.avatar, sign: n.sign }
  return { uid, nickname: `玩家${uid}`, avatar: '/devserver/img/avatar-0.png', sign: '' }
}

/** Escapes a text for HTML element content and attribute values. */
export function html(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Spends an ad signature: it must have been handed to this player for this quest and not
 * used before. Refuses otherwise.
 */
export function spendSignature(world: World, uid: number, sig: unknown, questId: unknown): void {
  const s = world.tasks.adSignatures.find((x) => x.sig === String(sig ?? ''))
  if (!s || !sig || s.uid !== uid || s.questId !== String(questId ?? '')) throw new ApiError('广告签名无效', 400)
  if (s.used) throw new ApiError('广告签名已使用', 400)
  s.used = true
}
