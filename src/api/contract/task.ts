// The task contract: the seven-day sign-in, the game tasks and ad tasks with their claims, and
// the lucky wheel.
import { v, nested, id, num, record, rows, text, textOrNumber, rowList, sent } from './schema'

/** A day of the seven-day sign-in: signed only when the server says `true`. */
export const SignDay = v.object({
  isSign: v.fallback(v.boolean(), false),
  /** The day's coins. */
  number: textOrNumber(''),
})
export type SignDay = v.InferOutput<typeof SignDay>

export const SignDayList = rowList(SignDay)

/** A game task; `isGet` once its reward was claimed. */
export const GameTask = v.object({
  id: id(),
  img: text(),
  info: text(),
  /** The reward's coins. */
  number: textOrNumber(''),
  isGet: v.fallback(v.boolean(), false),
})
export type GameTask = v.InferOutput<typeof GameTask>

export const GameTaskList = rowList(GameTask)

/** An ad task: `status` 0 to watch, 1 to claim; `isGet` once claimed. */
export const AdTask = v.object({
  id: id(),
  info: text(),
  number: textOrNumber(''),
  status: textOrNumber(''),
  isGet: v.fallback(v.boolean(), false),
  title: text(),
})
export type AdTask = v.InferOutput<typeof AdTask>

export const AdTaskList = rowList(AdTask)

/** One award of the lucky wheel; `percentage` is its weight in the draw. */
export const Award = v.object({
  index_num: textOrNumber(''),
  name: text(),
  image: text(),
  percentage: num(),
})
export type Award = v.InferOutput<typeof Award>

/**
 * The lucky wheel's awards. The wheel keeps its own board when the server's list cannot be
 * read, so an answer that is not a list reads as no awards.
 */
export const AwardList = rows(Award)

/** A draw of the lucky wheel: the award it stopped on. */
export const RaffleDraw = record({
  index_num: textOrNumber(''),
  name: text(),
})
export type RaffleDraw = v.InferOutput<typeof RaffleDraw>

// ---- what the app sends ------------------------------------------------------------------------

/** The signature request of one ad watch: the task (or the stamina ad's number) it is for. */
export const AutographQuery = v.object({
  questId: sent(),
})
export type AutographQuery = v.InferInput<typeof AutographQuery>

// ---- the sign-in and the task claims ----------------------------------------------------------
// The answer's code alone says that the sign-in or the claim went through, and the page reads
// nothing of its data: a data that is not a record reads as an empty one, so it never turns a
// sign-in or a claim the server recorded into a failure.

/** What the sign-in answers: the days signed and the day's reward, as sent. */
export const SignAnswer = nested({
  day: textOrNumber(''),
  number: textOrNumber(''),
})
export type SignAnswer = v.InferOutput<typeof SignAnswer>

/** What claiming a task's reward answers: the reward, as sent. */
export const TaskReward = nested({
  number: textOrNumber(''),
})
export type TaskReward = v.InferOutput<typeof TaskReward>
