// Server calls of the daily tasks, the sign-in, the lucky wheel and the gift packs.
import request, { seg } from '@/utils/request'
import { none, type Id } from './contract/schema'
import type { AdReportBody } from './contract/game'
import { AdTaskList, AwardList, GameTaskList, RaffleDraw, SignDayList, type AutographQuery, SignAnswer, TaskReward } from './contract/task'

export type { AdTask, AutographQuery, Award, GameTask, RaffleDraw, SignDay } from './contract/task'

/** What the signature request and the ad report answer is not read: the signature is the envelope's message. */
const done = none()

export default {
  /** Today's sign-in; code 200 means signed. */
  tasksSign: () => request.get('kx/tasks/sign', SignAnswer),
  /** The seven sign-in days. */
  SignConfig: () => request.get('kx/tasks/sign/config', SignDayList),
  /** The ad tasks. */
  taskAdv: () => request.get('kx/tasks/adv/config', AdTaskList),
  /** The game tasks. */
  taskgame: () => request.get('kx/tasks/game/config', GameTaskList),
  /** The ad signature of one watch: the envelope's `message`. */
  autograph: (data: AutographQuery) => request.get('kx/tasks/autograph', done, data),
  /** Reports a fully watched ad of an ad task. */
  tasksAdvDo: (data: AdReportBody) => request.post('kx/tasks/adv/do', done, data),
  /** Claims an ad task's reward. */
  taskAdvCommit: (id: Id) => request.get('kx/tasks/adv/commit/' + seg(id), TaskReward),
  /** Claims a game task's reward. */
  taskGameCommit: (id: Id) => request.get('kx/tasks/game/commit/' + seg(id), TaskReward),
  /** The lucky wheel's awards. */
  raffleConfig: () => request.get('kx/raffle/config', AwardList),
  /** A draw of the lucky wheel. */
  raffleOpen: () => request.get('kx/raffle/open', RaffleDraw),
}
