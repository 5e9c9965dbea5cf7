// Server calls of the game list, production figures, stamina and the VIP.
import { legacyRequest as request } from '@/utils/request'
import type { CollectAnswer, GameListData, ProductionTotals, StaminaAnswer, VipBought, VipOffer } from './types'

type Id = string | number

export default {
  /** The H5 games and the balances (`GameListData`). */
  getgGameList: (data?: Record<string, unknown>) => request.get<GameListData>('wexa/game/list', data),
  /** Production totals and the realm frame address (`ProductionTotals`). */
  propInfo: (data?: Record<string, unknown>) => request.get<ProductionTotals>('data/prop/info', data),
  /** Reports a fully watched stamina ad; answers `data.physicalStrength`. */
  psAdd: (data: { autograph: string; taskId: Id }) => request.post<StaminaAnswer>('data/prop/ps/add', data),
  /** Buys the ad-free VIP with gems. */
  payVip: (data?: Record<string, unknown>) => request.post<VipBought>('data/prop/pay/vip', data),
  /** The VIP offer: `deductionNumber` and the gems owned, `number`. */
  payVipinfo: (data?: Record<string, unknown>) => request.post<VipOffer>('data/prop/pay/vip/info', data),
  /** Collects the produced items (the path of agencyApi.propthisReceive too). */
  propReceive: (data?: Record<string, unknown>) => request.get<CollectAnswer>('data/prop/this/receive', data),
}
