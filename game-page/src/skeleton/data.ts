// Our skeleton format: bones in a tree, slots in draw order that show an attachment (a
// picture region of the atlas) on a bone, and animations that key bone rotation,
// translation and scale over time. Coordinates are y up, angles in degrees counter-clockwise.

export const SKELETON_FORMAT = 'corvena-skeleton'

export interface BoneData {
  name: string
  parent: string | null
  x: number
  y: number
  rotation: number
  scaleX: number
  scaleY: number
}

export interface Region {
  x: number
  y: number
  width: number
  height: number
}

export interface AttachmentData {
  /** The atlas region it shows. */
  region: string
  /** Placement of the picture's centre on the bone. */
  x: number
  y: number
  rotation: number
  width: number
  height: number
}

export interface SlotData {
  name: string
  bone: string
  attachment: string | null
}

export interface RotateKey {
  time: number
  value: number
}

export interface VectorKey {
  time: number
  x: number
  y: number
}

export interface BoneTimeline {
  rotate?: RotateKey[]
  translate?: VectorKey[]
  scale?: VectorKey[]
}

export interface AnimationData {
  duration: number
  bones: Record<string, BoneTimeline>
}

export interface SkeletonData {
  format: typeof SKELETON_FORMAT
  version: number
  name: string
  width: number
  height: number
  atlas: { image: string; width: number; height: number; regions: Record<string, Region> }
  bones: BoneData[]
  slots: SlotData[]
  attachments: Record<string, AttachmentData>
  animations: Record<string, AnimationData>
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Checks a parsed skeleton file: the format mark, bones whose parents come first, slots on
 * known bones with known attachments, attachments on known regions. Throws on the first fault.
 */
export function parseSkeleton(json: unknown): SkeletonData {
  if (!isObject(json) || json.format !== SKELETON_FORMAT) throw new Error('not a skeleton file')
  const data = json as unknown as SkeletonData
  if (!isObject(data.atlas) || !isObject(data.atlas.regions) || !Array.isArray(data.bones) || !Array.isArray(data.slots)) {
    throw new Error('skeleton file lacks its atlas, bones or slots')
  }
  const seen = new Set<string>()
  for (const b of data.bones) {
    if (b.parent !== null && !seen.has(b.parent)) throw new Error(`bone ${b.name}: parent ${b.parent} must come first`)
    seen.add(b.name)
  }
  const attachments = isObject(data.attachments) ? data.attachments : {}
  for (const s of data.slots) {
    if (!seen.has(s.bone)) throw new Error(`slot ${s.name}: unknown bone ${s.bone}`)
    if (s.attachment !== null && !attachments[s.attachment]) throw new Error(`slot ${s.name}: unknown attachment ${s.attachment}`)
  }
  for (const [name, a] of Object.entries(attachments)) {
    if (!data.atlas.regions[a.region]) throw new Error(`attachment ${name}: unknown region ${a.region}`)
  }
  if (!isObject(data.animations)) throw new Error('skeleton file lacks its animations')
  return data
}
