// The demo world: plain data, copied afresh for every server, so each test file starts
// from the same world.
import { players } from './players.ts'
import { tabs } from './tabs.ts'
import { realm } from './realm.ts'
import { tasks } from './tasks.ts'
import { alliances } from './alliances.ts'
import { people } from './npcs.ts'
import { payments } from './payments.ts'
import { homeWorld, version } from './home.ts'
import { ledgers } from './ledgers.ts'
import { shop } from './shop.ts'

export type { Player } from './players.ts'

const seed = { players, tabs, realm, tasks, alliances, people, payments, home: homeWorld, version, ledgers, shop }

export type World = typeof seed

export function createWorld(): World {
  return structuredClone(seed)
}
