// Files of the devserver itself: generated pictures for the demo world, and the update
// package, streamed with its length so the update page can show progress.
import { Readable } from 'node:stream'
import { ApiError, type Ctx } from '../context.ts'
import { html } from './gameShared.ts'
import type { Area } from './index.ts'

const PACKAGE_SIZE = 384 * 1024
const CHUNK = 32 * 1024

/** A stable colour of a name. */
function hue(name: string): number {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

/** Deterministic bytes of a package: a zip-like magic, then a simple generator. */
function packageBytes(name: string, offset: number, length: number): Buffer {
  const buf = Buffer.alloc(length)
  let x = hue(name) + offset + 1
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0
    buf[i] = x >>> 24
  }
  if (offset === 0) buf.write('PK\x03\x04', 0, 'latin1')
  return buf
}

/** The file name of the package the version record offers; the only one this host holds. */
function publishedPackage(ctx: Ctx): string {
  return String(ctx.world.version.androidAddress ?? '').split('/').pop() ?? ''
}

/** Under /devserver. */
const assets: Area = async (app, { ctx }) => {
  app.get<{ Params: { name: string } }>('/img/:name', async (req, reply) => {
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec(req.params.name)
    if (!m) throw new ApiError('Not Found', 404)
    const name = m[1]
    const h = hue(name)
    const label = name.split('-').pop()!.slice(0, 8)
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
      `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,42%)"/></linearGradient></defs>` +
      `<rect width="240" height="240" rx="28" fill="url(#g)"/>` +
      `<text x="120" y="132" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">${html(label)}</text></svg>`
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
  })

  app.get<{ Params: { file: string } }>('/packages/:file', async (req, reply) => {
    const name = req.params.file
    // A package that is not published is a plain 404, as a file host answers: never an
    // envelope an installer could take for a package.
    if (!/^corvena-\d+(\.\d+){0,3}\.(apk|wgt)$/.test(name) || name !== publishedPackage(ctx)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    }
    let sent = 0
    const stream = new Readable({
      read() {
        if (sent >= PACKAGE_SIZE) return this.push(null)
        const n = Math.min(CHUNK, PACKAGE_SIZE - sent)
        const chunk = packageBytes(name, sent, n)
        sent += n
        // A small pause per chunk, so a download reports several progress steps.
        setTimeout(() => this.push(chunk), 15)
      },
    })
    return reply
      .type(name.endsWith('.apk') ? 'application/vnd.android.package-archive' : 'application/octet-stream')
      .header('content-length', PACKAGE_SIZE)
      .header('content-disposition', `attachment; filename="${name}"`)
      .send(stream)
  })
}

export default assets
