import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { http } from '@/test-utils/fakeNetwork'
import { answer, describeAnswers, REFUSED, type Case, type CallCases } from '@/test-utils/answerTable'

import authApi from './authApi'



const account = { token: 'tok-1', uid: 100001, phone: '13800000001', nikeName: '星河旅人', avatar: '/a.png' }

/** What every call answering the device account reads. */
const accountCases: Case[] = [
  ['the account', account, account],
  ['a uid as a text, the name and picture missing', { token: 'tok-1', uid: '100001', phone: 13800000001 }, { token: 'tok-1', uid: '100001', phone: '13800000001' }],
  ['a uid missing', { token: 'tok-1', phone: '13800000001' }, { token: 'tok-1', uid: '', phone: '13800000001' }],
  ['no token', { ...account, token: undefined }, REFUSED],
  ['an empty token', { ...account, token: '' }, REFUSED],
  ['a token that is not a text', { ...account, token: 12 }, REFUSED],
  ['null', null, REFUSED],
  ['a list', [account], REFUSED],
  ['a text', 'tok-1', REFUSED],
]

/** Each call with its answers: the record it reads, or the one refusal (`REFUSED`). */
const table: CallCases[] = [
  [
    'codeGet',
    () => authApi.codeGet(),
    [
      ['the captcha', { base64: 'data:image/png;base64,AA', key: 'k1' }, { base64: 'data:image/png;base64,AA', key: 'k1' }],
      ['a key as a number, no picture', { key: 7 }, { base64: '', key: '7' }],
      ['null', null, REFUSED],
      ['a list', [{ key: 'k1' }], REFUSED],
    ],
  ],
  ['loginH5', () => authApi.loginH5({ account: '13800000001', password: 'demo1234', redisValue: '8k3d', key: 'k1' }), accountCases],
  ['loginMobile', () => authApi.loginMobile({ phone: '13800000001', captcha: '123456', redisValue: '8k3d', key: 'k1' }), accountCases],
  ['sign', () => authApi.sign({ captcha: '123456', inviteCode: 'CV1001', phone: '13800000001', password: 'secret99' }), accountCases],
  [
    'getUserInfo',
    () => authApi.getUserInfo(),
    [
      [
        'the record, kept whole',
        { uid: 100001, nickname: '星河旅人', avatar: '/a.png', phone: '13800000001', nowMoney: '0.00' },
        { uid: 100001, nickname: '星河旅人', avatar: '/a.png', phone: '13800000001', nowMoney: '0.00' },
      ],
      ['a name as a number, fields missing', { nickname: 7 }, { nickname: '7' }],
      ['null', null, REFUSED],
      ['a list', [{ uid: 1 }], REFUSED],
      ['a text', 'user', REFUSED],
    ],
  ],
]


describeAnswers('authApi', table)

describe('authApi: calls whose answer is not read', () => {
  it.each([
    ['registerVerify', () => authApi.registerVerify('13800000001'), { phone: '13800000001' }],
    ['registerReset', () => authApi.registerReset({ account: '13800000001', captcha: '123456', password: 'demo1234' }), { account: '13800000001', captcha: '123456', password: 'demo1234' }],
  ] as const)('%s sends its body and resolves with the envelope whatever its data', async (_name, run, body) => {
    answer('x', '验证码已发送')
    expect(await run()).toMatchObject({ code: 200, message: '验证码已发送' })
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ method: 'POST', data: body }))
  })
})
