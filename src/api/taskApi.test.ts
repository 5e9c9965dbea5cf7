import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { answer, describeAnswers, REFUSED, type Case, type CallCases } from '@/test-utils/answerTable'

import homeApi from './homeApi'
import taskApi from './taskApi'



const gameTask = { id: 201, img: '/t1.png', info: '玩3局', number: '200', isGet: false }
const adTask = { id: 301, info: '观看广告1次', number: '5', status: 0, isGet: false, title: 'adv301' }
const pack = { id: 101, name: '萌宠新人礼包', image: '/p.png', imageInfo: '/p.png', intro: '限时', price: '9.90', expectCreateDay: '2', createType: 'points', countdown: 60000 }
const award = { index_num: 1, name: '10金币', image: '/a.png', percentage: 30 }

/** Each call with its answers: the record it reads, or the one refusal (`REFUSED`). */
const table: CallCases[] = [
  [
    'SignConfig',
    () => taskApi.SignConfig(),
    [
      ['the days', [{ isSign: true, number: '10' }, { isSign: false, number: 50 }], [{ isSign: true, number: '10' }, { isSign: false, number: 50 }]],
      // Only `true` is a signed day, as the page has always read it.
      ['rows that are not records dropped, a loose flag not signed', [null, 3, { isSign: 'true', number: null }], [{ isSign: false, number: '' }]],
      ['null', null, REFUSED],
      ['a record', { list: [] }, REFUSED],
    ],
  ],
  [
    'taskgame',
    () => taskApi.taskgame(),
    [
      ['the tasks', [gameTask], [gameTask]],
      ['rows that are not records dropped, fields missing blank', [gameTask, 'x', { id: '202' }], [gameTask, { id: '202', img: '', info: '', number: '', isGet: false }]],
      ['null', null, REFUSED],
      ['a text', 'tasks', REFUSED],
    ],
  ],
  [
    'taskAdv',
    () => taskApi.taskAdv(),
    [
      ['the tasks', [adTask], [adTask]],
      ['a status as text kept, a claim flag of the wrong kind not claimed', [{ ...adTask, status: '1', isGet: 1 }], [{ ...adTask, status: '1', isGet: false }]],
      ['rows that are not records dropped', [7, null, adTask], [adTask]],
      ['null', null, REFUSED],
      ['a number', 4, REFUSED],
    ],
  ],
  [
    'packgoods',
    () => homeApi.packgoods(),
    [
      ['the packs', [pack], [pack]],
      ['a count-down in text', [{ ...pack, countdown: '-1' }], [{ ...pack, countdown: -1 }]],
      ...['', null, 'soon', undefined].map((c): Case => [`a count-down ${JSON.stringify(c)} is none`, [{ ...pack, countdown: c }], [{ ...pack, countdown: null }]]),
      ['rows that are not records dropped', [null, pack], [pack]],
      ['null', null, REFUSED],
      ['a record', pack, REFUSED],
    ],
  ],
  [
    'raffleConfig',
    () => taskApi.raffleConfig(),
    [
      ['the awards', [award], [award]],
      ['a weight in text, rows that are not records dropped', ['x', { ...award, percentage: '20' }], [{ ...award, percentage: 20 }]],
      // The wheel keeps its own board when the list cannot be read.
      ['an answer that is not a list', { list: 'x' }, []],
      ['null', null, []],
    ],
  ],
  [
    'raffleOpen',
    () => taskApi.raffleOpen(),
    [
      ['the award drawn', { index_num: 1, name: '10金币' }, { index_num: 1, name: '10金币' }],
      ['null', null, REFUSED],
      ['a list', [{ index_num: 1 }], REFUSED],
    ],
  ],
  [
    'tasksSign',
    () => taskApi.tasksSign(),
    [
      // Signed: no `data` turns the sign-in into a failure.
      ['the day signed', { day: 3, number: '10' }, { day: 3, number: '10' }],
      ['null', null, { day: '', number: '' }],
    ],
  ],
  [
    'taskAdvCommit',
    () => taskApi.taskAdvCommit(301),
    [
      ['the reward', { number: '5' }, { number: '5' }],
      ['a text', 'ok', { number: '' }],
    ],
  ],
]


describeAnswers('taskApi', table)

describe('taskApi: the ad signature', () => {
  it('is the envelope message, whatever the data', async () => {
    answer({ odd: true }, 'sig-1')
    expect((await taskApi.autograph({ questId: 301 })).message).toBe('sig-1')
  })
})
