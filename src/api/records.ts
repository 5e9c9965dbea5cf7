// Records the server sends that several pages read.

/** A role on sale. */
export interface RoleGoods {
  id?: string | number
  name?: string
  image?: string
  imageInfo?: string
  intro?: string
  price?: string | number
  expectCreateDay?: string | number
  /** "crystal" or "points": what the role yields. */
  createType?: string
  isPay?: boolean
  expiredDay?: string | number
  profession?: number | string
  [k: string]: unknown
}

/** A starter gift pack: a role on sale with the ms left of its offer. */
export interface GiftPack extends RoleGoods {
  countdown?: number | string
}
