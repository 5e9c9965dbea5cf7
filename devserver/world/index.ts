// The demo world: plain data, copied afresh for every server, so each test file starts
// from the same world.
import { players } from './players.ts'
import { tabs } from './tabs.ts'

export type { Player } from './players.ts'

const seed = { players, tabs }

export type World = typeof seed

export function createWorld(): World {
  return structuredClone(seed)
}
