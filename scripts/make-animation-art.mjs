// Makes the animation files of the game page and the animation pages: the atlas pictures
// (PNG, drawn here from simple shapes), the skeleton files in our own format, and the two
// Lottie files of the animation demo. Run: node scripts/make-animation-art.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname } from 'node:path'

// ---------- a tiny RGBA canvas and PNG encoder ----------

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
class Picture {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.px = new Uint8Array(w * h * 4)
  }
  set(x, y, [r, g, b, a = 255]) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    const i = (y * this.w + x) * 4
    const k = a / 255
    const p = this.px
    const oa = p[i + 3] / 255
    const na = k + oa * (1 - k)
    if (na === 0) return
    p[i] = Math.round((r * k + p[i] * oa * (1 - k)) / na)
    p[i + 1] = Math.round((g * k + p[i + 1] * oa * (1 - k)) / na)
    p[i + 2] = Math.round((b * k + p[i + 2] * oa * (1 - k)) / na)
    p[i + 3] = Math.round(na * 255)
  }
  rect(x, y, w, h, color) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, color)
  }
  gradient(x, y, w, h, top, bottom) {
    for (let j = 0; j < h; j++) {
      const f = h > 1 ? j / (h - 1) : 0
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * f))
      for (let i = 0; i < w; i++) this.set(x + i, y + j, c)
    }
  }
  ellipse(cx, cy, rx, ry, color) {
    for (let j = Math.floor(cy - ry); j <= Math.ceil(cy + ry); j++)
      for (let i = Math.floor(cx - rx); i <= Math.ceil(cx + rx); i++) {
        const dx = (i + 0.5 - cx) / rx
        const dy = (j + 0.5 - cy) / ry
        if (dx * dx + dy * dy <= 1) this.set(i, j, color)
      }
  }
  polygon(points, color) {
    const ys = points.map((p) => p[1])
    for (let j = Math.floor(Math.min(...ys)); j <= Math.ceil(Math.max(...ys)); j++) {
      const xs = []
      for (let k = 0; k < points.length; k++) {
        const [x1, y1] = points[k]
        const [x2, y2] = points[(k + 1) % points.length]
        const y = j + 0.5
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) xs.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1))
      }
      xs.sort((a, b) => a - b)
      for (let k = 0; k + 1 < xs.length; k += 2) for (let i = Math.round(xs[k]); i < Math.round(xs[k + 1]); i++) this.set(i, j, color)
    }
  }
  png() {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h)
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    ihdr[8] = 8
    ihdr[9] = 6
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
  }
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log('wrote', path)
}

/** Transparent pixels kept around each region of an atlas picture. */
const GUTTER = 2

const bone = (name, parent, x = 0, y = 0, rotation = 0, scaleX = 1, scaleY = 1) => ({ name, parent, x, y, rotation, scaleX, scaleY })
function skeleton(name, width, height, image, pic, regions, bones, slots, attachments, animations) {
  const atlas = { image, width: pic.w, height: pic.h, regions }
  return { format: 'corvena-skeleton', version: 1, name, width, height, atlas, bones, slots, attachments, animations }
}

// ---------- the scene background "场景": a 1456 × 738 picture plus cloud, sun and light ----------
{
  // The small pictures sit in a row under the background, each with a transparent gutter
  // around it, so that a sprite's edge never samples a neighbour's pixels when it is drawn
  // scaled or at a fractional position.
  const row = 738 + GUTTER
  const regions = {
    bg: { x: 0, y: 0, width: 1456, height: 738 },
    cloud: { x: GUTTER, y: row, width: 300, height: 120 },
    sun: { x: 300 + 3 * GUTTER, y: row, width: 160, height: 160 },
    beam: { x: 460 + 5 * GUTTER, y: row, width: 60, height: 160 },
  }
  const pic = new Picture(1456, row + 160 + GUTTER)
  pic.gradient(0, 0, 1456, 738, [24, 32, 92], [236, 140, 92])
  pic.polygon([[0, 738], [0, 520], [260, 400], [520, 540], [760, 380], [1040, 520], [1300, 420], [1456, 500], [1456, 738]], [46, 58, 96])
  pic.polygon([[0, 738], [0, 620], [360, 560], [720, 640], [1100, 570], [1456, 630], [1456, 738]], [28, 36, 62])
  const { cloud, sun, beam } = regions
  pic.ellipse(cloud.x + 90, row + 70, 80, 40, [255, 255, 255, 230])
  pic.ellipse(cloud.x + 170, row + 55, 90, 50, [255, 255, 255, 230])
  pic.ellipse(cloud.x + 230, row + 80, 60, 35, [255, 255, 255, 230])
  pic.ellipse(sun.x + 80, row + 80, 76, 76, [255, 214, 102])
  pic.ellipse(sun.x + 80, row + 80, 56, 56, [255, 240, 170])
  pic.gradient(beam.x, row, 60, 160, [255, 250, 210, 160], [255, 250, 210, 0])
  write('game-page/assets/scene.png', pic.png())
  const data = skeleton(
    '场景',
    1456,
    738,
    'scene.png',
    pic,
    regions,
    [bone('root', null), bone('sun', 'root', 420, 200), bone('beam', 'sun', 0, -80), bone('cloudA', 'root', -420, 230), bone('cloudB', 'root', 200, 150, 0, 0.7, 0.7)],
    [
      { name: 'bg', bone: 'root', attachment: 'bg' },
      { name: 'sun', bone: 'sun', attachment: 'sun' },
      { name: 'beam', bone: 'beam', attachment: 'beam' },
      { name: 'cloudA', bone: 'cloudA', attachment: 'cloud' },
      { name: 'cloudB', bone: 'cloudB', attachment: 'cloud' },
    ],
    {
      bg: { region: 'bg', x: 0, y: 0, rotation: 0, width: 1456, height: 738 },
      sun: { region: 'sun', x: 0, y: 0, rotation: 0, width: 160, height: 160 },
      beam: { region: 'beam', x: 0, y: -80, rotation: 0, width: 60, height: 160 },
      cloud: { region: 'cloud', x: 0, y: 0, rotation: 0, width: 300, height: 120 },
    },
    {
      animation: {
        duration: 8,
        bones: {
          sun: { rotate: [{ time: 0, value: 0 }, { time: 8, value: -360 }], scale: [{ time: 0, x: 1, y: 1 }, { time: 4, x: 1.15, y: 1.15 }, { time: 8, x: 1, y: 1 }] },
          beam: { rotate: [{ time: 0, value: -20 }, { time: 4, value: 20 }, { time: 8, value: -20 }] },
          cloudA: { translate: [{ time: 0, x: 0, y: 0 }, { time: 4, x: 360, y: 10 }, { time: 8, x: 0, y: 0 }] },
          cloudB: { translate: [{ time: 0, x: 0, y: 0 }, { time: 4, x: -300, y: -20 }, { time: 8, x: 0, y: 0 }] },
        },
      },
    },
  )
  write('game-page/assets/scene.skel.json', JSON.stringify(data))
}

// ---------- a character: body, head, arm and blade on a bone chain ----------
function drawCharacter(pic, ox, palette) {
  const { body, head, arm, blade } = characterRegions(ox)
  // body (120 × 160)
  pic.polygon([[body.x + 20, 160], [body.x + 30, 20], [body.x + 90, 20], [body.x + 100, 160]], palette.body)
  pic.rect(body.x + 30, 70, 60, 14, palette.belt)
  // head (100 × 100)
  pic.ellipse(head.x + 50, 50, 44, 44, palette.skin)
  pic.ellipse(head.x + 35, 45, 6, 8, [30, 30, 40])
  pic.ellipse(head.x + 65, 45, 6, 8, [30, 30, 40])
  pic.rect(head.x + 6, 6, 88, 18, palette.hair)
  // arm (40 × 110)
  pic.rect(arm.x + 8, 4, 24, 100, palette.body)
  pic.ellipse(arm.x + 20, 100, 14, 10, palette.skin)
  // blade (40 × 160)
  pic.polygon([[blade.x + 20, 0], [blade.x + 32, 20], [blade.x + 32, 130], [blade.x + 8, 130], [blade.x + 8, 20]], palette.blade)
  pic.rect(blade.x + 2, 130, 36, 10, [120, 84, 40])
  pic.rect(blade.x + 14, 140, 12, 20, [90, 60, 30])
}
/** The character's regions in one row, a gutter between each (the picture is CHARACTER_WIDTH wide). */
function characterRegions(ox) {
  return {
    body: { x: ox, y: 0, width: 120, height: 160 },
    head: { x: ox + 120 + GUTTER, y: 0, width: 100, height: 100 },
    arm: { x: ox + 220 + 2 * GUTTER, y: 0, width: 40, height: 110 },
    blade: { x: ox + 260 + 3 * GUTTER, y: 0, width: 40, height: 160 },
  }
}
const CHARACTER_WIDTH = 300 + 3 * GUTTER

function characterRig(regions) {
  return {
    bones: [bone('root', null), bone('body', 'root', 0, 80), bone('head', 'body', 0, 120), bone('arm', 'body', 30, 60, 180), bone('hand', 'arm', 0, 100), bone('blade', 'hand', 0, 10)],
    slots: [
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'head', bone: 'head', attachment: 'head' },
      { name: 'blade', bone: 'blade', attachment: 'blade' },
      { name: 'arm', bone: 'arm', attachment: 'arm' },
    ],
    attachments: {
      body: { region: 'body', x: 0, y: 0, rotation: 0, width: regions.body.width, height: regions.body.height },
      head: { region: 'head', x: 0, y: 0, rotation: 0, width: regions.head.width, height: regions.head.height },
      arm: { region: 'arm', x: 0, y: 50, rotation: 180, width: regions.arm.width, height: regions.arm.height },
      blade: { region: 'blade', x: 0, y: 80, rotation: 0, width: regions.blade.width, height: regions.blade.height },
    },
  }
}

{
  const pic = new Picture(CHARACTER_WIDTH, 160)
  drawCharacter(pic, 0, { body: [70, 110, 200], belt: [240, 200, 80], skin: [250, 214, 180], hair: [60, 40, 30], blade: [210, 220, 235] })
  write('game-page/assets/role.png', pic.png())
  const regions = characterRegions(0)
  const rig = characterRig(regions)
  const data = skeleton('juese2donghua', 300, 360, 'role.png', pic, regions, rig.bones, rig.slots, rig.attachments, {
    daiji: {
      duration: 2,
      bones: {
        body: { scale: [{ time: 0, x: 1, y: 1 }, { time: 1, x: 1.03, y: 0.96 }, { time: 2, x: 1, y: 1 }] },
        head: { rotate: [{ time: 0, value: -4 }, { time: 1, value: 4 }, { time: 2, value: -4 }] },
        arm: { rotate: [{ time: 0, value: -10 }, { time: 1, value: 10 }, { time: 2, value: -10 }] },
      },
    },
    kan: {
      duration: 0.8,
      bones: {
        arm: { rotate: [{ time: 0, value: 0 }, { time: 0.3, value: 150 }, { time: 0.5, value: -40 }, { time: 0.8, value: 0 }] },
        body: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.4, x: 30, y: 0 }, { time: 0.8, x: 0, y: 0 }] },
      },
    },
  })
  write('game-page/assets/role.skel.json', JSON.stringify(data))
}

// ---------- the canvas test's hero, with "attack" ----------
{
  const pic = new Picture(CHARACTER_WIDTH, 160)
  drawCharacter(pic, 0, { body: [180, 60, 70], belt: [250, 230, 120], skin: [240, 200, 160], hair: [20, 20, 30], blade: [230, 235, 250] })
  write('public/static/data/hero-mesh.png', pic.png())
  const regions = characterRegions(0)
  const rig = characterRig(regions)
  const data = skeleton('hero', 300, 360, 'hero-mesh.png', pic, regions, rig.bones, rig.slots, rig.attachments, {
    attack: {
      duration: 1,
      bones: {
        arm: { rotate: [{ time: 0, value: 0 }, { time: 0.35, value: 160 }, { time: 0.6, value: -50 }, { time: 1, value: 0 }] },
        body: { rotate: [{ time: 0, value: 0 }, { time: 0.5, value: -8 }, { time: 1, value: 0 }] },
        head: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.5, x: 6, y: -4 }, { time: 1, x: 0, y: 0 }] },
      },
    },
  })
  write('public/static/data/hero-mesh.json', JSON.stringify(data))
}

// ---------- the two Lottie files of the animation demo ----------
const still = (k) => ({ a: 0, k })
const moving = (keys) => ({ a: 1, k: keys.map(([t, s], i) => (i < keys.length - 1 ? { t, s, i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } } : { t, s })) })
const transform = (extra = {}) => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), ...extra })
const fill = (rgb) => ({ ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1 })
const layer = (ind, nm, ks, shapes) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks: { o: still(100), a: still([0, 0, 0]), ...ks }, ao: 0, shapes, ip: 0, op: 60, st: 0, bm: 0 })
const lottie = (nm, layers) => ({ v: '5.7.0', fr: 30, ip: 0, op: 60, w: 300, h: 300, nm, ddd: 0, assets: [], layers })

write(
  'public/static/66.json',
  JSON.stringify(
    lottie('spinner', [
      layer(1, 'ring', { p: still([150, 150, 0]), s: still([100, 100, 100]), r: moving([[0, [0]], [60, [360]]]) }, [
        { ty: 'gr', it: [{ ty: 'rc', p: still([0, -80]), s: still([36, 36]), r: still(8) }, fill([0.98, 0.55, 0.2]), transform()] },
        { ty: 'gr', it: [{ ty: 'rc', p: still([0, 80]), s: still([36, 36]), r: still(8) }, fill([0.2, 0.6, 0.95]), transform()] },
      ]),
      layer(2, 'core', { p: still([150, 150, 0]), r: still(0), s: moving([[0, [60, 60, 100]], [30, [110, 110, 100]], [60, [60, 60, 100]]]) }, [
        { ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([90, 90]) }, fill([0.55, 0.3, 0.9]), transform()] },
      ]),
    ]),
  ),
)
write(
  'public/static/6.json',
  JSON.stringify(
    lottie('bounce', [
      layer(1, 'ball', { p: moving([[0, [150, 60, 0]], [30, [150, 230, 0]], [60, [150, 60, 0]]]), r: still(0), s: moving([[0, [100, 100, 100]], [30, [130, 70, 100]], [60, [100, 100, 100]]]) }, [
        { ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([70, 70]) }, fill([0.95, 0.3, 0.35]), transform()] },
      ]),
      layer(2, 'floor', { p: still([150, 270, 0]), r: still(0), s: still([100, 100, 100]) }, [
        { ty: 'gr', it: [{ ty: 'rc', p: still([0, 0]), s: still([220, 12]), r: still(6) }, fill([0.25, 0.3, 0.4]), transform()] },
      ]),
    ]),
  ),
)
