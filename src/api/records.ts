// Records the server sends that several pages read; the contract lives in ./types.
export type { RoleGoods, GiftPack } from './types'
