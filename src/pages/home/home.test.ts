import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Work waiting for a drawn frame and an idle main thread runs at once, unless a test holds it.
const idle = vi.hoisted(() => ({ held: null as null | (() => void)[] }))
vi.mock('@/platform/idle', () => ({
  afterPaintWhenIdle: (task: () => void) => {
    if (idle.held) idle.held.push(task)
    else task()
    return () => {}
  },
  afterNextPaint: (task: () => void) => task(),
}))
import { flushPromises } from '@vue/test-utils'
import { Swipe, Popup } from 'vant'
import { nextTick, ref } from 'vue'
import { PAGE_ON_SCREEN_KEY } from '@/platform/pageHooks'

vi.mock('@/api/homeApi', () => ({
  default: { getHome: vi.fn(), getInform: vi.fn(), getCommodity: vi.fn(), packgoods: vi.fn() },
}))
vi.mock('@/api/userApi', () => ({ default: { association: vi.fn() } }))
vi.mock('@/platform/network', async (orig) => ({
  ...(await orig<typeof import('@/platform/network')>()),
  downloadFile: vi.fn(),
}))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/pageHooks', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageHooks')>()),
  stopPullDownRefresh: vi.fn(),
}))

import homeApi from '@/api/homeApi'
import userApi from '@/api/userApi'
import { downloadFile } from '@/platform/network'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { setStorageSync } from '@/platform/storage'
import { globalData } from '@/app/globalData'
import { stopPullDownRefresh } from '@/platform/pageHooks'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import type { ApiResponse } from '@/utils/request'
import { v } from '@/api/contract/schema'
import { CommunityConfig, HomeData, InformData, MallPage, type MallProduct } from '@/api/contract/home'
import { GiftPackList } from '@/api/contract/agency'
import Home from './home.vue'

/** A well-formed answer, as the road resolves it. */
const answered = <T>(data: T) => Promise.resolve(ok(data, 'success'))
/** What the road hands for the server's `data`: read with the call's schema (fallbacks filled, rows that are not records dropped). */
const served = <S extends v.GenericSchema>(schema: S, data: unknown) => answered(v.parse(schema, data))

const homeRecord: HomeData = {
  roll: [{ cent: '公告一' }, { cent: '公告二' }],
  banner: [
    { pic: '/b1.png', url: '/pages/role/newGift' },
    { pic: '/b2.png', url: '' },
    { pic: '/b3.png', url: '/pages/union/union' },
    { pic: '/b4.png', url: 'https://elsewhere.example/x' },
  ],
  explosiveMoney: [
    { type: 1, name: '精选推荐' },
    { type: 2, name: '首发新品' },
  ],
  indexHotGoods: [
    { image: '/h1.png', price: '9.90', product_id: 1001, jump_goal: '' },
    { image: '/h2.png', price: '19.90', product_id: 0, jump_goal: 'role' },
    { image: '/h3.png', price: '0.00', product_id: '', jump_goal: '' },
  ],
}

const rows = (from: number, n: number): MallProduct[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, image: '', storeName: `商品${from + i}`, storeInfo: '', price: '10' }))

type MallAnswer = ApiResponse<MallPage>
let commodity: { kind: unknown; page: number; resolve: (v: MallAnswer | PromiseLike<MallAnswer>) => void }[]

function holdCommodity() {
  commodity = []
  vi.mocked(homeApi.getCommodity).mockImplementation(
    (kind, data) => new Promise<MallAnswer>((resolve) => commodity.push({ kind, page: data.page, resolve })),
  )
}

async function answer(i: number, list: MallProduct[], totalPage: number) {
  commodity[i].resolve(ok({ list, totalPage }))
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(homeApi.getHome).mockImplementation(() => answered(homeRecord))
  vi.mocked(homeApi.getInform).mockImplementation(() => answered({ inform: { is_show: 'false', title: '', cent: '', link_url: '' }, tips: 0 }))
  vi.mocked(homeApi.getCommodity).mockImplementation(() => answered({ list: rows(1, 10), totalPage: 1 }))
  vi.mocked(homeApi.packgoods).mockImplementation(() => answered([]))
})

afterEach(() => vi.useRealTimers())

/** Answers, and the pop-ups' code, which the page loads when they are first wanted. */
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function mountHome() {
  const mounted = await mountPage(Home, { path: 'pages/home/home' })
  await settle()
  return mounted
}

describe('home: the carousels', () => {
  afterEach(() => (idle.held = null))

  it('stand at their size until their slides arrive, show the first one still until drawn and idle, then run', async () => {
    idle.held = []
    let answer!: (v: ApiResponse<HomeData>) => void
    vi.mocked(homeApi.getHome).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await mountHome()
    expect(wrapper.findAllComponents(Swipe)).toHaveLength(0)
    expect(wrapper.find('.home-swipe--empty').exists()).toBe(true)
    answer(ok(homeRecord))
    await settle()
    // The first banner and notice stand still, the banner tappable as its slide is.
    expect(wrapper.findAllComponents(Swipe)).toHaveLength(0)
    expect(wrapper.findAll('.home-swipe--still .home-banner-pic').map((i) => i.attributes('src'))).toEqual(['/b1.png'])
    expect(wrapper.findAll('.home-swipe--still .home-swipe-line i')).toHaveLength(4)
    expect(wrapper.find('.home-notice-still').text()).toBe('公告一')
    await wrapper.find('.home-swipe--still .home-banner-item').trigger('click')
    expect(fake.router.navigateTo).toHaveBeenCalledTimes(1)
    // Drawn and idle: the carousels start with every slide.
    idle.held.splice(0).forEach((task) => task())
    await settle()
    expect(wrapper.find('.home-swipe--still').exists()).toBe(false)
    const [banners, notices] = wrapper.findAllComponents(Swipe)
    expect(banners.findAll('.home-banner-pic').map((i) => i.attributes('src'))).toEqual(['/b1.png', '/b2.png', '/b3.png', '/b4.png'])
    expect(notices.text()).toContain('公告二')
  })

  it('stop turning while another page covers the home tab, and turn again as it returns', async () => {
    const onScreen = ref(true)
    const { wrapper } = await mountPage(Home, { path: 'pages/home/home', mount: { global: { provide: { [PAGE_ON_SCREEN_KEY as symbol]: onScreen } } } })
    await settle()
    const turns = () => wrapper.findAllComponents(Swipe).map((s) => Number(s.props('autoplay')))
    expect(turns()).toEqual([5000, 3000])
    onScreen.value = false
    await nextTick()
    expect(turns()).toEqual([0, 0])
    onScreen.value = true
    await nextTick()
    expect(turns()).toEqual([5000, 3000])
  })
})

describe('home: the gift-pack count-down on the first banner', () => {
  const H = 3600_000
  it.each([
    ['25 h 1 m 1 s', 25 * H + 61_000, '剩余:25:01:01', '剩余:25:01:00'],
    ['0', 0, '已过期', '已过期'],
    ['below 0', -5000, '已过期', '已过期'],
    ['none', undefined, '', ''],
  ])('%s', async (_name, countdown, first, second) => {
    setStorageSync('LOGIN_STATUS_TOKEN', 'tok')
    vi.mocked(homeApi.packgoods).mockImplementation(
      () => served(GiftPackList, countdown === undefined ? [] : [{ id: 1, countdown }]),
    )
    const { wrapper } = await mountHome()
    const text = () => wrapper.find('.home-pack-text').exists() ? wrapper.find('.home-pack-text').text().replace(/\s/g, '') : ''
    expect(text()).toBe(first)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe(second)
  })

  it('is hidden on other banners and shown again on the first', async () => {
    setStorageSync('LOGIN_STATUS_TOKEN', 'tok')
    vi.mocked(homeApi.packgoods).mockImplementation(() => served(GiftPackList, [{ countdown: 0 }]))
    const { wrapper } = await mountHome()
    expect(wrapper.find('.home-pack-pic').attributes('src')).toBe('/static/img/lang.webp')
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(wrapper.find('.home-pack').exists()).toBe(false)
    wrapper.findComponent(Swipe).vm.$emit('change', 0)
    await flushPromises()
    expect(wrapper.find('.home-pack-text').text()).toBe('已过期')
  })

  it('keeps counting while other banners show: back on the first it has not jumped back up', async () => {
    setStorageSync('LOGIN_STATUS_TOKEN', 'tok')
    vi.mocked(homeApi.packgoods).mockImplementation(() => served(GiftPackList, [{ id: 1, countdown: 50 * 60_000 }]))
    const { wrapper } = await mountHome()
    const swipe = wrapper.findComponent(Swipe)
    const text = () => wrapper.find('.home-pack-text').text().replace(/\s/g, '')
    expect(text()).toBe('剩余:00:50:00')
    await vi.advanceTimersByTimeAsync(1500)
    expect(text()).toBe('剩余:00:49:59')
    for (const [index, wait] of [[1, 5000], [2, 5000], [3, 5000], [0, 0]]) {
      swipe.vm.$emit('change', index)
      await vi.advanceTimersByTimeAsync(wait)
    }
    expect(text()).toBe('剩余:00:49:44')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('剩余:00:49:43')
  })

  it('asks no gift pack without a stored token', async () => {
    const { wrapper } = await mountHome()
    expect(homeApi.packgoods).not.toHaveBeenCalled()
    expect(wrapper.find('.home-pack-text').exists()).toBe(false)
  })

  it('keeps the last time when a later answer is empty or fails', async () => {
    setStorageSync('LOGIN_STATUS_TOKEN', 'tok')
    vi.mocked(homeApi.packgoods).mockImplementationOnce(() => served(GiftPackList, [{ countdown: 0 }]))
    const { wrapper, fire } = await mountHome()
    vi.mocked(homeApi.packgoods).mockRejectedValueOnce('请求失败')
    await fire('show')
    vi.mocked(homeApi.packgoods).mockImplementationOnce(() => answered([]))
    await fire('show')
    expect(wrapper.find('.home-pack-text').text()).toBe('已过期')
  })
})

describe('home: taps', () => {
  it.each([
    [0, 'open', '/pages/home/details?id=1001'],
    [1, 'toast', '请联系顶商购买'],
    [2, 'toast', '即将上线'],
  ])('must-buy item %i → %s %s', async (index, kind, what) => {
    const { wrapper } = await mountHome()
    await wrapper.findAll('.home-hot-item')[index].trigger('click')
    if (kind === 'open') {
      expect(fake.router.navigateTo).toHaveBeenCalledWith(what)
      expect(fake.ui.showToast).not.toHaveBeenCalled()
    } else {
      expect(fake.router.navigateTo).not.toHaveBeenCalled()
      expect(fake.ui.showToast).toHaveBeenCalledWith({ title: what })
    }
  })

  it.each([
    [0, 'navigate'],
    [1, 'nothing'],
    [2, 'tab'],
    [3, 'nothing'],
  ])('banner %i → %s', async (index, how) => {
    const { wrapper } = await mountHome()
    await wrapper.findAll('.home-banner-item')[index].trigger('click')
    expect(fake.router.navigateTo.mock.calls).toEqual(
      how === 'navigate' ? [['/pages/role/newGift', { animationType: 'none' }]] : [],
    )
    expect(fake.router.switchTab.mock.calls).toEqual(how === 'tab' ? [['/pages/union/union']] : [])
  })

  it('a product row opens its details once, the buy button included', async () => {
    const { wrapper } = await mountHome()
    await wrapper.findAll('.home-product-buy')[2].trigger('click')
    expect(fake.router.navigateTo.mock.calls).toEqual([['/pages/home/details?id=3']])
  })

  it('the message icon opens the notices, the strip opens its texts', async () => {
    const { wrapper } = await mountHome()
    await wrapper.find('.home-message').trigger('click')
    await wrapper.find('.home-notice-bar').trigger('click')
    expect(fake.router.navigateTo.mock.calls).toEqual([['/pages/home/notice'], ['/pages/home/notice?type=1']])
  })
})

describe('home: the news pop-up', () => {
  it.each([
    ['the text "true"', 'true', true],
    ['the boolean true', true, false],
    ['the text "false"', 'false', false],
    ['the text "TRUE"', 'TRUE', false],
  ])('is_show as %s', async (_name, isShow, opens) => {
    vi.mocked(homeApi.getInform).mockImplementation(
      () => served(InformData, { inform: { is_show: isShow, title: '公告', cent: '<b>新版本</b>上线', link_url: '' } }),
    )
    const { wrapper } = await mountHome()
    expect(wrapper.find('.home-news-box').exists()).toBe(opens)
    if (opens) {
      expect(wrapper.find('.home-news-text').text()).toBe('<b>新版本</b>上线')
      expect(wrapper.find('.home-news-text b').exists()).toBe(false)
      expect(wrapper.find('.home-news-link').exists()).toBe(false)
    }
  })

  it.each([
    ['/pages/tasks/index', true],
    ['https://elsewhere.example/', false],
  ])('its link %s opens only a page of the app and the pop-up stays', async (link, opens) => {
    vi.mocked(homeApi.getInform).mockImplementation(
      () => answered({ inform: { is_show: 'true', title: 't', cent: 'c', link_url: link }, tips: 0 }),
    )
    const { wrapper } = await mountHome()
    await wrapper.find('.home-news-link').trigger('click')
    expect(fake.router.navigateTo.mock.calls.length).toBe(opens ? 1 : 0)
    expect(wrapper.find('.home-news-box').exists()).toBe(true)
    await wrapper.find('.home-news-ok').trigger('click')
    await flushPromises()
    expect(wrapper.findAllComponents(Popup)[0].props('show')).toBe(false)
  })

  it('is asked on load only', async () => {
    const { fire } = await mountHome()
    await fire('show')
    await fire('pullDownRefresh')
    expect(homeApi.getInform).toHaveBeenCalledTimes(1)
  })
})

describe('home: the points mall', () => {
  it('asks type 5 first, pages on reach-bottom one at a time, ends at totalPage', async () => {
    holdCommodity()
    const { wrapper, fire } = await mountHome()
    expect(commodity.map((c) => [c.kind, c.page])).toEqual([[5, 1]])
    await answer(0, rows(1, 10), 2)
    expect(wrapper.findAll('.home-product')).toHaveLength(10)
    expect(wrapper.find('.home-mall-end').exists()).toBe(false)

    await fire('reachBottom')
    await fire('reachBottom') // ignored: page 2 is on its way
    expect(commodity.map((c) => [c.kind, c.page])).toEqual([[5, 1], [5, 2]])
    expect(wrapper.find('.home-mall-loading').exists()).toBe(true)
    await answer(1, rows(11, 5), 2)
    expect(wrapper.findAll('.home-product')).toHaveLength(15)
    expect(wrapper.find('.home-mall-end').exists()).toBe(false)

    await fire('reachBottom')
    expect(commodity).toHaveLength(2)
    expect(wrapper.find('.home-mall-end').text()).toBe('一没有更多了一')
  })

  it('a tab tap starts again with that type, hides the end line and drops a late answer', async () => {
    holdCommodity()
    const { wrapper, fire } = await mountHome()
    await answer(0, rows(1, 10), 3)
    await fire('reachBottom') // page 2 of type 5, answered late
    await wrapper.findAll('.home-mall-tab')[1].trigger('click')
    expect(wrapper.findAll('.home-mall-tab')[1].classes()).toContain('active')
    expect(commodity.map((c) => [c.kind, c.page])).toEqual([[5, 1], [5, 2], [2, 1]])
    await answer(2, rows(100, 3), 1)
    await answer(1, rows(11, 10), 3)
    expect(wrapper.findAll('.home-product').map((r) => r.find('.home-product-name').text())).toEqual([
      '商品100',
      '商品101',
      '商品102',
    ])
    await fire('reachBottom')
    expect(wrapper.find('.home-mall-end').exists()).toBe(true)
    await wrapper.findAll('.home-mall-tab')[0].trigger('click')
    expect(commodity.at(-1)).toMatchObject({ kind: 1, page: 1 })
    expect(wrapper.find('.home-mall-end').exists()).toBe(false)
  })

  it('keeps the chosen tab across shows and pull-downs, and a show starts from page 1', async () => {
    const { wrapper, fire } = await mountHome()
    await wrapper.findAll('.home-mall-tab')[1].trigger('click')
    await flushPromises()
    vi.mocked(homeApi.getCommodity).mockClear()
    await fire('show')
    await fire('pullDownRefresh')
    expect(vi.mocked(homeApi.getCommodity).mock.calls).toEqual([
      [2, { page: 1, limit: 10 }],
      [2, { page: 1, limit: 10 }],
    ])
    expect(homeApi.getHome).toHaveBeenCalledTimes(3)
    expect(wrapper.findAll('.home-product')).toHaveLength(10)
  })

  it('stops the pull-down indicator after 250 ms without asking the gift pack', async () => {
    setStorageSync('LOGIN_STATUS_TOKEN', 'tok')
    const { fire } = await mountHome()
    await fire('pullDownRefresh')
    expect(homeApi.packgoods).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(249)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a failed page keeps the rows and its loading indicator until a tab tap starts again', async () => {
    holdCommodity()
    const { wrapper, fire } = await mountHome()
    await answer(0, rows(1, 10), 3)
    await fire('reachBottom')
    commodity[1].resolve(Promise.reject('请求失败'))
    await flushPromises()
    expect(wrapper.findAll('.home-product')).toHaveLength(10)
    expect(wrapper.find('.home-mall-loading').exists()).toBe(true)
    await fire('reachBottom')
    expect(commodity).toHaveLength(2)
    await wrapper.findAll('.home-mall-tab')[0].trigger('click')
    await answer(2, rows(1, 10), 1)
    expect(wrapper.find('.home-mall-loading').exists()).toBe(false)
    expect(commodity.map((c) => [c.kind, c.page])).toEqual([[5, 1], [5, 2], [1, 1]])
  })

  it('shows the empty block for an empty list', async () => {
    vi.mocked(homeApi.getCommodity).mockImplementation(() => answered({ list: [], totalPage: 0 }))
    const { wrapper, fire } = await mountHome()
    await fire('reachBottom')
    expect(homeApi.getCommodity).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.empty-page').exists()).toBe(true)
    expect(wrapper.find('.home-mall-end').exists()).toBe(false)
  })
})

describe('home: the user community', () => {
  beforeEach(() => {
    vi.mocked(userApi.association).mockImplementation(
      () => served(CommunityConfig, { qqQrGroup: 'http://files.example/qr.png', qqGroup: 123456789 }),
    )
  })

  it('opens only after the settings arrive', async () => {
    vi.mocked(userApi.association).mockRejectedValueOnce('请求失败')
    const { wrapper } = await mountHome()
    await wrapper.find('.home-community').trigger('click')
    await settle()
    expect(wrapper.find('.home-community-box').exists()).toBe(false)
    await wrapper.find('.home-community').trigger('click')
    await settle()
    expect(wrapper.find('.home-community-qr').attributes('src')).toBe('http://files.example/qr.png')
  })

  it.each([
    ['saved', 200, 'resolve', '图片保存成功'],
    ['not saved', 200, 'reject', '图片保存失败'],
    ['another status', 404, 'resolve', null],
    ['a failed download', 'fail', 'resolve', null],
  ])('保存二维码: %s', async (_name, status, save, toast) => {
    vi.mocked(downloadFile).mockImplementation(() => ({
      result: status === 'fail' ? Promise.reject({ errMsg: 'downloadFile:fail' }) : Promise.resolve({ statusCode: status as number, tempFilePath: 'blob:qr' }),
      onProgressUpdate: () => {},
      abort: () => {},
    }))
    vi.mocked(saveImageToPhotosAlbum).mockImplementation(() => (save === 'resolve' ? Promise.resolve() : Promise.reject({ errMsg: 'x' })))
    const { wrapper } = await mountHome()
    await wrapper.find('.home-community').trigger('click')
    await settle()
    await wrapper.find('.home-community-save').trigger('click')
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledWith({ url: 'http://files.example/qr.png' })
    expect(vi.mocked(saveImageToPhotosAlbum).mock.calls.length).toBe(status === 200 ? 1 : 0)
    expect(fake.ui.showToast.mock.calls).toEqual(toast ? [[{ title: toast }]] : [])
  })
})

describe('home: the fixed head', () => {
  it.each([
    ['not read yet', '' as const, 20, 40],
    ['24 px', 24, 44, 64],
  ])('with the status bar %s', async (_name, bar, padding, spacer) => {
    globalData.statusBarHeight = bar
    const { wrapper } = await mountHome()
    expect(wrapper.find('.home-head').attributes('style')).toContain(`padding-top: ${padding}px`)
    expect(wrapper.find('.home-spacer').attributes('style')).toContain(`height: ${spacer}px`)
    globalData.statusBarHeight = ''
  })
})

describe('home: rows that are not records', () => {
  // The API functions read each answer with its record's schema, as the faked ones do here.
  it('drops them from the notices, banners, mall kinds, must-buy row and mall, and the tab still renders', async () => {
    vi.mocked(homeApi.getHome).mockImplementation(
      () =>
        served(HomeData, {
          roll: [null, { cent: '公告一' }, 7],
          banner: [null, { pic: '/b1.png', url: '' }],
          explosiveMoney: ['x', { type: 1, name: '精选推荐' }],
          indexHotGoods: [null, 3, { image: '/h1.png', price: '9.90', product_id: 1001 }],
        }),
    )
    vi.mocked(homeApi.getCommodity).mockImplementation(() => served(MallPage, { list: [null, 5, ...rows(1, 2)], totalPage: 1 }))
    const { wrapper } = await mountHome()
    expect(wrapper.findAll('.home-hot-item')).toHaveLength(1)
    expect(wrapper.find('.home-hot-price').text()).toBe('￥9.90')
    expect(wrapper.findAll('.home-mall-tab').map((t) => t.text())).toEqual(['精选推荐'])
    expect(wrapper.findAll('.home-product-name').map((p) => p.text())).toEqual(['商品1', '商品2'])
    expect(wrapper.findAll('.home-banner-pic')).toHaveLength(1)
    expect(wrapper.find('.home-notice').text()).toContain('公告一')
  })
})
