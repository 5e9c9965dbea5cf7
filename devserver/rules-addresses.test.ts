// The delivery addresses' default: ticked it moves to the saved address, unticked it leaves it,
// and the list and the default answer say what is stored.
import { describe, it, expect, beforeEach } from 'vitest'
import { createDevServer, type DevServer } from './server.ts'

let s: DevServer
let t: string
// Each test edits the stored addresses, so each gets its own server and a token issued by that
// server's context.
beforeEach(async () => {
  s = await createDevServer()
  t = s.ctx.issueToken(100001)
})

async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await s.app.inject({ method, url: `/api/front/${url}`, headers: { [s.config.tokenName]: t }, payload })
  return res.json() as { code: number; data: unknown; message: string }
}

const listed = async () => ((await call('GET', 'address/list?page=1&limit=20')).data as { list: { id: number; isDefault: boolean }[] }).list
const defaults = async () => (await listed()).filter((a) => a.isDefault).map((a) => a.id)

/**
 * An edit body built from the stored address: it keeps the `id` and drops `uid`, as the token
 * already says whose address it is. `isDefault` may be the text 'false', which JavaScript counts
 * as true, so a plain truth test on it would tick the address.
 */
function form(id: number, isDefault: boolean | string) {
  const a = s.world.shop.addresses.find((x) => x.id === id)!
  const { uid: _uid, isDefault: _d, ...fields } = a
  return { ...fields, isDefault }
}

describe('the default address', () => {
  it.each([
    ['unticked on the default: no address is the default', 1, false, []],
    ['unticked as text on the default: no address is the default', 1, 'false', []],
    ['unticked on another address: the default stays', 2, false, [1]],
    ['ticked on another address: it becomes the only default', 3, true, [3]],
  ])('%s', async (_name, id, isDefault, after) => {
    // Without this starting point the rows that expect `[]` or `[1]` would prove nothing about the
    // edit.
    expect(await defaults()).toEqual([1])
    const saved = await call('POST', 'address/edit', form(id, isDefault))
    expect(saved).toMatchObject({ code: 200, message: '保存成功' })
    expect(await defaults()).toEqual(after)
    expect((await call('GET', 'address/default')).data).toEqual(after.length ? expect.objectContaining({ id: after[0] }) : null)
  })

  it('a first address is the default, however it is sent', async () => {
    // Taken before the addresses are emptied, since `form` looks the address up there; without its
    // `id` the body describes a new address.
    const { id: _id, ...fields } = form(2, false)
    const all = s.world.shop.addresses
    // Empties and refills the same array, so code holding a reference to it sees the change; other
    // players' addresses stay.
    all.splice(0, all.length, ...all.filter((a) => a.uid !== 100001))
    await call('POST', 'address/edit', fields)
    expect((await listed()).map((a) => a.isDefault)).toEqual([true])
  })
})
