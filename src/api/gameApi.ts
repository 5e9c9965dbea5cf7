// Server calls of the game list, production figures, stamina and the VIP.
import request from '@/utils/request'

type Id = string | number

export default {
  /** The H5 games and the balances (`GameListData`). */
  getgGameList: (data?: Record<string, unknown>) => request.get('wexa/game/list', data),
  /** Production totals and the realm frame address (`ProductionTotals`). */
  propInfo: (data?: Record<string, unknown>) => request.get('data/prop/info', data),
  /** Reports a fully watched stamina ad; answers `data.physicalStrength`. */
  psAdd: (data: { autograph: string; taskId: Id }) => request.post('data/prop/ps/add', data),
  /** Buys the ad-free VIP with gems. */
  payVip: (data?: Record<string, unknown>) => request.post('data/prop/pay/vip', data),
  /** The VIP offer: `deductionNumber` and the gems owned, `number`. */
  payVipinfo: (data?: Record<string, unknown>) => request.post('data/prop/pay/vip/info', data),
  /** Collects the produced items (same path as agencyApi.propthisReceive). */
  propReceive: (data?: Record<string, unknown>) => request.get('data/prop/this/receive', data),
}
