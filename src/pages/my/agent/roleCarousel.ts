// The roles on sale in the agent centre's carousel: what each slide shows and which of the
// carousel's reported positions the page takes.
import type { RoleGoods } from '@/api/agencyApi'

/** What one slide shows of its role, every field in text. */
export interface RoleSlide {
  name: string
  image: string
  price: string
  profession: string
}

/** The profession label of a role goods: 0 "神箭", 1 "术士", anything else "剑客". */
export function professionName(p: unknown): string {
  if (p !== '' && p !== null && p !== undefined && Number(p) === 0) return '神箭'
  if (Number(p) === 1) return '术士'
  return '剑客'
}

export function roleSlide(goods: RoleGoods): RoleSlide {
  return {
    name: goods.name,
    image: goods.image,
    price: goods.price,
    profession: professionName(goods.profession),
  }
}

/**
 * Whether the carousel's reported index is taken: positions outside the list (reported
 * while the row wraps round) and repeats of the last index are ignored.
 */
export function takesIndex(index: number, length: number, lastIdx: number | null): boolean {
  return Number.isInteger(index) && index >= 0 && index < length && index !== lastIdx
}
