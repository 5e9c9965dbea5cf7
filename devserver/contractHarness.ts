// What the contract tests share: a live devserver that records every request it received
// (method, path, query, body) and a reader of dotted paths in an answer. The app's request
// road is pointed at the server by each test file's own mocks.
import { createDevServer, type DevServer } from './server.ts'

export interface Received {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

export interface RecordingServer {
  server: DevServer
  received: Received[]
  /** The server's base address, "http://127.0.0.1:<port>". */
  base: string
  /** The base address of its hosted pages (H5 games, the realm game), on a port of their own. */
  hostedBase: string
}

/** Starts a devserver on a free port that records what it received. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const server = await createDevServer()
  const received: Received[] = []
  server.app.addHook('preHandler', async (req) => {
    const [path, search = ''] = req.url.split('?')
    received.push({ method: req.method, path, query: Object.fromEntries(new URLSearchParams(search)), body: req.body })
  })
  const urls = await server.listen({ host: '127.0.0.1', port: 0, hostedPort: 0 })
  return { server, received, base: urls.url, hostedBase: urls.hostedUrl }
}

/** The value at a dotted path ("list.0.id") of an answer, or undefined. */
export function at(obj: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((o, k) => (typeof o === 'object' && o !== null ? Reflect.get(o, k) : undefined), obj)
}
