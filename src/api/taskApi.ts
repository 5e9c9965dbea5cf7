// Server calls of the daily tasks, the sign-in, the lucky wheel and the gift packs.
import { legacyRequest as request, seg } from '@/utils/request'
import type { AdTask, GameTask, GiftPack, SignAnswer, SignDay, TaskReward } from './types'

type Id = string | number

/** One award of the lucky wheel. */
export interface AwardList {
  image?: string
  name?: string
  percentage?: number | string
  index_num?: number | string
  [k: string]: unknown
}

export default {
  /** Today's sign-in; code 200 means signed. */
  tasksSign: () => request.get<SignAnswer>('kx/tasks/sign'),
  /** The seven sign-in days ({isSign, number}). */
  SignConfig: () => request.get<SignDay[]>('kx/tasks/sign/config'),
  /** The ad tasks ({id, info, number, status, isGet, title}). */
  taskAdv: () => request.get<AdTask[]>('kx/tasks/adv/config'),
  /** The game tasks ({id, img, info, number, isGet}). */
  taskgame: () => request.get<GameTask[]>('kx/tasks/game/config'),
  /** The ad signature of one watch: the envelope's `message`. */
  autograph: (data: { questId: Id }) => request.get<null>('kx/tasks/autograph', data),
  /** Reports a fully watched ad of an ad task. */
  tasksAdvDo: (data: { autograph: string; taskId: Id }) => request.post<null>('kx/tasks/adv/do', data),
  /** Claims an ad task's reward. */
  taskAdvCommit: (id: Id) => request.get<TaskReward>('kx/tasks/adv/commit/' + seg(id)),
  /** Claims a game task's reward. */
  taskGameCommit: (id: Id) => request.get<TaskReward>('kx/tasks/game/commit/' + seg(id)),
  /** The gift packs; callers use the first. */
  packgoods: () => request.get<GiftPack[]>('kx/product/pack/goods'),
  /** The lucky wheel's awards. */
  raffleConfig: () => request.get<AwardList[]>('kx/raffle/config'),
  /** A draw of the lucky wheel. */
  raffleOpen: () => request.get('kx/raffle/open'),
}
