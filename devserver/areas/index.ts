// Every server area the devserver speaks, registered in this order. Each area is a Fastify
// plugin registered under its prefix; its routes name the rest of their paths.
import { API, type Area } from './area.ts'
import assets from './assets.ts'
import pay from './pay.ts'
import game, { cardPage } from './game.ts'
import agency from './agency.ts'
import tasks from './tasks.ts'
import alliance from './alliance.ts'
import home from './home.ts'
import homeMenu from './homeMenu.ts'
import auth from './auth.ts'
import user from './user.ts'
import team from './team.ts'
import points from './points.ts'
import shop from './shop/index.ts'
import gameSocket from './gameSocket.ts'

export { API }
export type { Area }

export const areas: { area: Area; prefix: string }[] = [
  { area: assets, prefix: '/devserver' },
  // The purchase calls under /api/front/kx and the wallet stand-ins under /devserver.
  { area: pay, prefix: '' },
  { area: game, prefix: API },
  { area: cardPage, prefix: '/kx/resource' },
  { area: agency, prefix: `${API}/kx` },
  { area: tasks, prefix: `${API}/kx/tasks` },
  { area: alliance, prefix: API },
  { area: home, prefix: API },
  { area: auth, prefix: API },
  { area: user, prefix: API },
  { area: team, prefix: `${API}/team` },
  { area: points, prefix: API },
  { area: shop, prefix: API },
  { area: homeMenu, prefix: API },
  { area: gameSocket, prefix: '/api/websocket' },
]
