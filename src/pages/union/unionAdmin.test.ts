/*
 * Mounts the union administration page on mocked alliance, user and upload calls, and checks what
 * each role sees and what each control saves. The raw answer in `detail` is rebuilt before each
 * test and read at every load, so a test edits it before mounting or replaces the mock afterwards
 * to change only the reload. Saves of name, logo and declaration share one call and are told apart
 * by the field they send. Requests held open by their resolvers show how controls behave while one
 * is out and just after it is done.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

vi.mock('@/api/allianceApi', () => ({
  default: { allianceDetails: vi.fn(), alliancePut: vi.fn(), getCrystal: vi.fn(), statoday: vi.fn() },
}))
vi.mock('@/api/userApi', () => ({ default: { getUserinfo: vi.fn() } }))
// Replaces the upload helper, so a test can decide which address an upload yields and when it
// arrives.
vi.mock('@/app/helpers', () => ({ $util: { uploadImageOne: vi.fn() } }))

import allianceApi from '@/api/allianceApi'
import { v } from '@/api/contract/schema'
import { AllianceDetail, TodayGemStats } from '@/api/contract/union'
import { UserProfile } from '@/api/contract/user'
import { ok as envelope } from '@/test-utils/fixtures'
import { fake } from '@/test-utils/platformFake'
import { SYSTEM_ERROR, type ApiResponse } from '@/utils/request'
import userApi from '@/api/userApi'
import { $util } from '@/app/helpers'
import { mountPage } from '@/test-utils/page'
import UnionAdmin from './unionAdmin.vue'

/**
 * Used for the save and the claim, whose answers carry null and need no schema.
 */
const ok = <T,>(data: T) => Promise.resolve(envelope(data, 'success'))
/** What the road hands the page for `data`: read with the call's schema, or its one rejection. */
const read = <S extends v.GenericSchema>(schema: S, data: unknown) => {
  // Data that does not fit the schema ends as a rejection, and data that fits is passed on as
  // parsed. The page is thus tested on the schema's output, not on the raw object written in the
  // test.
  const r = v.safeParse(schema, data)
  return r.success ? Promise.resolve(envelope(r.output, 'success')) : Promise.reject(SYSTEM_ERROR)
}
const toasts = () => fake.toasts

/**
 * Loosely typed on purpose, so that tests can give a field a string, a number or undefined and
 * leave it to the schema to sort out.
 */
let detail: Record<string, unknown>

beforeEach(() => {
  vi.clearAllMocks()
  // A new object each time, so edits such as a different roleType do not leak into the next test.
  // The empty logo calls for the default image, and the claimable amount is a string, as in one of
  // the claim cases below.
  detail = {
    roleType: 'master',
    title: '星河联盟',
    declaration: '一起发光',
    logo: '',
    number: 4,
    memberList: [],
    myContribution: 310,
    todayContribution: 38,
    totalContribution: 1485,
    canGetCrystal: '36',
  }
  // Spreads `detail` when the call is made, not now, so a change made before mounting is seen by
  // the first load.
  vi.mocked(allianceApi.allianceDetails).mockImplementation(() => read(AllianceDetail, { ...detail }))
  // Numbers and numeric strings are mixed, and there is no total for disburse, which the page must
  // show as 0.
  vi.mocked(allianceApi.statoday).mockImplementation(() => read(TodayGemStats, { income: 120, disburse: '60', totalIncome: '5320' }))
  vi.mocked(allianceApi.alliancePut).mockImplementation(() => ok(null))
  vi.mocked(allianceApi.getCrystal).mockImplementation(() => ok(null))
  // The empty qqNo is there for the "未设置" text; vxNo is set, so it is shown as it is.
  vi.mocked(userApi.getUserinfo).mockImplementation(() => read(UserProfile, { avatar: '/a.png', nickname: '星河旅人', dataVo: { pid: 100001, qqNo: '', vxNo: 'xh' } }))
})

/**
 * The role appears twice: `type` comes from the page's address and `roleType` from the loaded
 * details. The defaults agree on master, the one pairing that unlocks editing.
 */
const mountAdmin = (query: Record<string, string> = { id: '11', type: 'master' }) =>
  mountPage(UnionAdmin, { path: 'pages/union/unionAdmin', query })
type W = Awaited<ReturnType<typeof mountAdmin>>['wrapper']
const nameField = (w: W) => w.find('.admin-name')
const saveButton = (w: W) => w.find('.admin-save')

describe('union administration: what the player sees', () => {
  it('shows the player card, the figures with 0 for what is absent, and the default logo', async () => {
    const { wrapper } = await mountAdmin()
    expect(wrapper.find('.admin-nickname').text()).toBe('星河旅人')
    expect(wrapper.find('.admin-pid').text()).toBe('ID：100001')
    expect(wrapper.find('.admin-qq').text()).toBe('未设置')
    expect(wrapper.find('.admin-vx').text()).toBe('xh')
    expect(wrapper.find('.admin-logo img').attributes('src')).toBe('/static/img/yqbg.png')
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe('星河联盟')
    expect(wrapper.find('.admin-income').text()).toBe('120')
    expect(wrapper.find('.admin-total-disburse').text()).toBe('0')
    expect(wrapper.find('.admin-crystal').text()).toBe('36')
  })

  it('keeps "联盟名称" and zeros when the reads fail, and asks nothing without an id', async () => {
    vi.mocked(allianceApi.allianceDetails).mockImplementation(() => Promise.reject('系统错误'))
    vi.mocked(allianceApi.statoday).mockImplementation(() => Promise.reject('系统错误'))
    const { wrapper } = await mountAdmin()
    // The field keeps its starting text, because no loaded name replaced it.
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe('联盟名称')
    expect(wrapper.find('.admin-income').text()).toBe('0')
    expect(toasts()).toEqual([])
    // Forgets the calls of the first mount, so the checks below speak only of the page opened
    // without an id.
    vi.clearAllMocks()
    await mountAdmin({})
    expect(allianceApi.allianceDetails).not.toHaveBeenCalled()
    expect(userApi.getUserinfo).not.toHaveBeenCalled()
  })

  // Editing and the president block need master in both columns, while the member line and the
  // badge follow `type` alone. So ['master', 'member'] is locked and has no block, yet still shows
  // the badge 会长.
  it.each([
    // type, roleType, name locked, president block, member line, badge
    ['master', 'master', false, true, false, '会长'],
    ['master', 'member', true, false, false, '会长'],
    ['master', 'visitor', true, false, false, '会长'],
    ['member', 'member', true, false, true, '成员'],
    ['member', 'master', true, false, true, '成员'],
    ['member', 'visitor', true, false, true, '成员'],
  ])('type %j with roleType %j: locked %s, president block %s, member line %s', async (type, roleType, locked, block, line, badge) => {
    // Must be set before mounting, since the first load reads it.
    detail.roleType = roleType
    const { wrapper } = await mountAdmin({ id: '11', type })
    // A boolean attribute that is present reads as an empty string, which is falsy, so the test
    // compares with undefined instead of checking truth.
    expect(nameField(wrapper).attributes('readonly') !== undefined).toBe(locked)
    expect(wrapper.find('.admin-logo').attributes('disabled') !== undefined).toBe(locked)
    expect(wrapper.find('[data-test="master-block"]').exists()).toBe(block)
    // Expected together with the president block: a claim needs both roles to be master.
    expect(wrapper.find('.admin-claim').exists()).toBe(block)
    expect(wrapper.find('.admin-mine').exists()).toBe(line)
    expect(wrapper.find('[data-test="badge"]').text()).toBe(badge)
    await wrapper.find('.admin-logo').trigger('click')
    // The locked control must also do nothing when tapped, not merely look disabled.
    expect($util.uploadImageOne).toHaveBeenCalledTimes(locked ? 0 : 1)
  })
})

describe('union administration: the name', () => {
  it('shows the save only for a changed non-empty name, and puts the loaded name back on an empty blur', async () => {
    const { wrapper } = await mountAdmin()
    // The field holds the loaded name, so there is nothing to save yet.
    expect(saveButton(wrapper).exists()).toBe(false)
    await nameField(wrapper).setValue('银河战队')
    expect(saveButton(wrapper).exists()).toBe(true)
    await nameField(wrapper).setValue('')
    expect(saveButton(wrapper).exists()).toBe(false)
    // Emptying alone does not restore the name; leaving the field does. That lets a player clear
    // it and type a new one.
    await nameField(wrapper).trigger('blur')
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe('星河联盟')
    // Typing the loaded name again counts as no change, so the button must go: the comparison is
    // with the loaded name, not with whether the field was touched.
    await nameField(wrapper).setValue('星河联盟')
    expect(saveButton(wrapper).exists()).toBe(false)
    expect(nameField(wrapper).attributes('maxlength')).toBe('7')
  })

  it('saves {title}, toasts, reloads the details and hides the save', async () => {
    const { wrapper } = await mountAdmin()
    await nameField(wrapper).setValue('银河战队')
    // Set after the first load, so only the reload that follows the save returns the new title.
    vi.mocked(allianceApi.allianceDetails).mockImplementation(() => read(AllianceDetail, { ...detail, title: '银河战队' }))
    let finish: (v: ApiResponse) => void = () => {}
    vi.mocked(allianceApi.alliancePut).mockImplementation(() => new Promise<ApiResponse>((r) => (finish = r)))
    await saveButton(wrapper).trigger('click')
    // The first save has no answer yet, so this tap must not send a second one.
    await saveButton(wrapper).trigger('click')
    finish({ code: 200, data: null })
    await flushPromises()
    expect(vi.mocked(allianceApi.alliancePut).mock.calls).toEqual([['11', { title: '银河战队' }]])
    expect(toasts()).toEqual(['保存成功'])
    expect(allianceApi.allianceDetails).toHaveBeenCalledTimes(2)
    // After the reload the loaded name equals the typed one, and the save disappears by the same
    // rule as for an unchanged name.
    expect(saveButton(wrapper).exists()).toBe(false)
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe('银河战队')
  })

  it('keeps the typed name and the save after a refusal', async () => {
    vi.mocked(allianceApi.alliancePut).mockImplementation(() => Promise.reject('联盟名称已被使用'))
    const { wrapper } = await mountAdmin()
    await nameField(wrapper).setValue('龙城会')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['联盟名称已被使用'])
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe('龙城会')
    expect(saveButton(wrapper).exists()).toBe(true)
    // Still the first load only. A reload after a refusal could overwrite the name the player
    // typed.
    expect(allianceApi.allianceDetails).toHaveBeenCalledTimes(1)
  })
})

describe('union administration: logo, declaration and claim', () => {
  it.each([
    ['/up/logo.png', 1],
    ['', 0],
  ])('an uploaded address %j saves the logo %i times', async (url, saves) => {
    // The uploaded address comes through the callback, not through the promise, which resolves to
    // undefined. The mock keeps to that order: callback first, then the end of the call.
    vi.mocked($util.uploadImageOne).mockImplementation(async (opts, cb) => {
      cb?.({ data: { url } })
      return undefined
    })
    const { wrapper } = await mountAdmin()
    await wrapper.find('.admin-logo').trigger('click')
    await flushPromises()
    // Only the first argument is compared; the second is the page's callback. The origin is taken
    // from the test's own location, so the check does not depend on a host.
    expect(vi.mocked($util.uploadImageOne).mock.calls[0][0]).toEqual({
      url: `${location.origin}/api/front/user/upload/image`,
      name: 'multipart',
      model: 'product',
      pid: 1,
    })
    // An empty address must not be saved, as it would replace the union's logo with nothing.
    expect(vi.mocked(allianceApi.alliancePut).mock.calls).toEqual(saves ? [['11', { logo: url }]] : [])
  })

  it('saves a logo that lands while a name save is still out', async () => {
    let upload: (url: string) => void = () => {}
    vi.mocked($util.uploadImageOne).mockImplementation(
      (opts, cb) =>
        new Promise((done) => {
          // Lets the test finish the upload whenever it likes, here after the name save has gone
          // out.
          upload = (url) => {
            cb?.({ data: { url } })
            done(undefined)
          }
        }),
    )
    // Collects a resolver for each save. A single variable would keep only the last one, and the
    // first save could never be finished.
    const pending: ((v: ApiResponse) => void)[] = []
    vi.mocked(allianceApi.alliancePut).mockImplementation(() => new Promise<ApiResponse>((r) => pending.push(r)))
    const { wrapper } = await mountAdmin()
    await wrapper.find('.admin-logo').trigger('click')
    await nameField(wrapper).setValue('银河战队')
    await saveButton(wrapper).trigger('click')
    // The name save is unanswered at this point. If one shared busy state covered both saves, the
    // logo would be dropped without a word.
    upload('/up/logo.png')
    await flushPromises()
    // Two separate calls, each with its own field, so neither save overwrites what the other one
    // sends.
    expect(vi.mocked(allianceApi.alliancePut).mock.calls).toEqual([
      ['11', { title: '银河战队' }],
      ['11', { logo: '/up/logo.png' }],
    ])
    pending.forEach((finish) => finish({ code: 200, data: null }))
    await flushPromises()
    expect(toasts()).toEqual(['保存成功', '保存成功'])
  })

  it('saves the declaration from its pop-up and closes it; a refusal keeps it open with the text', async () => {
    const { wrapper } = await mountAdmin()
    await wrapper.findAll('.admin-shortcut')[0].trigger('click')
    await wrapper.find('.admin-declaration').setValue('新的宣言')
    // Refuses only the first save; the second tap gets the default success, with the text still in
    // the field.
    vi.mocked(allianceApi.alliancePut).mockImplementationOnce(() => Promise.reject('联盟宣言最多200个字'))
    await wrapper.find('.admin-pop-btn').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    expect((wrapper.find('.admin-declaration').element as HTMLTextAreaElement).value).toBe('新的宣言')
    await wrapper.find('.admin-pop-btn').trigger('click')
    await flushPromises()
    // The last call is the retry, and it sends the text that survived the refusal.
    expect(vi.mocked(allianceApi.alliancePut).mock.calls.at(-1)).toEqual(['11', { declaration: '新的宣言' }])
    expect(toasts()).toEqual(['联盟宣言最多200个字', '保存成功'])
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it.each([
    ['0', 0],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['36', 1],
  ])('claim with canGetCrystal %j calls %i times', async (amount, calls) => {
    // Set before mounting, so the page loads with this amount. Zero as text or number, undefined
    // and the empty string must all count as nothing to claim.
    detail.canGetCrystal = amount
    const { wrapper } = await mountAdmin()
    // The first load is over, so this answer is seen only by the reload after a claim.
    vi.mocked(allianceApi.allianceDetails).mockImplementation(() => read(AllianceDetail, { ...detail, canGetCrystal: '0' }))
    await wrapper.find('.admin-claim').trigger('click')
    // Sent before the promises are flushed, so with '36' it also checks that a quick double tap
    // claims once.
    await wrapper.find('.admin-claim').trigger('click')
    await flushPromises()
    expect(allianceApi.getCrystal).toHaveBeenCalledTimes(calls)
    expect(toasts()).toEqual(calls ? ['领取成功'] : [])
    // Holds for all the rows: four had nothing to claim and show 0 from the start, and the last
    // goes from 36 to 0 through the reload.
    expect(wrapper.find('.admin-crystal').text()).toBe('0')
  })

  it('ignores taps on "领取贡献" while the claim is out', async () => {
    let finish: (v: ApiResponse) => void = () => {}
    vi.mocked(allianceApi.getCrystal).mockImplementation(() => new Promise<ApiResponse>((r) => (finish = r)))
    const { wrapper } = await mountAdmin()
    await wrapper.find('.admin-claim').trigger('click')
    await wrapper.find('.admin-claim').trigger('click')
    await wrapper.find('.admin-claim').trigger('click')
    expect(allianceApi.getCrystal).toHaveBeenCalledTimes(1)
    // Answered only after the third tap, so the two extra taps were made while the claim was out,
    // and a single toast follows.
    finish({ code: 200, data: null })
    await flushPromises()
    expect(toasts()).toEqual(['领取成功'])
  })

  it('a refused claim toasts its message and keeps the figure', async () => {
    vi.mocked(allianceApi.getCrystal).mockImplementation(() => Promise.reject('暂无可领取的宝石'))
    const { wrapper } = await mountAdmin()
    await wrapper.find('.admin-claim').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂无可领取的宝石'])
    // The refusal took nothing, so the figure must not be set to 0 ahead of the server's word.
    expect(wrapper.find('.admin-crystal').text()).toBe('36')
  })

  it('opens the membership page and the gift records', async () => {
    const { wrapper } = await mountAdmin()
    await wrapper.findAll('.admin-shortcut')[1].trigger('click')
    await wrapper.find('.admin-link').trigger('click')
    // The second shortcut carries the union's id along; the first one opens the declaration pop-up
    // and does not navigate.
    expect(fake.router.navigateTo.mock.calls).toEqual([['/pages/union/membership?id=11'], ['/pages/property/transferList']])
  })
})

describe('union administration: a control that has done its action', () => {
  it('"领取贡献" tapped again after a fast answer sends no second claim while the figure reloads', async () => {
    const { wrapper } = await mountAdmin()
    let reload: (v: ApiResponse<AllianceDetail>) => void = () => {}
    // Holds the reload open, so the page still shows the old 36 when the second tap comes. The
    // amount alone would allow another claim at that moment.
    vi.mocked(allianceApi.allianceDetails).mockImplementation(() => new Promise((r) => (reload = r)))
    vi.mocked(allianceApi.getCrystal).mockImplementation(() => Promise.reject('暂无可领取的宝石'))
    // The queued success is used up by the first claim. Any further claim would reach the refusal
    // above and give itself away with a second toast.
    vi.mocked(allianceApi.getCrystal).mockImplementationOnce(() => ok(null))
    await wrapper.find('.admin-claim').trigger('click')
    await flushPromises()
    await wrapper.find('.admin-claim').trigger('click')
    await flushPromises()
    expect(allianceApi.getCrystal).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['领取成功'])
    // Ends the reload with a parsed answer, after which the page shows 0.
    reload(envelope(v.parse(AllianceDetail, { ...detail, canGetCrystal: '0' })))
    await flushPromises()
    expect(wrapper.find('.admin-crystal').text()).toBe('0')
    // From here the amount itself blocks the claim, since the reload is over and there is nothing
    // left to take.
    await wrapper.find('.admin-claim').trigger('click')
    await flushPromises()
    expect(allianceApi.getCrystal).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['领取成功'])
  })

  it('"修改联盟宣言" tapped again while its pop-up closes saves nothing more; the next opening saves again', async () => {
    const { wrapper } = await mountAdmin()
    await wrapper.findAll('.admin-shortcut')[0].trigger('click')
    await wrapper.find('.admin-declaration').setValue('新的宣言')
    await wrapper.find('.admin-pop-btn').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    // The pop-up is closing but its button still reacts to the test's tap; the finished action has
    // to swallow it.
    await wrapper.find('.admin-pop-btn').trigger('click')
    await flushPromises()
    expect(allianceApi.alliancePut).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['保存成功'])
    await wrapper.findAll('.admin-shortcut')[0].trigger('click')
    // No new text is typed: opening the pop-up again is enough to make the button work, and a
    // second save goes out.
    await wrapper.find('.admin-pop-btn').trigger('click')
    await flushPromises()
    expect(allianceApi.alliancePut).toHaveBeenCalledTimes(2)
  })

  it('the declaration pop-up ignores a tap on its overlay until it has opened, and a tap outside keeps the text', async () => {
    const { wrapper } = await mountAdmin()
    const pop = () => wrapper.findComponent(Popup)
    await wrapper.findAll('.admin-shortcut')[0].trigger('click')
    // Comes right after opening, before any `opened` event, like the second half of a double tap
    // on the shortcut.
    await pop().find('.van-overlay').trigger('click')
    expect(pop().props('show')).toBe(true)
    await wrapper.find('.admin-declaration').setValue('还没保存')
    pop().vm.$emit('opened')
    await flushPromises()
    await pop().find('.van-overlay').trigger('click')
    expect(pop().props('show')).toBe(false)
    // Closing by a tap outside is not a save, but the unsaved text must still be in the field
    // afterwards.
    expect((wrapper.find('.admin-declaration').element as HTMLTextAreaElement).value).toBe('还没保存')
  })
})
