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
import auth from './auth.ts'
import user from './user.ts'
import team from './team.ts'
import points from './points.ts'
import shop from './shop.ts'
import gameSocket from './gameSocket.ts'

export type Area = (app: FastifyInstance, ctx: Ctx) => void

export const areas: Area[] = [
  assets,
  pay,
  game,
  agency,
  tasks,
  alliance,
  home,
  auth,
  user,
  team,
  points,
  shop,
  homeMenu,
  gameSocket,
]
