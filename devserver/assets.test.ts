// The demo world's pictures: PNG files generated per name, the same bytes for the same name.
import { describe, it, expect } from 'vitest'
import { inflateSync } from 'node:zlib'
import { createDevServer } from './server.ts'

/** The size, and the alpha of a pixel, read back out of a PNG (8-bit RGBA, unfiltered rows). */
function readPng(buf: Buffer) {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const width = buf.readUInt32BE(16)
  const height = buf.readUInt32BE(20)
  let at = 8
  const idat: Buffer[] = []
  while (at < buf.length) {
    const len = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    if (type === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + len))
    at += 12 + len
  }
  const rows = inflateSync(Buffer.concat(idat))
  const stride = 1 + width * 4
  expect(rows.length).toBe(stride * height)
  return { width, height, pixel: (x: number, y: number) => [...rows.subarray(y * stride + 1 + x * 4, y * stride + 5 + x * 4)] }
}

describe('devserver pictures', () => {
  it('are 240 × 240 PNGs with transparent rounded corners, stable per name and apart between names', async () => {
    const s = await createDevServer()
    const get = (name: string) => s.app.inject({ method: 'GET', url: `/devserver/img/${name}` })
    const a = await get('goods-1.png')
    expect(a.statusCode).toBe(200)
    expect(a.headers['content-type']).toBe('image/png')
    const png = readPng(a.rawPayload)
    expect([png.width, png.height]).toEqual([240, 240])
    expect(png.pixel(0, 0)[3]).toBe(0)
    expect(png.pixel(120, 120)[3]).toBe(255)
    // The gradient runs from a lighter top left to a darker bottom right.
    const sum = (p: number[]) => p[0] + p[1] + p[2]
    expect(sum(png.pixel(40, 40))).toBeGreaterThan(sum(png.pixel(200, 200)))
    expect((await get('goods-1.png')).rawPayload).toEqual(a.rawPayload)
    expect((await get('goods-2.png')).rawPayload).not.toEqual(a.rawPayload)
  })

  it.each(['goods-1.svg', 'Goods.png', '..%2Fsecret.png', `${'a'.repeat(41)}.png`])('%s is not one', async (name) => {
    const s = await createDevServer()
    const res = await s.app.inject({ method: 'GET', url: `/devserver/img/${name}` })
    // The devserver's refusal envelope, never a picture.
    expect(res.headers['content-type']).not.toBe('image/png')
    expect(res.json()).toMatchObject({ code: 404 })
  })
})
