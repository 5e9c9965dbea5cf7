/*
 * Mounts the transfer page over a mocked user API and checks its two forms, the gift and the
 * exchange, from typed text to sealed request body. A gift takes two steps: confirming valid input
 * opens a popup and looks the recipient up, and the key from that lookup together with a password
 * enables the give button. Lookups stay pending in a shared list until a test answers them, so the
 * state between the steps can be checked. Sealed bodies are opened both with the app's own cipher
 * and with the devserver's code, which ties the page to what a server reads.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'

// Vitest hoists this above the imports, so the page gets these functions when it imports the API.
// They have no behaviour until beforeEach gives them some.
vi.mock('@/api/userApi', () => ({
  default: { getProperty: vi.fn(), Transfer: vi.fn(), jinbiCrystal: vi.fn(), getInfo: vi.fn() },
}))

import userApi, { type PartyInfo } from '@/api/userApi'
import type { ApiResponse } from '@/utils/request'
import { setStorageSync } from '@/platform/storage'
import { createCipher } from '@/utils/cipher'
import { cipherConfig } from '@/app/settings'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { malformed, ok } from '@/test-utils/fixtures'
import { createContext } from '../../../devserver/context.ts'
import { createWorld } from '../../../devserver/world/index.ts'
import { loadConfig } from '../../../devserver/config.ts'
import Transfer from './transfer.vue'

/**
 * Yields the plain text inside a sealed body: the stored 'Seasoning', a space, then the form as
 * JSON.
 */
const opened = (sealed: { requestStr: string }) => createCipher(cipherConfig).decrypt(sealed.requestStr)

type Lookup = ApiResponse<PartyInfo>
/**
 * The recipient lookups in call order, each with the ID asked for and the resolver that ends it.
 */
let lookups: { uid: unknown; resolve: (v: Lookup | PromiseLike<Lookup>) => void }[]

beforeEach(() => {
  // Clears the recorded calls. Implementations that a test swapped in are overwritten by the ones
  // set below.
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The page puts this value in front of the JSON it seals, hence the 'salt42 ' in the expected
  // texts. The devserver tests replace it with their session's own.
  setStorageSync('Seasoning', 'salt42')
  lookups = []
  vi.mocked(userApi.getProperty).mockImplementation(async () => ok({ crystal: '1280', points: '5600', integral: '0' }, 'success'))
  // Never settles by itself: a test has to resolve the stored entry, which lets it look at the
  // popup while the recipient is still unknown.
  vi.mocked(userApi.getInfo).mockImplementation((uid) => new Promise<Lookup>((resolve) => lookups.push({ uid, resolve })))
  vi.mocked(userApi.Transfer).mockImplementation(async () => ok<unknown>(null, '赠送成功，对方已收到'))
  vi.mocked(userApi.jinbiCrystal).mockImplementation(async () => ok<unknown>(null, 'success'))
})

async function mountTransfer() {
  return mountPage(Transfer, { path: 'pages/property/transfer' })
}

type W = Awaited<ReturnType<typeof mountTransfer>>['wrapper']

/**
 * Goes as far as tapping confirm. With valid input the popup is then open and its lookup is
 * pending; with refused input neither has happened.
 */
async function fillGift(wrapper: W, uid: string, count: string) {
  await wrapper.find('.transfer-uid').setValue(uid)
  await wrapper.find('.transfer-count').setValue(count)
  await wrapper.find('.transfer-confirm').trigger('click')
  await flushPromises()
}

/**
 * Answers the i-th lookup, which must already have been started. The key given here is the one the
 * gift must send back in its sealed body.
 */
async function answerLookup(i: number, key = 'k-123') {
  lookups[i].resolve(ok({ goalAvatar: '/a.png', goalName: '月光宝盒', goalUid: 100002, key }))
  await flushPromises()
}

const popupOpen = (wrapper: W) => wrapper.find('.other-party').exists()

describe('transfer page: balances and navigation', () => {
  it('shows the balances, 0 while absent or when the read fails', async () => {
    const { wrapper } = await mountTransfer()
    expect(wrapper.find('.transfer-crystal').text()).toBe('1280')
    expect(wrapper.find('.transfer-points').text()).toBe('5600')
    // Set after the first mount, so only the second page meets the failing read.
    vi.mocked(userApi.getProperty).mockImplementation(() => Promise.reject('请求失败'))
    const again = await mountTransfer()
    expect(again.wrapper.find('.transfer-crystal').text()).toBe('0')
  })

  it('opens the records and goes back', async () => {
    const { wrapper } = await mountTransfer()
    await wrapper.find('.transfer-records').trigger('click')
    expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/property/transferList')
    await wrapper.find('.mytitle-left').trigger('click')
    expect(fake.router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('transfer page: the gift', () => {
  // The columns are ID, count, toast and whether the popup opens; an empty field is ignored
  // without a toast. The count is judged as text, not only as a number: '1e2' and ' 30' would
  // convert to 100 and 30, yet both are refused. 29.5 gets the minimum text, 30.5 and -5 the
  // whole-number text.
  it.each([
    ['', '50', null, false],
    ['123456', '', null, false],
    ['12345', '50', '请输入正确的ID', false],
    ['1234567', '50', '请输入正确的ID', false],
    ['123456', '29', '转赠数量30颗起', false],
    ['123456', '29.5', '转赠数量30颗起', false],
    ['123456', '30.5', '转赠数量需为整数', false],
    ['123456', '-5', '转赠数量需为整数', false],
    ['123456', '1e2', '转赠数量需为整数', false],
    ['123456', ' 30', '转赠数量需为整数', false],
    ['123456', '30', null, true],
    ['123456', '100', null, true],
  ])('ID %j, count %j → %s', async (uid, count, toast, opens) => {
    const { wrapper } = await mountTransfer()
    await fillGift(wrapper, uid, count)
    // Comparing the full call list also catches a second toast.
    expect(fake.ui.showToast.mock.calls).toEqual(toast ? [[{ title: toast }]] : [])
    expect(popupOpen(wrapper)).toBe(opens)
    // Refused input must not reach the server, and an accepted ID is looked up exactly as typed.
    expect(lookups.map((l) => l.uid)).toEqual(opens ? [uid] : [])
  })

  it('seals the form in its order as the server opens it, toasts the message, empties the form and reloads the balances', async () => {
    const { wrapper } = await mountTransfer()
    await fillGift(wrapper, '123456', '30')
    const give = wrapper.find('.transfer-give')
    // The lookup is still pending here, so the button has neither a key nor a password to work
    // with.
    expect(give.attributes('disabled')).toBeDefined()
    await answerLookup(0, 'k-123')
    expect(wrapper.find('.other-party-number').text()).toBe('30颗')
    expect(give.attributes('disabled')).toBeDefined() // no password yet
    await wrapper.find('.transfer-pwd').setValue('654321')
    expect(give.attributes('disabled')).toBeUndefined()
    await give.trigger('click')
    await flushPromises()

    expect(userApi.Transfer).toHaveBeenCalledTimes(1)
    const body = vi.mocked(userApi.Transfer).mock.calls[0][0]
    // Nothing may travel beside the sealed string, the password least of all.
    expect(Object.keys(body)).toEqual(['requestStr'])
    // An exact string comparison pins the key order and the quotes around the count, which
    // comparing parsed objects would let slip.
    expect(opened(body)).toBe('salt42 {"count":"30","goalUserId":"123456","authPwd":"654321","key":"k-123"}')
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '赠送成功，对方已收到' })
    // One read on mounting and one after the gift.
    expect(userApi.getProperty).toHaveBeenCalledTimes(2)
    expect(popupOpen(wrapper)).toBe(false)
    expect((wrapper.find('.transfer-uid').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('.transfer-count').element as HTMLInputElement).value).toBe('')
  })

  // Uses the devserver's own unsealing in place of a text written in the test, so a change of
  // format on one side alone fails here.
  it('is opened by the devserver as the gift payload, keys in order, values as text', async () => {
    const config = loadConfig()
    const dev = createContext(createWorld(), config)
    const token = dev.issueToken(100001)
    // The token and the seasoning must come from the same session: the request names the session
    // by its token, and the page seals with what is stored here.
    setStorageSync('Seasoning', dev.sessionOf(token)!.seasoning)
    const { wrapper } = await mountTransfer()
    await fillGift(wrapper, '100002', '30')
    await answerLookup(0, 'party-key')
    await wrapper.find('.transfer-pwd').setValue('123456')
    await wrapper.find('.transfer-give').trigger('click')
    await flushPromises()
    // A request holding only what the devserver reads of it.
    const req = malformed({ headers: { [config.tokenName.toLowerCase()]: token }, body: vi.mocked(userApi.Transfer).mock.calls[0][0] })
    expect(dev.unseal(req, ['count', 'goalUserId', 'authPwd', 'key'])).toEqual({
      count: '30',
      goalUserId: '100002',
      authPwd: '123456',
      key: 'party-key',
    })
  })

  it('sends one gift for a burst of taps', async () => {
    // A placeholder until Transfer is called, when the mock puts the real resolver in.
    let finish: (v: ApiResponse<unknown>) => void = () => {}
    // The request stays open during all three taps, so the second and third arrive while the first
    // is still running.
    vi.mocked(userApi.Transfer).mockImplementation(() => new Promise((r) => (finish = r)))
    const { wrapper } = await mountTransfer()
    await fillGift(wrapper, '123456', '30')
    await answerLookup(0)
    await wrapper.find('.transfer-pwd').setValue('654321')
    await wrapper.find('.transfer-give').trigger('click')
    await wrapper.find('.transfer-give').trigger('click')
    await wrapper.find('.transfer-give').trigger('click')
    expect(userApi.Transfer).toHaveBeenCalledTimes(1)
    // Ends the open request so that the page can finish its work within this test.
    finish(ok(null, 'ok'))
    await flushPromises()
  })

  it('stays disabled for a recipient the server does not know', async () => {
    const { wrapper } = await mountTransfer()
    await fillGift(wrapper, '999999', '30')
    // Resolving with a rejected promise makes the lookup itself reject, so the one stored resolver
    // serves for failures too. That is why its type also accepts a PromiseLike.
    lookups[0].resolve(Promise.reject('用户不存在'))
    await flushPromises()
    // With the password filled in, the failed lookup is the only thing left to hold the button
    // back.
    await wrapper.find('.transfer-pwd').setValue('654321')
    expect(wrapper.find('.other-party-none').text()).toBe('用户不存在')
    await wrapper.find('.transfer-give').trigger('click')
    expect(userApi.Transfer).not.toHaveBeenCalled()
  })

  // The API can reject with a text or with an object. Only the text is shown to the user; in both
  // cases the popup closes and the form is emptied.
  it.each([
    ['a refusal text', '二级密码错误', true],
    ['an expired session', { code: 401 }, false],
  ])('after %s: toasts only a text, closes and empties the form, keeps the balances', async (_name, rejection, toasts) => {
    vi.mocked(userApi.Transfer).mockImplementation(() => Promise.reject(rejection))
    const { wrapper } = await mountTransfer()
    await fillGift(wrapper, '123456', '30')
    await answerLookup(0)
    await wrapper.find('.transfer-pwd').setValue('000000')
    await wrapper.find('.transfer-give').trigger('click')
    await flushPromises()
    expect(fake.ui.showToast.mock.calls).toEqual(toasts ? [[{ title: rejection }]] : [])
    expect(popupOpen(wrapper)).toBe(false)
    expect((wrapper.find('.transfer-uid').element as HTMLInputElement).value).toBe('')
    // Only the read on mounting: a failed gift does not reload the balances.
    expect(userApi.getProperty).toHaveBeenCalledTimes(1)
  })

  it('ignores overlay taps until the confirmation has opened; dismissing it keeps the ID and count', async () => {
    const { wrapper } = await mountTransfer()
    await fillGift(wrapper, '123456', '30')
    // The second tap of a double tap on "确认" lands on the fresh overlay: it is ignored.
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(popupOpen(wrapper)).toBe(true)
    await answerLookup(0)
    await wrapper.find('.transfer-pwd').setValue('123456')
    // Emits by hand the event with which the popup reports that its opening has finished. From
    // then on an overlay tap counts as a dismissal.
    wrapper.findComponent(Popup).vm.$emit('opened')
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(popupOpen(wrapper)).toBe(false)
    expect((wrapper.find('.transfer-uid').element as HTMLInputElement).value).toBe('123456')
    expect((wrapper.find('.transfer-count').element as HTMLInputElement).value).toBe('30')
    // The next opening looks the recipient up anew, with no password or key carried over.
    await wrapper.find('.transfer-uid').setValue('100003')
    await wrapper.find('.transfer-confirm').trigger('click')
    await flushPromises()
    // The second opening starts its own lookup although the first was answered; reusing that
    // answer would pair the old recipient's key with the new ID.
    expect(lookups.map((l) => l.uid)).toEqual(['123456', '100003'])
    expect((wrapper.find('.transfer-pwd').element as HTMLInputElement).value).toBe('')
    // The second lookup is left unanswered and the password is empty again, so nothing from the
    // first opening may enable the button.
    expect(wrapper.find('.transfer-give').attributes('disabled')).toBeDefined()
  })
})

describe('transfer page: the exchange', () => {
  // The columns are count, toast and whether a request is sent. Counts are judged as text here
  // too, but without the gift's minimum of 30, so '0' and '2' both go through.
  it.each([
    ['', null, false],
    ['2.5', '兑换数量需为整数', false],
    ['-5', '兑换数量需为整数', false],
    ['1e2', '兑换数量需为整数', false],
    [' 2', '兑换数量需为整数', false],
    ['0', '兑换成功', true],
    ['2', '兑换成功', true],
  ])('count %j → %s', async (count, toast, sent) => {
    const { wrapper } = await mountTransfer()
    // The second tab holds the exchange; the confirm tapped below then acts on that form.
    await wrapper.findAll('.transfer-tab')[1].trigger('click')
    await wrapper.find('.transfer-exchange-count').setValue(count)
    await wrapper.find('.transfer-confirm').trigger('click')
    await flushPromises()
    expect(fake.ui.showToast.mock.calls).toEqual(toast ? [[{ title: toast }]] : [])
    expect(vi.mocked(userApi.jinbiCrystal).mock.calls.length).toBe(sent ? 1 : 0)
    if (sent) {
      const body = vi.mocked(userApi.jinbiCrystal).mock.calls[0][0]
      // The count is sealed as the typed text, so 2 becomes {"count":"2"} with quotes.
      expect(opened(body)).toBe(`salt42 {"count":"${count}"}`)
      expect((wrapper.find('.transfer-exchange-count').element as HTMLInputElement).value).toBe('')
      expect(userApi.getProperty).toHaveBeenCalledTimes(2)
    }
  })

  it('is opened by the devserver as the exchange payload', async () => {
    const config = loadConfig()
    const dev = createContext(createWorld(), config)
    const token = dev.issueToken(100001)
    setStorageSync('Seasoning', dev.sessionOf(token)!.seasoning)
    const { wrapper } = await mountTransfer()
    await wrapper.findAll('.transfer-tab')[1].trigger('click')
    await wrapper.find('.transfer-exchange-count').setValue('2')
    await wrapper.find('.transfer-confirm').trigger('click')
    await flushPromises()
    const body = vi.mocked(userApi.jinbiCrystal).mock.calls[0][0]
    // Checks the raw text first, then the devserver's reading of it, so a failure shows whether
    // the sealing or the unsealing differs.
    expect(createCipher(cipherConfig).decrypt(body.requestStr)).toBe(`${dev.sessionOf(token)!.seasoning} {"count":"2"}`)
    const req = malformed({ headers: { [config.tokenName.toLowerCase()]: token }, body })
    expect(dev.unseal(req, ['count'])).toEqual({ count: '2' })
  })

  it('keeps the field after a refusal and sends once per tap burst', async () => {
    let refuse: (e: unknown) => void = () => {}
    // Keeps the request open until refuse is called, so the second tap falls while the first is
    // unanswered.
    vi.mocked(userApi.jinbiCrystal).mockImplementation(() => new Promise((_r, j) => (refuse = j)))
    const { wrapper } = await mountTransfer()
    await wrapper.findAll('.transfer-tab')[1].trigger('click')
    await wrapper.find('.transfer-exchange-count').setValue('2')
    await wrapper.find('.transfer-confirm').trigger('click')
    await wrapper.find('.transfer-confirm').trigger('click')
    expect(userApi.jinbiCrystal).toHaveBeenCalledTimes(1)
    refuse('金币不足')
    await flushPromises()
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '金币不足' })
    // Unlike a refused gift, which empties its form, a refused exchange leaves the count in place
    // for another try.
    expect((wrapper.find('.transfer-exchange-count').element as HTMLInputElement).value).toBe('2')
    expect(userApi.getProperty).toHaveBeenCalledTimes(1)
  })

  it('keeps what was typed in either form across tab switches', async () => {
    const { wrapper } = await mountTransfer()
    await wrapper.find('.transfer-uid').setValue('123456')
    await wrapper.findAll('.transfer-tab')[1].trigger('click')
    await wrapper.find('.transfer-exchange-count').setValue('7')
    await wrapper.findAll('.transfer-tab')[0].trigger('click')
    expect((wrapper.find('.transfer-uid').element as HTMLInputElement).value).toBe('123456')
    // Read while the gift tab is active, so the exchange field has to stay in the DOM when its tab
    // is not chosen.
    expect((wrapper.find('.transfer-exchange-count').element as HTMLInputElement).value).toBe('7')
  })
})
