// Role cards move on use and on gift, and both sides of a gift keep its record; a union's
// claim pays once.
import { describe, it, expect, beforeEach } from 'vitest'
import { createDevServer, type DevServer } from './server'
import { giftKeyFor } from './areas/accountShared'

/**
 * Assigned again before each test. The helpers below read it when they are called, so they reach
 * the current server.
 */
let server: DevServer

beforeEach(async () => {
  // The tests expect exact starting values, such as a stock of 6 or an unclaimed union reward, so
  // they can't share a server whose state an earlier test has changed.
  server = await createDevServer()
})

/**
 * Signs in as the given player with a token issued for this one request. A string payload goes out
 * as plain text, an object as JSON, and an undefined one leaves the request without a body.
 */
async function call(uid: number, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object | string) {
  const token = server.ctx.issueToken(uid)
  const res = await server.app.inject({
    method,
    url: `/api/front/${url}`,
    headers: { [server.config.tokenName]: token, ...(typeof payload === 'string' ? { 'content-type': 'text/plain' } : {}) },
    ...(payload !== undefined ? { payload } : {}),
  })
  return { body: res.json() as { code: number; data: any; message: string }, token }
}

/**
 * Undefined when the player has no row for that card, which differs from 0: a spent stock keeps
 * its row.
 */
const stock = (uid: number, sappId: number) => server.world.realm.cardStock.find((s) => s.uid === uid && s.sappId === sappId)?.number

describe('role cards', () => {
  it('a use takes one card and is refused once the stock is gone', async () => {
    // Two uses succeed and the third is refused, so the stock runs 2, 1, 0 and must not reach -1.
    expect((await call(100001, 'POST', 'kx/agency/use/card', { sdId: 5002, sappId: 2 })).body).toMatchObject({ code: 200, message: '使用成功' })
    expect((await call(100001, 'POST', 'kx/agency/use/card', { sdId: 5002, sappId: 2 })).body.code).toBe(200)
    expect((await call(100001, 'POST', 'kx/agency/use/card', { sdId: 5002, sappId: 2 })).body).toMatchObject({ code: 400, message: '库存不足' })
    expect(stock(100001, 2)).toBe(0)
  })

  it("a player cannot use another player's card", async () => {
    expect((await call(100002, 'POST', 'kx/agency/use/card', { sdId: 5001, sappId: 1 })).body).toMatchObject({ code: 400, message: '角色卡不存在' })
    // The owner's stock is read as well, since a refusal alone would not show that nothing was
    // taken.
    expect(stock(100001, 1)).toBe(6)
  })

  it('a gift moves the stock and both players see its record', async () => {
    // This token's session supplies the seasoning that goes into the body, so the same token must
    // be sent in the header. The call helper would issue its own.
    const token = server.ctx.issueToken(100001)
    const seasoning = server.ctx.sessionOf(token)!.seasoning
    const key = giftKeyFor(server.ctx, 100001, 100010)
    const { createCipher } = await import('../src/utils/cipher.ts')
    // Built from the server's own cipher settings, so that the server can decrypt the body.
    const cipher = createCipher(server.config.cipher)
    const payload = { goalUid: '100010', number: '2', authPwd: '123456', sappId: '1', sdId: '5001', key }
    // The body is the seasoning, one space and the JSON, encrypted together and sent as text.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/front/kx/agency/gift/card',
      headers: { [server.config.tokenName]: token, 'content-type': 'text/plain' },
      payload: cipher.encrypt(`${seasoning} ${JSON.stringify(payload)}`),
    })
    expect(res.json()).toMatchObject({ code: 200 })
    // The sender falls from 6 to 4 and the receiver ends with the 2 given.
    expect([stock(100001, 1), stock(100010, 1)]).toEqual([4, 2])
    const mine = (await call(100001, 'GET', 'kx/agency/gift/logs?goalUid=100010&sappId=1&page=1&limit=20')).body.data
    const theirs = (await call(100010, 'GET', 'kx/agency/gift/logs?goalUid=100001&sappId=1&page=1&limit=20')).body.data
    // A record is told from the asker's side: goalUid and goalName name the other player, and
    // olType is 0 for the giver and 1 for the receiver.
    expect(mine.logsPage.list[0]).toMatchObject({ goalUid: 100010, olType: 0, number: 2, goalName: '山海' })
    expect(theirs.logsPage.list[0]).toMatchObject({ goalUid: 100001, olType: 1, number: 2, goalName: '星河旅人' })
    expect(theirs).toMatchObject({ income: 2, expend: 0 })
    expect((await call(100010, 'GET', 'kx/agency/card')).body.data).toEqual([expect.objectContaining({ sappId: 1, number: 2 })])
  })
})

describe('the union claim', () => {
  it('pays the president once', async () => {
    const before = Number(server.ctx.findPlayer(100001)!.crystal)
    expect((await call(100001, 'PUT', 'alliance/getCrystal', {})).body).toMatchObject({ code: 200, message: '领取成功' })
    expect((await call(100001, 'PUT', 'alliance/getCrystal', {})).body).toMatchObject({ code: 400 })
    // The balance was read before the first claim, so a second payment would show as 72 more
    // instead of 36.
    expect(Number(server.ctx.findPlayer(100001)!.crystal)).toBe(before + 36)
    expect((await call(100001, 'GET', 'alliance/11')).body.data.canGetCrystal).toBe('0')
  })

  it('an invitation shows in the invitee\'s list, and joining makes them a member of the details', async () => {
    const sent = (await call(100001, 'POST', 'alliance/invite', { uid: '100004' })).body
    expect(sent.code).toBe(200)
    const list = (await call(100004, 'GET', 'alliance/myInviteList')).body.data
    // An exact one-element list: a duplicate or leftover invitation would fail here.
    expect(list).toEqual([expect.objectContaining({ id: sent.data.id, masterNickName: '星河旅人', alliance: expect.objectContaining({ title: '星河联盟' }) })])
    expect((await call(100004, 'POST', 'alliance/agreeInvite', { id: sent.data.id })).body.code).toBe(200)
    expect((await call(100004, 'GET', 'alliance/11')).body.data).toMatchObject({ roleType: 'member', number: 5 })
    expect((await call(100004, 'GET', 'alliance/myInviteList')).body.data).toEqual([])
  })
})
