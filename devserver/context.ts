// What every area module of the devserver shares: the envelope, sessions and sealed bodies.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { createCipher } from '../src/utils/cipher.ts'
import type { DevConfig } from './config.ts'
import type { World, Player } from './world/index.ts'
import type { ApiResponse } from '../src/utils/request.ts'
import { isRecord } from '../src/api/contract/schema.ts'

/** A refusal answered as an envelope {code, message, data: null} with HTTP 200. */
export class ApiError extends Error {
  constructor(
    message: string,
    public code = 500,
  ) {
    super(message)
  }
}

export const EXPIRED = 410001
export const NOT_LOGGED_IN = 410000

export interface Session {
  token: string
  uid: number
  seasoning: string
  expiresAt: number
}

/**
 * The envelope of an answer. Routes the app reads name the app's own record type
 * (`ctx.ok<ProductionTotals>({...})`), so an answer that drifts from what the app reads
 * fails the type check.
 */
export function ok(): ApiResponse<null>
export function ok<T>(data: T, message?: string): ApiResponse<T>
export function ok(data: unknown = null, message = 'success'): ApiResponse {
  return { code: 200, data, message }
}

/** An opened sealed payload: each of its keys a text, or a number for the keys named numeric. */
export type Unsealed<K extends string, N extends string> = { [k in K]: k extends N ? number : string }

/** Whether every key of a payload holds its kind: a number for the keys in `numeric`, else a text. */
function holdsKinds<K extends string, N extends K>(
  payload: Record<string, unknown>,
  keys: readonly K[],
  numeric: readonly N[],
): payload is Unsealed<K, N> {
  return keys.every((k) => typeof payload[k] === (numeric.some((n) => n === k) ? 'number' : 'string'))
}

export function createContext(world: World, config: DevConfig) {
  const cipher = createCipher(config.cipher)
  const sessions = new Map<string, Session>()

  function tokenOf(req: FastifyRequest): string {
    const v = req.headers[config.tokenName.toLowerCase()]
    return Array.isArray(v) ? v[0] : v || ''
  }

  const ctx = {
    world,
    config,
    sessions,
    ok,
    /** Port of the hosted-pages host (H5 games, the realm page) once it listens; 0 before. */
    hostedPort: 0,

    /** Starts a session for a player and returns its token. */
    issueToken(uid: number): string {
      const token = randomBytes(18).toString('hex')
      sessions.set(token, {
        token,
        uid,
        seasoning: randomBytes(6).toString('hex'),
        expiresAt: Date.now() + config.tokenLifetimeMs,
      })
      return token
    },

    /** The session of a token, or undefined when it is unknown or expired. */
    sessionOf(token: string): Session | undefined {
      const s = sessions.get(token)
      if (!s) return undefined
      if (s.expiresAt <= Date.now()) {
        sessions.delete(token)
        return undefined
      }
      return s
    },

    /** The caller's session; refuses with an expiry code when there is none. */
    session(req: FastifyRequest): Session {
      const token = tokenOf(req)
      if (!token) throw new ApiError('请先登录', NOT_LOGGED_IN)
      const s = ctx.sessionOf(token)
      if (!s) throw new ApiError('登录信息已过期，请重新登录', EXPIRED)
      return s
    },

    /** The signed-in player making the call. */
    player(req: FastifyRequest): Player {
      const s = ctx.session(req)
      const p = world.players.find((x) => x.uid === s.uid)
      if (!p) throw new ApiError('登录信息已过期，请重新登录', EXPIRED)
      return p
    },

    findPlayer(uid: unknown): Player | undefined {
      return world.players.find((x) => String(x.uid) === String(uid))
    },

    /**
     * Opens a sealed body ({requestStr} or the bare cipher text) and checks it: the
     * caller's seasoning, one blank, then JSON whose keys are exactly `keys` in that
     * order, every value a text (or a number for the keys in `numeric`). Returns the payload.
     */
    unseal<K extends string, N extends K = never>(req: FastifyRequest, keys: readonly K[], numeric: readonly N[] = []): Unsealed<K, N> {
      const s = ctx.session(req)
      const body: unknown = req.body
      const cipherText = typeof body === 'string' ? body : isRecord(body) ? body.requestStr : undefined
      if (typeof cipherText !== 'string' || !cipherText) throw new ApiError('请求数据缺失', 400)
      let plain: string
      try {
        plain = cipher.decrypt(cipherText)
      } catch {
        throw new ApiError('请求数据无法解密', 400)
      }
      const prefix = `${s.seasoning} `
      if (!plain.startsWith(prefix)) throw new ApiError('请求数据校验失败', 400)
      let payload: unknown
      try {
        payload = JSON.parse(plain.slice(prefix.length))
      } catch {
        throw new ApiError('请求数据格式错误', 400)
      }
      if (!isRecord(payload)) throw new ApiError('请求数据格式错误', 400)
      const got = Object.keys(payload)
      if (got.join(',') !== keys.join(',')) throw new ApiError('请求数据字段不符', 400)
      if (!holdsKinds(payload, keys, numeric)) throw new ApiError('请求数据类型不符', 400)
      return payload
    },

    /** The last opened plain text of a sealed body, for tests that check what was sent. */
    open(cipherText: string): string {
      return cipher.decrypt(cipherText)
    },
  }
  return ctx
}

export type Ctx = ReturnType<typeof createContext>

/** Reads `page` and `limit` and cuts one page out of a list. */
export function paginate<T>(list: T[], query: { page?: unknown; limit?: unknown }, defaultLimit = 20) {
  const limit = Math.max(1, Math.min(100, Number(query.limit) || defaultLimit))
  const totalPage = Math.ceil(list.length / limit)
  const page = Math.max(1, Number(query.page) || 1)
  return { list: list.slice((page - 1) * limit, page * limit), totalPage, page, limit, total: list.length }
}

export type Req = FastifyRequest
export type Reply = FastifyReply
