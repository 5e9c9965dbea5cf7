// Server calls of role goods, role cards, production and collection.
import { legacyRequest as request } from '@/utils/request'
import type { CollectAnswer, ProductionStatus, RoleGoods } from './types'
import type { CardGiftLog, RoleCard } from './agentTypes'

type Id = string | number

export default {
  /** The roles on sale (`RoleGoods` rows). */
  agencyGoods: () => request.get<RoleGoods[]>('kx/product/role/goods'),
  /** The caller's role cards (`RoleCard` rows). */
  agencyCard: () => request.get<RoleCard[]>('kx/agency/card'),
  /** Paged role-card gift records (`CardGiftLog`). */
  agencyList: (data: { goalUid: string; sappId: Id; page: number; limit: number }) =>
    request.get<CardGiftLog>('kx/agency/gift/logs', data),
  /** The role-card gift: the sealed cipher text itself is the body. */
  agencyGift: (cipherText: string) => request.post<unknown>('kx/agency/gift/card', cipherText),
  /** Uses one role card of the stock. */
  useCard: (data: { sdId: Id; sappId: Id }) => request.post<unknown>('kx/agency/use/card', data),
  /** The production status (`ProductionStatus`); refused for a player without a role. */
  propthisCreate: (data?: Record<string, unknown>) => request.get<ProductionStatus>('data/prop/this/create/prop', data),
  /** Collects the produced items; answers `data.thisCreateNumber`. */
  propthisReceive: (data?: Record<string, unknown>) => request.get<CollectAnswer>('data/prop/this/receive', data),
}
