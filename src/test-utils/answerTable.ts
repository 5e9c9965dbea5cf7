// Table tests of how an API module's calls read the server's answers, through the real road
// over the faked HTTP layer (fakeNetwork.ts): each answer gives the parsed record, or the one
// rejection "系统错误" (`REFUSED`).
import { beforeEach, describe, expect, it } from 'vitest'
import { SYSTEM_ERROR } from '@/utils/request'
import { http, resetNetwork } from './fakeNetwork'

export const REFUSED = Symbol('refused')

/** One answer's data and what the call resolves with (its `data`), or `REFUSED`. */
export type Case = [name: string, data: unknown, outcome: unknown]

/** A call with its answers. */
export type CallCases = [call: string, run: () => Promise<{ data: unknown }>, cases: Case[]]

/** The server answers `data` in a 200 envelope. */
export function answer(data: unknown, message = 'success'): void {
  http.request.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, data, message }, header: {} })
}

/** One test per answer of each call; the network is reset before each test of the file. */
export function describeAnswers(area: string, table: CallCases[]): void {
  beforeEach(resetNetwork)
  describe.each(table)(`${area}.%s reads its answer`, (_call, run, cases) => {
    it.each(cases)('%s', async (_name, data, outcome) => {
      answer(data)
      if (outcome === REFUSED) await expect(run()).rejects.toBe(SYSTEM_ERROR)
      else expect((await run()).data).toStrictEqual(outcome)
    })
  })
}
