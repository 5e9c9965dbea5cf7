import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform/network', async (orig) => (await import('@/test-utils/fakeNetwork')).fakeNetwork(await orig()))

import { http } from '@/test-utils/fakeNetwork'
import { answer, describeAnswers, REFUSED, type Case, type CallCases } from '@/test-utils/answerTable'

import homeApi from './homeApi'



const banner = { pic: '/b1.png', url: '/pages/role/newGift' }
const tab = { type: 5, name: '积分兑换' }
const hot = { image: '/h1.png', price: '199.00', product_id: 1001, jump_goal: '' }
const home = { roll: [{ cent: '公告一' }], banner: [banner], explosiveMoney: [tab], indexHotGoods: [hot] }
const emptyHome = { roll: [], banner: [], explosiveMoney: [], indexHotGoods: [] }
const inform = { is_show: 'true', title: '版本更新公告', cent: '新版本上线', link_url: '/pages/tasks/index' }
const product = { id: 1001, image: '/g1.png', storeName: '无线蓝牙耳机', storeInfo: '降噪长续航', price: '30' }
const notice = { createTime: '2026-05-30 09:00', image: '/n1.png', cent: '1.1.0版本已上线' }
const version = { version: '1.1.0', domainAddress: 'https://a.example', androidAddress: '/p.apk', silent: 'false', force: 'false', net_check: 'true', note: '<p>新</p>' }
const tabEntry = { pagePath: '/pages/home/home', text: '首页', table: '首页', icon: 'icon-shouye', image: '/t.png', id: 1312, show: true }

/** Each call with its answers: the record it reads, or the one refusal (`REFUSED`). */
const table: CallCases[] = [
  [
    'getHome',
    () => homeApi.getHome(),
    [
      ['the home record', home, home],
      [
        'rows that are not records dropped from every list',
        { roll: [null, 7, { cent: '公告一' }], banner: ['x', banner], explosiveMoney: [[], tab], indexHotGoods: [null, 3, hot] },
        home,
      ],
      [
        'figures as numbers, ids as texts, fields missing',
        { roll: [{ cent: 12 }], banner: [{ pic: '/b.png' }], explosiveMoney: [{ type: '2' }], indexHotGoods: [{ price: 9.9, product_id: '1002' }, { jump_goal: 'role' }] },
        {
          roll: [{ cent: '12' }],
          banner: [{ pic: '/b.png', url: '' }],
          explosiveMoney: [{ type: '2', name: '' }],
          indexHotGoods: [
            { image: '', price: '9.9', product_id: '1002', jump_goal: '' },
            { image: '', price: '', product_id: '', jump_goal: 'role' },
          ],
        },
      ],
      ['lists missing or not lists', { roll: 'x', banner: null }, emptyHome],
      ['null', null, REFUSED],
      ['a list', [home], REFUSED],
      ['a text', 'home', REFUSED],
    ],
  ],
  [
    'getInform',
    () => homeApi.getInform(),
    [
      ['the pop-up', { inform, tips: 2 }, { inform, tips: 2 }],
      ['the flag as a boolean is no text "true"', { inform: { ...inform, is_show: true }, tips: '2' }, { inform: { ...inform, is_show: '' }, tips: '2' }],
      ['a pop-up with its fields missing', { inform: {} }, { inform: { is_show: '', title: '', cent: '', link_url: '' }, tips: 0 }],
      ...[null, 'x', [inform]].map((x): Case => [`a pop-up ${JSON.stringify(x)} is none`, { inform: x, tips: 0 }, { inform: null, tips: 0 }]),
      ['null', null, REFUSED],
      ['a list', [{ inform }], REFUSED],
    ],
  ],
  [
    'getCommodity',
    () => homeApi.getCommodity(5, { page: 1, limit: 10 }),
    [
      ['a page', { list: [product], totalPage: 3, page: 1, limit: 10, total: 26 }, { list: [product], totalPage: 3 }],
      ['rows that are not records dropped', { list: [null, 5, 'x', product], totalPage: '1' }, { list: [product], totalPage: '1' }],
      [
        'a price as a number, an id as a text, fields missing',
        { list: [{ id: '7', price: 30 }], totalPage: 1 },
        { list: [{ id: '7', image: '', storeName: '', storeInfo: '', price: '30' }], totalPage: 1 },
      ],
      ['a list that is not a list, no totalPage', { list: 'x' }, { list: [], totalPage: '' }],
      ['null', null, REFUSED],
      ['a list', [product], REFUSED],
      ['a text', 'page', REFUSED],
    ],
  ],
  [
    'getNotice',
    () => homeApi.getNotice(),
    [
      ['the notices', { list: [notice] }, { list: [notice] }],
      ['rows that are not records dropped, fields missing', { list: [null, { cent: '无图' }, 3] }, { list: [{ createTime: '', image: '', cent: '无图' }] }],
      ['no list', {}, { list: [] }],
      ['null', null, REFUSED],
      ['a list', [notice], REFUSED],
    ],
  ],
  [
    'getSeasoning',
    () => homeApi.getSeasoning(),
    [
      ['a text', 'a1b2c3', 'a1b2c3'],
      ['a number as its text', 123456, '123456'],
      ['null', null, REFUSED],
      ['a record', { seasoning: 'a1b2c3' }, REFUSED],
    ],
  ],
  [
    'getversion',
    () => homeApi.getversion(),
    [
      ['the version record', version, version],
      [
        'flags as booleans read as their texts, a version as a number',
        { ...version, version: 2, silent: true, force: false, net_check: 1 },
        { ...version, version: '2', silent: 'true', force: 'false', net_check: '1' },
      ],
      ['fields missing', { version: '1.2.0' }, { version: '1.2.0', domainAddress: '', androidAddress: '', silent: '', force: '', net_check: '', note: '' }],
      ['null', null, REFUSED],
      ['a list', [version], REFUSED],
      ['a text', '1.2.0', REFUSED],
    ],
  ],
  [
    'getTab',
    () => homeApi.getTab(1),
    [
      ['the entries, kept whole', [tabEntry], [tabEntry]],
      ['rows that are not records dropped', [null, tabEntry, 'x'], [tabEntry]],
      ['an entry with its fields missing', [{ id: 1 }], [{ id: 1, pagePath: '', table: '', icon: '' }]],
      ['not a list', { list: [tabEntry] }, []],
    ],
  ],
  [
    'getProduct',
    () => homeApi.getProduct(),
    [
      ['the products', [product], [product]],
      ['rows that are not records dropped', [null, product], [product]],
      ['not a list', null, []],
    ],
  ],
  [
    'getCommodityDetail',
    () => homeApi.getCommodityDetail(1001),
    [
      ['the product', product, product],
      ['null', null, REFUSED],
      ['a list', [product], REFUSED],
    ],
  ],
]


describeAnswers('homeApi', table)

describe('homeApi: what is asked', () => {
  it('appends the mall kind as one encoded segment and sends the page', async () => {
    answer({ list: [], totalPage: 0 })
    await homeApi.getCommodity('a/b', { page: 2, limit: 10 })
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/\/index\/product\/a%2Fb$/), method: 'GET', data: { page: 2, limit: 10 } }))
  })
})
