// Daily tasks of the demo world: the seven sign-in days, game tasks, ad tasks, and each
// player's progress. Rewards are gold coins (`points`).

/** Coins of sign-in day 1..7. */
export const signDays = ['10', '10', '10', '10', '10', '10', '50']

export interface SignState {
  uid: number
  /** Days signed in the running seven-day round. */
  days: number
  /** Local date (YYYY-MM-DD) of the last sign-in; '' means not today nor earlier than yesterday. */
  lastDate: string
}

export const signStates: SignState[] = [
  { uid: 100001, days: 2, lastDate: '' },
  { uid: 100002, days: 0, lastDate: '' },
]

export const gameTasks = [
  { id: 201, img: '/devserver/img/task-play.png', info: '今日玩《Morvale》3局', number: '200', need: 3 },
  { id: 202, img: '/devserver/img/task-win.png', info: '今日在《Morvale》中获胜5局', number: '400', need: 5 },
]

export const adTasks = [
  { id: 301, info: '观看广告1次', number: '5', title: 'adv301' },
  { id: 302, info: '观看广告2次', number: '5', title: 'adv302' },
  { id: 303, info: '观看广告3次', number: '5', title: 'adv303' },
  { id: 304, info: '观看广告4次', number: '5', title: 'adv304' },
]

/** A player's progress on one task: games played, watched, claimed. */
export interface TaskProgress {
  uid: number
  taskId: number
  /** Game tasks: rounds played today. */
  played?: number
  /** Ad tasks: 1 once the ad was watched. */
  status?: 0 | 1
  isGet: boolean
}

export const taskProgress: TaskProgress[] = [
  { uid: 100001, taskId: 201, played: 3, isGet: false },
  { uid: 100001, taskId: 202, played: 1, isGet: false },
  { uid: 100001, taskId: 301, status: 1, isGet: true },
  { uid: 100001, taskId: 302, status: 1, isGet: false },
  { uid: 100002, taskId: 201, played: 3, isGet: true },
]

/** Ad signatures handed out; each may be used for one report. */
export interface AdSignature {
  sig: string
  uid: number
  questId: string
  used: boolean
}

export const adSignatures: AdSignature[] = []

export const tasks = { signDays, signStates, gameTasks, adTasks, taskProgress, adSignatures }
