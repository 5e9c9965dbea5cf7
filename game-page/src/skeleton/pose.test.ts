/*
 * Checks the pose calculation against hand-worked positions, then the parser against spoiled and
 * real data. The timed cases go through the code twice: poseBones gives the forearm's world
 * transform, and poseAt gives the finished picture transforms, so a failure in the second check
 * alone points at attachment placement or looping. The cases that pose or spoil a skeleton build
 * their own fixture, which lets the refusal cases damage theirs freely.
 */
import { describe, expect, it } from 'vitest'
import { parseSkeleton, type SkeletonData } from './data'
import { apply, poseAt, poseBones } from './pose'

/** Two bones: an upper arm at the origin and a forearm 10 along it, each with one 4 × 2 picture. */
const fixture = (): SkeletonData => ({
  format: 'corvena-skeleton',
  version: 1,
  name: 'arm',
  width: 20,
  height: 20,
  atlas: { image: 'arm.png', width: 8, height: 2, regions: { a: { x: 0, y: 0, width: 4, height: 2 }, b: { x: 4, y: 0, width: 4, height: 2 } } },
  bones: [
    { name: 'upper', parent: null, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
    { name: 'fore', parent: 'upper', x: 10, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
  ],
  slots: [
    { name: 'upper', bone: 'upper', attachment: 'upperPic' },
    { name: 'fore', bone: 'fore', attachment: 'forePic' },
  ],
  attachments: {
    upperPic: { region: 'a', x: 5, y: 0, rotation: 0, width: 4, height: 2 },
    forePic: { region: 'b', x: 5, y: 0, rotation: 0, width: 4, height: 2 },
  },
  animations: {
    swing: {
      duration: 2,
      bones: {
        upper: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 90 }, { time: 2, value: 0 }] },
        fore: {
          translate: [{ time: 0, x: 0, y: 0 }, { time: 2, x: 4, y: 0 }],
          scale: [{ time: 0, x: 1, y: 1 }, { time: 1, x: 2, y: 2 }],
        },
      },
    },
  },
})

/**
 * Rounds to three decimals to absorb floating-point residue, such as the cosine of 90° not being
 * exactly 0. The + 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
 */
const close = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000 + 0, y: Math.round(p.y * 1000) / 1000 + 0 })

describe('skeletal pose', () => {
  // The picture centre lies 5 along the forearm, stretched by its scale: at 0.5 s, 11 + 5 × 1.5 =
  // 18.5, and at 1.5 s, 13 + 5 × 2 = 23.
  it.each([
    // time, forearm origin in the world, picture centre of the forearm
    [0, { x: 10, y: 0 }, { x: 15, y: 0 }],
    // Half way up: 45°, the forearm 11 along the arm, scaled 1.5.
    [0.5, { x: 11 * Math.SQRT1_2, y: 11 * Math.SQRT1_2 }, { x: 18.5 * Math.SQRT1_2, y: 18.5 * Math.SQRT1_2 }],
    // Straight up at 1 s; the scale holds at 2 after its last key.
    [1, { x: 0, y: 12 }, { x: 0, y: 22 }],
    [1.5, { x: 13 * Math.SQRT1_2, y: 13 * Math.SQRT1_2 }, { x: 23 * Math.SQRT1_2, y: 23 * Math.SQRT1_2 }],
    // Looped: 2.5 s is 0.5 s.
    [2.5, { x: 11 * Math.SQRT1_2, y: 11 * Math.SQRT1_2 }, { x: 18.5 * Math.SQRT1_2, y: 18.5 * Math.SQRT1_2 }],
  ])('at %s s', (t, foreOrigin, pictureCentre) => {
    const data = fixture()
    const anim = data.animations.swing
    // poseBones does not wrap time, so it is reduced here; poseAt below takes the raw t and loops
    // by itself.
    const bones = poseBones(data, anim, t % anim.duration)
    expect(close(apply(bones[1].world, 0, 0))).toEqual(close(foreOrigin))
    const draws = poseAt(data, 'swing', t)
    expect(draws.map((d) => d.slot)).toEqual(['upper', 'fore'])
    // The picture's centre pixel (2, 1) lands on the attachment's place.
    expect(close(apply(draws[1].transform, 2, 1))).toEqual(close(pictureCentre))
  })

  it('maps picture pixels with y down onto skeleton space with y up', () => {
    const [upper] = poseAt(fixture(), 'swing', 0)
    // Top-left pixel → left end, upper edge of the 4 × 2 picture centred at (5, 0).
    expect(close(apply(upper.transform, 0, 0))).toEqual({ x: 3, y: 1 })
    // Pixel (4, 2) becomes (2, -1) once centred and flipped, then moves by 5 to (7, -1).
    expect(close(apply(upper.transform, 4, 2))).toEqual({ x: 7, y: -1 })
  })

  it.each([
    ['a wrong format mark', (d: SkeletonData) => Object.assign(d, { format: 'other' })],
    ['a bone before its parent', (d: SkeletonData) => d.bones.reverse()],
    ['a slot on an unknown bone', (d: SkeletonData) => (d.slots[0].bone = 'leg')],
    ['an attachment of an unknown region', (d: SkeletonData) => (d.attachments.upperPic.region = 'zz')],
  ])('refuses a file with %s', (_name, spoil) => {
    const d = fixture()
    // Spoiling works by changing d in place; the return value is ignored.
    spoil(d)
    expect(() => parseSkeleton(d)).toThrow()
  })

  // The paths are relative, so the tests must run from the repository root.
  it.each(['game-page/assets/scene.skel.json', 'game-page/assets/role.skel.json', 'public/static/data/hero-mesh.json'])('%s is a valid skeleton with its animations', async (file) => {
    const { readFileSync } = await import('node:fs')
    const data = parseSkeleton(JSON.parse(readFileSync(file, 'utf8')))
    const expected: Record<string, string[]> = {
      '场景': ['animation'],
      juese2donghua: ['daiji', 'kan'],
      hero: ['attack'],
    }
    // Order counts here, and a name absent from the table fails because it yields undefined.
    expect(Object.keys(data.animations)).toEqual(expected[data.name])
    if (data.name === '场景') expect(data.atlas.regions.bg).toMatchObject({ width: 1456, height: 738 })
  })
})
