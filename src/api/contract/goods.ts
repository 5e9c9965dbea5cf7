// The goods on sale: what a role on sale and a starter gift pack both show, and the gift packs
// the home tab counts down (kept apart from the agency's records, which the entry page does
// not read).
import { v, id, text, amountOrNull, rowList } from './schema'

/** What a role on sale and a gift pack both show, every field in text ('' when left out). */
export const saleGoods = {
  id: id(),
  name: text(),
  image: text(),
  imageInfo: text(),
  intro: text(),
  price: text(),
  /** The daily yield. */
  expectCreateDay: text(),
  /** "crystal" or "points": what the role yields. */
  createType: text(),
}

/** A goods the purchase sheet sells: a role or a gift pack. */
export const SaleGoods = v.object(saleGoods)
export type SaleGoods = v.InferOutput<typeof SaleGoods>

/** A starter gift pack: a goods on sale with the ms left of its offer (null when none reads). */
export const GiftPack = v.object({
  ...saleGoods,
  countdown: amountOrNull(),
})
export type GiftPack = v.InferOutput<typeof GiftPack>

export const GiftPackList = rowList(GiftPack)

