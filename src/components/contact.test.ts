/*
 * Mounts the contact card against a mocked user API and copy helper, and checks what it shows,
 * copies and opens. `envelope` turns raw data into an answer or an error, and `mountCard` makes
 * the API settle with it, mounts the card and waits for the load. The case of a changing uid sets
 * up its own promises instead, because there the order of the answers matters.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * Hoisted together with the mock factories, which would otherwise refer to these objects before
 * they exist.
 */
const api = vi.hoisted(() => ({ getContact: vi.fn(), getInfo: vi.fn() }))
vi.mock('@/api/userApi', () => ({ default: api }))
const helpers = vi.hoisted(() => ({ $copyText: vi.fn() }))
vi.mock('@/app/helpers', () => helpers)

import * as v from 'valibot'
import { ContactInfo } from '@/api/contract/user'
import { fake } from '@/test-utils/platformFake'
import contact from './contact.vue'

/** An answer as the API module hands it on: read by the record's schema, or the road's rejection when it cannot be read. */
function envelope(data: unknown) {
  const read = v.safeParse(ContactInfo, data)
  return read.success ? { code: 200, data: read.output, message: '' } : new Error('系统错误')
}
const record = { goalAvatar: 'https://img.example/a.png', goalName: '阿青', vxNo: 'qing_88', qqNo: 123456789 }

beforeEach(() => {
  // A reset also drops implementations and queued one-time answers, so no test inherits the
  // contact data of the one before.
  api.getContact.mockReset()
  helpers.$copyText.mockReset()
})

async function mountCard(uid: string | number, answer: unknown = envelope(record)) {
  // The Error only marks a failed load inside this file; the API mock rejects with its bare
  // message text.
  if (answer instanceof Error) api.getContact.mockRejectedValue(answer.message)
  else api.getContact.mockResolvedValue(answer)
  const w = mount(contact, { props: { uid } })
  await flushPromises()
  return w
}

const avatar = (w: ReturnType<typeof mount>) => w.get('.contact-avatar').attributes('src')

describe('contact', () => {
  it('loads the player contact data and shows it', async () => {
    const w = await mountCard(10086)
    expect(api.getContact).toHaveBeenCalledExactlyOnceWith(10086)
    expect(avatar(w)).toBe(record.goalAvatar)
    expect(w.get('.contact-name').text()).toBe('阿青')
    expect(w.get('.contact-vx').text()).toBe('qing_88')
    expect(w.get('.contact-qq').text()).toBe('123456789')
  })

  it('copies both numbers as text, also a numeric QQ number', async () => {
    const w = await mountCard('10086')
    await w.get('.contact-copy-vx').trigger('click')
    await w.get('.contact-copy-qq').trigger('click')
    // The QQ number is numeric in the record, so the exact match on '123456789' requires it to be
    // turned into text before copying.
    expect(helpers.$copyText.mock.calls).toEqual([['qing_88'], ['123456789']])
  })

  it('shows "未填写" for a missing WeChat id and hands an empty text to the copy helper', async () => {
    const w = await mountCard('10086', envelope({ goalName: '阿青', qqNo: '' }))
    expect(w.get('.contact-vx').text()).toBe('未填写')
    expect(w.get('.contact-qq').text()).toBe('未填写')
    expect(avatar(w)).toBe('/static/images/f.png')
    await w.get('.contact-copy-vx').trigger('click')
    await w.get('.contact-copy-qq').trigger('click')
    // The placeholder is for display only: the copy helper receives '' and not "未填写".
    expect(helpers.$copyText.mock.calls).toEqual([[''], ['']])
  })

  // The last column is the number of API calls. The empty uid is paired with a readable record, so
  // its empty card comes from never asking, while the other two rows ask once.
  it.each([
    ['an empty uid', '', envelope(record), 0],
    ['a refused load', '10086', new Error('用户不存在'), 1],
    ['an answer without data', '10086', envelope(null), 1],
  ])('with %s shows the empty card', async (_name, uid, answer, calls) => {
    const w = await mountCard(uid, answer)
    expect(api.getContact).toHaveBeenCalledTimes(calls)
    expect(avatar(w)).toBe('/static/images/f.png')
    expect(w.find('.contact-name').exists()).toBe(false)
    expect(w.findAll('.contact-value').map((v) => v.text())).toEqual(['未填写', '未填写'])
  })

  it('loads again when its uid changes, and drops an answer for an earlier uid', async () => {
    let releaseFirst: (v: unknown) => void = () => {}
    // The first load hangs until `releaseFirst` is called and the second answers at once, which
    // makes the answers arrive in reverse order.
    api.getContact
      .mockReturnValueOnce(new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce(envelope({ ...record, goalName: '第二位' }))
    const w = mount(contact, { props: { uid: '1' } })
    await w.setProps({ uid: '2' })
    // The card fetches the player area's calls on first use: both loads have asked once that has arrived.
    await vi.waitFor(() => expect(api.getContact).toHaveBeenCalledTimes(2))
    await flushPromises()
    // The answer for uid 1 lands after the one for uid 2 is in place; without a guard in the card
    // it would replace the newer name.
    releaseFirst(envelope({ ...record, goalName: '第一位' }))
    await flushPromises()
    expect(api.getContact.mock.calls).toEqual([['1'], ['2']])
    expect(w.get('.contact-name').text()).toBe('第二位')
  })

  it('opens the profile page with its contact panel from the link', async () => {
    const w = await mountCard('10086')
    await w.get('.contact-link').trigger('click')
    expect(fake.urls()).toEqual(['/pages/my/set?type=shejiao'])
  })
})
