// The devserver: the server's API from an in-memory demo world, plus the built app.
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import zlib from 'node:zlib'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, sep } from 'node:path'
import { loadConfig, type DevConfig } from './config.ts'
import { createContext, ApiError, type Ctx } from './context.ts'
import { createWorld, type World } from './world/index.ts'
import core from './areas/core.ts'
import { API, areas } from './areas/index.ts'
import { hostedPages } from './areas/game.ts'
import { invalidMessage } from './areas/schemas.ts'

/** A refusal by a route's schema: Fastify's error carries the failed checks in `validation`. */
const isValidationError = (err: unknown): boolean => err instanceof Error && 'validation' in err && Array.isArray(err.validation)

/** The HTTP status Fastify gave an error of the request itself (500 when it gave none). */
const statusOf = (err: unknown): number =>
  err instanceof Error && 'statusCode' in err && typeof err.statusCode === 'number' ? err.statusCode : 500

export interface DevServerOptions {
  config?: Partial<DevConfig>
  /** The built app to serve (dist/); none for API-only tests. */
  staticDir?: string
  logger?: boolean
}

export interface DevServer {
  app: FastifyInstance
  /** The second host: the demo H5 games and hosted pages, on their own port (origin). */
  hosted: FastifyInstance
  ctx: Ctx
  world: World
  config: DevConfig
  /** Starts both hosts (port 0: a free port) and answers their addresses. */
  listen(at: { host: string; port: number; hostedPort: number }): Promise<{ url: string; hostedUrl: string }>
  close(): Promise<void>
}

export async function createDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const config = loadConfig(opts.config)
  const world = createWorld()
  const ctx = createContext(world, config)
  // Bodies and queries are checked against each route's schema by Fastify's own Ajv. A value
  // of the wrong kind is coerced only when it is a lone scalar (a query's "2" to the integer a
  // page number is); an array is never unwrapped into a scalar.
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 8 * 1024 * 1024,
    ajv: { customOptions: { coerceTypes: true, allowUnionTypes: true } },
  })

  // JSON bodies, and the bare cipher text that one sealed call sends as its body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(null, text)
    }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)))
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } })

  app.setErrorHandler((err: unknown, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send({ code: err.code, data: null, message: err.message })
    // A body or query that does not fit its route's schema reached no handler: nothing moved.
    if (isValidationError(err)) return reply.code(400).send({ code: 400, data: null, message: invalidMessage(err) })
    // Other refusals of the request itself (a body of an unknown type, or too large).
    const status = statusOf(err)
    if (status >= 400 && status < 500) return reply.code(status).send({ code: status, data: null, message: invalidMessage(err) })
    req.log.error(err)
    return reply.code(500).send({ code: 500, data: null, message: '服务器开小差了' })
  })

  const uploadDir = mkdtempSync(join(tmpdir(), 'corvena-uploads-'))
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/devserver/uploads/', decorateReply: false })
  await app.register(core, { prefix: API, ctx, uploadDir })
  for (const { area, prefix } of areas) await app.register(area, { prefix, ctx })

  app.all('/api/*', async () => {
    throw new ApiError('接口不存在', 404)
  })

  if (opts.staticDir && existsSync(opts.staticDir)) {
    // Text answers go out compressed (brotli, else gzip). The build names the files under
    // assets/ by their content, so a browser keeps them for good; index.html and the
    // pictures under static/ are checked again on every load.
    await app.register(compress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    })
    const hashed = join(opts.staticDir, 'assets') + sep
    await app.register(fastifyStatic, {
      root: opts.staticDir,
      prefix: '/',
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', path.startsWith(hashed) ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
    // The app keeps its pages in memory; any other address loads the app.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html')
      return reply.code(404).send({ code: 404, data: null, message: 'Not Found' })
    })
  }

  // --- the hosted-pages host -------------------------------------------------------------
  // Games and hosted pages come from another origin than the app, as from a real game host,
  // so a framed page never shares the app's storage.
  const hosted = Fastify({ logger: opts.logger ?? false })
  await hosted.register(hostedPages, { prefix: '/devserver/h5', ctx })
  const portOf = (f: FastifyInstance) => {
    const a = f.server.address()
    return typeof a === 'object' && a ? a.port : 0
  }
  async function listen(at: { host: string; port: number; hostedPort: number }) {
    await hosted.listen({ host: at.host, port: at.hostedPort })
    ctx.hostedPort = portOf(hosted)
    await app.listen({ host: at.host, port: at.port })
    const name = at.host === '0.0.0.0' || at.host === '::' ? '127.0.0.1' : at.host
    return { url: `http://${name}:${portOf(app)}`, hostedUrl: `http://${name}:${ctx.hostedPort}` }
  }
  async function close() {
    await Promise.all([app.close(), hosted.close()])
  }

  return { app, hosted, ctx, world, config, listen, close }
}
