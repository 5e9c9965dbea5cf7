// Files of the devserver itself: generated pictures for the demo world, and the update
// package, streamed with its length so the update page can show progress.
import { Readable } from 'node:stream'
import { deflateSync } from 'node:zlib'
import { ApiError, type Ctx } from '../context.ts'
import type { Area } from './area.ts'

const PACKAGE_SIZE = 384 * 1024
const CHUNK = 32 * 1024

/** A stable colour of a name. */
function hue(name: string): number {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

const SIDE = 240
const RADIUS = 28

/** An HSL colour (saturation and lightness in 0..1) as RGB bytes. */
function rgbOf(h: number, sat: number, light: number): [number, number, number] {
  const k = (n: number): number => (n + h / 30) % 12
  const a = sat * Math.min(light, 1 - light)
  const f = (n: number): number => Math.round(255 * (light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * A demo picture: a square with rounded corners in a diagonal gradient of one hue, as a PNG
 * (a real server serves raster pictures; the browser decodes them off the page's thread).
 */
export function picturePng(h: number): Buffer {
  const from = rgbOf(h, 0.7, 0.62)
  const to = rgbOf((h + 40) % 360, 0.7, 0.42)
  const rows = Buffer.alloc(SIDE * (1 + SIDE * 4))
  for (let y = 0; y < SIDE; y++) {
    const row = y * (1 + SIDE * 4)
    for (let x = 0; x < SIDE; x++) {
      const t = (x + y) / (2 * (SIDE - 1))
      // Outside the rounded corners the picture is transparent.
      const cx = Math.min(x, SIDE - 1 - x)
      const cy = Math.min(y, SIDE - 1 - y)
      const inside = cx >= RADIUS || cy >= RADIUS || (RADIUS - cx) ** 2 + (RADIUS - cy) ** 2 <= RADIUS ** 2
      const at = row + 1 + x * 4
      for (let i = 0; i < 3; i++) rows[at + i] = Math.round(from[i] + (to[i] - from[i]) * t)
      rows[at + 3] = inside ? 255 : 0
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIDE, 0)
  header.writeUInt32BE(SIDE, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA, deflate, no filter method, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))])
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
  const pictures = new Map<string, Buffer>()
  app.get<{ Params: { name: string } }>('/img/:name', async (req, reply) => {
    const m = /^([a-z0-9-]{1,40})\.png$/.exec(req.params.name)
    if (!m) throw new ApiError('Not Found', 404)
    let png = pictures.get(m[1])
    if (!png) pictures.set(m[1], (png = picturePng(hue(m[1]))))
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png)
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
