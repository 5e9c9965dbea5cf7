/*
 * Mounts the card of a gift's recipient with a mocked user API and checks the single look-up by
 * uid, the rows or message drawn from its answer, and the getKey event. Answers go through the
 * real PartyInfo schema first, so the card sees data in the shape the contract gives it. A
 * rejection is a plain text, which the card shows as its message.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * Made through vi.hoisted because the mock factory below is lifted above ordinary declarations and
 * would otherwise use api before it exists.
 */
const api = vi.hoisted(() => ({ getContact: vi.fn(), getInfo: vi.fn() }))
vi.mock('@/api/userApi', () => ({ default: api }))

import * as v from 'valibot'
import { PartyInfo } from '@/api/contract/user'
import otherParty from './otherParty.vue'

/** An answer as the API module hands it on: read by the record's schema, or the road's rejection when it cannot be read. */
function envelope(data: unknown) {
  const read = v.safeParse(PartyInfo, data)
  // Data the schema cannot read becomes an Error, which mountCard turns into a rejected look-up.
  return read.success ? { code: 200, data: read.output, message: '' } : new Error('系统错误')
}
const party = { goalAvatar: 'https://img.example/b.png', goalName: '小北', goalUid: '200300', key: 'k-9f2' }

beforeEach(() => {
  // Reset rather than cleared, so the answer set by one case does not carry over into the next.
  api.getInfo.mockReset()
})

/**
 * An Error stands for a failed look-up: the mock rejects with its message alone, as a string.
 * Anything else is resolved as it is. The flush lets the card draw the outcome before the case
 * reads it.
 */
async function mountCard(props: Record<string, unknown>, answer: unknown) {
  if (answer instanceof Error) api.getInfo.mockRejectedValue(answer.message)
  else api.getInfo.mockResolvedValue(answer)
  const w = mount(otherParty, { props })
  await flushPromises()
  return w
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.other-party-row').map((r) => r.text())

describe('otherParty', () => {
  it('looks the recipient up once, shows the three rows and reports the key once', async () => {
    const w = await mountCard({ uid: '200300', number: '12' }, envelope(party))
    expect(api.getInfo).toHaveBeenCalledExactlyOnceWith('200300')
    // No unit is given here, so the last row also shows the default one after the 12.
    expect(rows(w)).toEqual(['接收人:小北', '对方ID:200300', '赠送数量:12颗'])
    expect(w.get('.other-party-avatar').attributes('src')).toBe(party.goalAvatar)
    expect(w.emitted('getKey')).toEqual([['k-9f2']])
    expect(w.classes()).toContain('light')
    // A new uid on a mounted card starts no second look-up; the call count stays at 1.
    await w.setProps({ uid: '999999' })
    await flushPromises()
    expect(api.getInfo).toHaveBeenCalledTimes(1)
  })

  it('shows the rows with the default picture when the recipient has no avatar', async () => {
    const w = await mountCard({ uid: '200300', number: 3, unit: '张', type: '2' }, envelope({ ...party, goalAvatar: '' }))
    expect(rows(w)).toEqual(['接收人:小北', '对方ID:200300', '赠送数量:3张'])
    expect(w.get('.other-party-avatar').attributes('src')).toBe('/static/images/f.png')
    expect(w.classes()).toContain('dark')
  })

  // The last two columns are the number of look-ups and the getKey events. An empty uid asks
  // nothing, though an answer stands ready. An answer without a recipient still reports its key,
  // here an empty one, while a refusal reports none.
  it.each([
    ['a refused look-up', '123456', new Error('用户不存在'), 1, undefined],
    ['an empty uid', '', envelope(party), 0, undefined],
    ['an answer without a recipient', '123456', envelope({ key: '' }), 1, [['']]],
  ])('shows "用户不存在" for %s', async (_name, uid, answer, calls, keys) => {
    const w = await mountCard({ uid }, answer)
    expect(api.getInfo).toHaveBeenCalledTimes(calls)
    expect(w.get('.other-party-none').text()).toBe('用户不存在')
    expect(w.find('.other-party-row').exists()).toBe(false)
    expect(w.emitted('getKey')).toEqual(keys)
  })

  // A string stands for a refusal and an object for an answer; the mock below tells them apart by
  // type.
  it.each([
    ['the recipient', envelope(party), '接收人:小北'],
    ['a refusal', '用户不存在', '用户不存在'],
  ])('says it is looking until the server answers with %s', async (_n, answer, after) => {
    vi.useFakeTimers()
    api.getInfo.mockImplementation(
      () => new Promise((resolve, reject) => setTimeout(() => (typeof answer === 'string' ? reject(answer) : resolve(answer)), 1200)),
    )
    const w = mount(otherParty, { props: { uid: '200300', number: '5' } })
    // The answer takes 1200 ms: at 1000 the card is still looking, and 300 more brings the clock
    // to 1300, past the answer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('[role="status"]').text()).toBe('正在查询接收人…')
    expect(w.text()).not.toContain('用户不存在')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(w.text()).toContain(after)
    vi.useRealTimers()
  })

  it('a look-up that never reached the server says so, not "用户不存在"', async () => {
    const w = await mountCard({ uid: '200300' }, new Error('请求失败'))
    // The text of the rejection is shown, so a failed connection is not mistaken for a missing
    // user.
    expect(w.get('.other-party-none').text()).toBe('请求失败')
    expect(w.emitted('getKey')).toBeUndefined()
  })

  it('reports nothing when the answer arrives after the card is gone', async () => {
    let release: (v: unknown) => void = () => {}
    api.getInfo.mockReturnValue(new Promise((r) => (release = r)))
    const onGetKey = vi.fn()
    const w = mount(otherParty, { props: { uid: '200300', onGetKey } })
    // The card is removed while the look-up is pending, and the answer is released afterwards; the
    // parent's handler must not be called by then.
    w.unmount()
    release(envelope(party))
    await flushPromises()
    expect(onGetKey).not.toHaveBeenCalled()
  })
})
