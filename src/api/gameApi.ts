// Server calls of the game list, production figures, stamina and the VIP.
import request from '@/utils/request'
import { CollectAnswer, GameListData, ProductionTotals, StaminaAnswer, VipBought, VipOffer, type AdReportBody } from './contract/game'

export type { AdReportBody, CollectAnswer, GameEntry, GameListData, ProductionStatus, ProductionTotals, StaminaAnswer, VipBought, VipOffer } from './contract/game'

export default {
  /** The H5 games and the balances. */
  getgGameList: () => request.get('wexa/game/list', GameListData),
  /** Production totals and the realm frame address. */
  propInfo: () => request.get('data/prop/info', ProductionTotals),
  /** Reports a fully watched stamina ad; answers the stamina minutes now. */
  psAdd: (data: AdReportBody) => request.post('data/prop/ps/add', StaminaAnswer, data),
  /** Buys the ad-free VIP with gems. */
  payVip: () => request.post('data/prop/pay/vip', VipBought),
  /** The VIP offer: `deductionNumber` and the gems owned, `number`. */
  payVipinfo: () => request.post('data/prop/pay/vip/info', VipOffer),
  /** Collects the produced items (the path of agencyApi.propthisReceive too). */
  propReceive: () => request.get('data/prop/this/receive', CollectAnswer),
}
