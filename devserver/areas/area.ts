// What a server area is: a Fastify plugin registered under its prefix with the devserver's
// context. Kept apart from the list of areas (index.ts), which imports every area.
import type { FastifyPluginAsync } from 'fastify'
import type { Ctx } from '../context.ts'

export interface AreaOptions {
  ctx: Ctx
}

export type Area = FastifyPluginAsync<AreaOptions>

/** The server's API paths. */
export const API = '/api/front'
