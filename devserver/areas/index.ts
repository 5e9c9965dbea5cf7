// Every server area the devserver speaks, registered in this order.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'

export type Area = (app: FastifyInstance, ctx: Ctx) => void

export const areas: Area[] = []
