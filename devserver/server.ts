// The devserver: the server's API from an in-memory demo world, plus the built app.
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadConfig, type DevConfig } from './config.ts'
import { createContext, ApiError, type Ctx } from './context.ts'
import { createWorld, type World } from './world/index.ts'
import core from './areas/core.ts'
import { areas } from './areas/index.ts'
import { hostedPages } from './areas/game.ts'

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
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 8 * 1024 * 1024 })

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

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send({ code: err.code, data: null, message: err.message })
    req.log.error(err)
    return reply.code(500).send({ code: 500, data: null, message: '服务器开小差了' })
  })

  const uploadDir = mkdtempSync(join(tmpdir(), 'corvena-uploads-'))
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/devserver/uploads/', decorateReply: false })
  core(app, ctx, { uploadDir })
  for (const area of areas) area(app, ctx)

  app.all('/api/*', async () => {
    throw new ApiError('接口不存在', 404)
  })

  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', wildcard: false })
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
  hostedPages(hosted, ctx)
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
