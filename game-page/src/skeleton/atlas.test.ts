// Every atlas picture keeps a transparent gutter around each region, so that a sprite drawn
// scaled or at a fractional position never samples a neighbouring region's pixels.
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { parseSkeleton } from './data'

const files = ['../../assets/scene.skel.json', '../../assets/role.skel.json', '../../../public/static/data/hero-mesh.json']

describe.each(files)('the atlas of %s', (file) => {
  const data = parseSkeleton(JSON.parse(readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8')))
  const regions = Object.entries(data.atlas.regions)

  it('keeps each region inside the picture', () => {
    for (const [, r] of regions) {
      expect(r.x).toBeGreaterThanOrEqual(0)
      expect(r.y).toBeGreaterThanOrEqual(0)
      expect(r.x + r.width).toBeLessThanOrEqual(data.atlas.width)
      expect(r.y + r.height).toBeLessThanOrEqual(data.atlas.height)
    }
  })

  it('leaves at least one pixel between any two regions', () => {
    for (const [i, [a, ra]] of regions.entries()) {
      for (const [b, rb] of regions.slice(i + 1)) {
        const apart = ra.x + ra.width < rb.x || rb.x + rb.width < ra.x || ra.y + ra.height < rb.y || rb.y + rb.height < ra.y
        expect(apart, `${a} and ${b}`).toBe(true)
      }
    }
  })
})
