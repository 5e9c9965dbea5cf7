// Every server area the devserver speaks, registered in this order.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import assets from './assets.ts'
import pay from './pay.ts'
import game from './game.ts'
import agency from './agency.ts'
import tasks from './tasks.ts'
import alliance from './alliance.ts'
import home from './home.ts'
import homeMenu from './homeMenu.ts'

export type Area = (app: FastifyInstance, ctx: Ctx) => void

export const areas: Area[] = [
  assets,
  pay,
  game,
  agency,
  tasks,
  alliance,
  home,
  // keep last: it answers only paths that no area above serves
  homeMenu,
]
