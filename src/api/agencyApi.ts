// Server calls of role goods, role cards, production and collection.
import request from '@/utils/request'
import { none } from './contract/schema'
import { CollectAnswer, ProductionStatus } from './contract/game'
import { CardGiftLog, RoleCardList, RoleGoodsList, type CardGiftLogQuery, type UseCardBody } from './contract/agency'

export type { CardGiftLog, CardGiftLogQuery, CardGiftRecord, GiftPack, RoleCard, RoleGoods, SaleGoods, UseCardBody } from './contract/agency'

/** The gift and the use answer nothing the app reads. */
const done = none()

export default {
  /** The roles on sale. */
  agencyGoods: () => request.get('kx/product/role/goods', RoleGoodsList),
  /** The caller's role cards. */
  agencyCard: () => request.get('kx/agency/card', RoleCardList),
  /** One page of the role-card gift records of a role. */
  agencyList: (data: CardGiftLogQuery) => request.get('kx/agency/gift/logs', CardGiftLog, data),
  /** The role-card gift: the sealed cipher text itself is the body. */
  agencyGift: (cipherText: string) => request.post('kx/agency/gift/card', done, cipherText),
  /** Uses one role card of the stock. */
  useCard: (data: UseCardBody) => request.post('kx/agency/use/card', done, data),
  /** The production status; refused for a player without a role. */
  propthisCreate: () => request.get('data/prop/this/create/prop', ProductionStatus),
  /** Collects the produced items; answers the amount collected. */
  propthisReceive: () => request.get('data/prop/this/receive', CollectAnswer),
}
