// The game server's socket: /api/websocket/:token. The hosted game page keeps it alive with
// heart-beat records; the devserver records each one it receives and answers nothing.
import websocket from '@fastify/websocket'
import type { World } from '../world/index.ts'
import type { Area } from './area.ts'

export interface Heartbeat {
  /** The token of the socket's address. */
  token: string
  /** The player of that token, when it is a live session. */
  uid: number | null
  /** The frame as sent, parsed when it is JSON text. */
  frame: unknown
  at: number
}

const received = new WeakMap<World, Heartbeat[]>()

/** The heart-beats the world's socket has received, oldest first. */
export function heartbeatsOf(world: World): Heartbeat[] {
  let list = received.get(world)
  if (!list) received.set(world, (list = []))
  return list
}

function parseFrame(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Under /api/websocket. */
const gameSocket: Area = async (app, { ctx }) => {
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  app.get<{ Params: { token: string } }>('/:token', { websocket: true }, (socket, req) => {
    const token = req.params.token
    const uid = ctx.sessionOf(token)?.uid ?? null
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      const frame = parseFrame(data.toString())
      if (typeof frame === 'object' && frame !== null && 'lastHeartbeatTime' in frame) {
        heartbeatsOf(ctx.world).push({ token, uid, frame, at: Date.now() })
      }
    })
  })
}

export default gameSocket
