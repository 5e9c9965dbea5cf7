import { vi } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { describeAnswers, REFUSED, type CallCases } from '@/test-utils/answerTable'

import gameApi from './gameApi'



const game = { icon: '/g1.svg', get: '星际消除', linkUrl: 'https://g.example/star' }

/** Each call with its answers: the record it reads, or the one refusal (`REFUSED`). */
const table: CallCases[] = [
  [
    'getgGameList',
    () => gameApi.getgGameList(),
    [
      ['the games and balances', { gemList: [game], goldList: [], userInfo: { crystal: '1200', points: 35.5 } }, { gemList: [game], goldList: [], userInfo: { crystal: '1200', points: '35.5' } }],
      [
        'rows that are not records dropped, a game without its fields blank',
        { gemList: [null, 'x', { icon: 3 }, game], goldList: 'none', userInfo: null },
        { gemList: [{ icon: '3', get: '', linkUrl: '' }, game], goldList: [], userInfo: { crystal: '', points: '' } },
      ],
      ['nothing of it', {}, { gemList: [], goldList: [], userInfo: { crystal: '', points: '' } }],
      ['null', null, REFUSED],
      ['a list', [game], REFUSED],
      ['a text', 'games', REFUSED],
    ],
  ],
  [
    'propInfo',
    () => gameApi.propInfo(),
    [
      [
        'the totals as texts, kept',
        { sumCreateNumber: '1864.30', thisExpectCreateNumber: '15.7', teamExpectCreateNumber: 52.5, thisSumCreateNumber: '1864.30', teamSumCreateNumber: '6420.80', url: 'https://r.example/realm' },
        { sumCreateNumber: '1864.30', thisExpectCreateNumber: '15.7', teamExpectCreateNumber: 52.5, thisSumCreateNumber: '1864.30', teamSumCreateNumber: '6420.80', url: 'https://r.example/realm' },
      ],
      [
        'a total that is no number, figures missing or of the wrong kind',
        { sumCreateNumber: 'abc', thisExpectCreateNumber: null, teamSumCreateNumber: { n: 1 }, url: 7 },
        { sumCreateNumber: 0, thisExpectCreateNumber: 0, teamExpectCreateNumber: 0, thisSumCreateNumber: 0, teamSumCreateNumber: 0, url: '7' },
      ],
      ['an empty total', { sumCreateNumber: ' ' }, { sumCreateNumber: 0, thisExpectCreateNumber: 0, teamExpectCreateNumber: 0, thisSumCreateNumber: 0, teamSumCreateNumber: 0, url: '' }],
      ['null', null, REFUSED],
      ['a list', [], REFUSED],
      ['a number', 5, REFUSED],
    ],
  ],
  [
    'psAdd',
    () => gameApi.psAdd({ autograph: 'sig', taskId: 2 }),
    [
      // Stamina was added: no `data` turns the report into a failure.
      ['the stamina minutes', { physicalStrength: 840 }, { physicalStrength: 840 }],
      ['minutes as text', { physicalStrength: '840' }, { physicalStrength: '840' }],
      ['minutes that are no number', { physicalStrength: 'full' }, { physicalStrength: undefined }],
      ['null', null, {}],
      ['a list', [840], {}],
    ],
  ],
  [
    'payVipinfo',
    () => gameApi.payVipinfo(),
    [
      ['the offer', { deductionNumber: '500', number: '1280', days: 30 }, { deductionNumber: '500', number: '1280', days: 30 }],
      ['fields missing or of the wrong kind', { deductionNumber: null, number: [1] }, { deductionNumber: 0, number: 0, days: 0 }],
      ['null', null, REFUSED],
      ['a text', '500', REFUSED],
    ],
  ],
  [
    'payVip',
    () => gameApi.payVip(),
    [
      ['the VIP bought', { expirationTime: 30, crystal: '780' }, { expirationTime: 30, crystal: '780' }],
      ['null', null, { expirationTime: 0, crystal: 0 }],
      ['a text', 'ok', { expirationTime: 0, crystal: 0 }],
    ],
  ],
  [
    'propReceive',
    () => gameApi.propReceive(),
    [
      ['the amount collected', { thisCreateNumber: '3.25' }, { thisCreateNumber: '3.25' }],
      ['an amount that is no number', { thisCreateNumber: 'lots' }, { thisCreateNumber: 0 }],
      ['null', null, { thisCreateNumber: 0 }],
    ],
  ],
]


describeAnswers('gameApi', table)
