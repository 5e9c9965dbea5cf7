import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { http } from '@/test-utils/fakeNetwork'
import { describeAnswers, REFUSED, type Case, type CallCases } from '@/test-utils/answerTable'

import agencyApi from './agencyApi'



const role = { id: 1, name: '神箭手', image: '/r1.png', imageInfo: '/c1.png', intro: '远程', price: '99.00', expectCreateDay: '12.5', createType: 'points', isPay: true, expiredDay: 0, profession: 0 }
const blankRole = { id: '', name: '', image: '', imageInfo: '', intro: '', price: '', expectCreateDay: '', createType: '', isPay: false, expiredDay: '', profession: '' }
const card = { imageInfo: '/c1.png', image: '/r1.png', createType: 'points', expectCreateDay: '12.5', price: '99.00', number: 6, sappId: 1, sdId: 5001 }
const record = { goalAvatar: '/a.png', goalName: '山海', goalUid: 100010, olType: 0, number: 2, createTime: '2026-05-01 10:00:00' }
const status = { isVip: true, physicalStrength: 720, thisCreateProp: '12.50', expirationTime: 30, thisAdvNumber: 3, endAdvNumber: 12, isShow: false }

/** Each call with its answers: the record it reads, or the one refusal (`REFUSED`). */
const table: CallCases[] = [
  [
    'agencyGoods',
    () => agencyApi.agencyGoods(),
    [
      ['the roles', [role], [role]],
      ['rows that are not records dropped', [null, 3, 'x', [], role], [role]],
      [
        'figures as numbers in text, flags of the wrong kind, fields missing',
        [{ id: '7', price: 99, expectCreateDay: 12.5, isPay: 'true' }],
        [{ ...blankRole, id: '7', price: '99', expectCreateDay: '12.5' }],
      ],
      ['no roles', [], []],
      ['null', null, REFUSED],
      ['a record', { list: [role] }, REFUSED],
      ['a text', 'roles', REFUSED],
    ],
  ],
  [
    'agencyCard',
    () => agencyApi.agencyCard(),
    [
      ['the cards', [card], [card]],
      ['stock in text', [{ ...card, number: '2' }], [{ ...card, number: 2 }]],
      ...[0, -1, 1.5, 'x', null].map((n): Case => [`stock ${JSON.stringify(n)} is none`, [{ ...card, number: n }], [{ ...card, number: 0 }]]),
      ['rows that are not records dropped', ['junk', card, null], [card]],
      ['null', null, REFUSED],
      ['a record', card, REFUSED],
    ],
  ],
  [
    'agencyList',
    () => agencyApi.agencyList({ goalUid: '', sappId: 1, page: 1, limit: 20 }),
    [
      [
        'a page with its totals',
        { income: 3, expend: '12', logsPage: { list: [record], totalPage: 2, page: 1 } },
        { income: 3, expend: '12', logsPage: { list: [record], totalPage: 2 } },
      ],
      [
        'rows that are not records dropped, a row without its fields blank',
        { income: null, logsPage: { list: ['junk', null, { olType: '1' }], totalPage: '1' } },
        { income: '', expend: '', logsPage: { list: [{ goalAvatar: '', goalName: '', goalUid: '', olType: '1', number: '', createTime: '' }], totalPage: '1' } },
      ],
      ['a list that is not a list', { logsPage: { list: 'x' } }, { income: '', expend: '', logsPage: { list: [], totalPage: '' } }],
      ['no page', { income: 3, expend: 1 }, REFUSED],
      ['a page that is not a record', { logsPage: [record] }, REFUSED],
      ['null', null, REFUSED],
      ['a text', 'x', REFUSED],
    ],
  ],
  [
    'propthisCreate',
    () => agencyApi.propthisCreate(),
    [
      ['a status', status, status],
      [
        'flags as texts and numbers, figures as texts',
        { ...status, isVip: 'true', isShow: 1, thisAdvNumber: '3', physicalStrength: '1439' },
        { ...status, isVip: true, isShow: true, thisAdvNumber: '3', physicalStrength: '1439' },
      ],
      [
        'no pending production, stamina that is no number, flags of other kinds',
        { isVip: 'yes', isShow: '1', physicalStrength: 'x', thisCreateProp: { v: 1 } },
        { isVip: false, physicalStrength: 0, thisCreateProp: undefined, expirationTime: 0, thisAdvNumber: 0, endAdvNumber: 0, isShow: false },
      ],
      ['null', null, REFUSED],
      ['a list', [status], REFUSED],
      ['a text', 'status', REFUSED],
    ],
  ],
  [
    'propthisReceive',
    () => agencyApi.propthisReceive(),
    [
      // The earnings were collected: no `data` turns the collection into a failure.
      ['the amount collected', { thisCreateNumber: '13.00' }, { thisCreateNumber: '13.00' }],
      ['an amount as a number', { thisCreateNumber: 13 }, { thisCreateNumber: 13 }],
      ['null', null, { thisCreateNumber: 0 }],
      ['a list', ['13.00'], { thisCreateNumber: 0 }],
    ],
  ],
]


describeAnswers('agencyApi', table)

describe('agencyApi: calls whose answer is not read', () => {
  it.each([
    ['agencyGift', () => agencyApi.agencyGift('cipher')],
    ['useCard', () => agencyApi.useCard({ sdId: '5002', sappId: '2' })],
  ] as const)('%s resolves with the envelope whatever its data', async (_name, run) => {
    http.request.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, data: 'x', message: '使用成功' }, header: {} })
    expect(await run()).toMatchObject({ code: 200, message: '使用成功' })
  })
})
