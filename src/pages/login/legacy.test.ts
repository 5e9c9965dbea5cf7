/*
 * Mounts two sign-in pages on a faked platform and checks what their buttons do. The first case
 * follows two taps to the router calls they cause. The second walks the code button through one
 * full cycle: a refused empty phone, a sent request, a running count-down and the return to its
 * first label.
 */
import { it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories read must be hoisted
 * too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ sendCode: vi.fn() }))
vi.mock('@/api/userApi', () => ({ default: api }))
vi.mock('@/api/authApi', () => ({ default: {} }))
vi.mock('@/api/homeApi', () => ({ default: {} }))
import OldLogin from './login.vue'
import MobileLogin from './mobileLogin.vue'

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

it('the earlier sign-in page only opens the home tab or the phone page', async () => {
  const { wrapper } = await mountPage(OldLogin, { path: 'pages/login/login' })
  await wrapper.find('[data-test="wechat"]').trigger('click')
  await wrapper.find('[data-test="mobile"]').trigger('click')
  expect(fake.router.switchTab).toHaveBeenCalledWith('/pages/home/home')
  expect(fake.router.navigateTo).toHaveBeenCalledWith('/pages/login/mobileLogin')
})

it('the phone page sends a code once per cooldown and refuses an empty phone', async () => {
  vi.useFakeTimers()
  api.sendCode.mockResolvedValue({ code: 200 })
  const { wrapper } = await mountPage(MobileLogin, { path: 'pages/login/mobileLogin' })
  const send = wrapper.find('[data-test="send-code"]')
  expect(send.text()).toBe('获取验证码')
  await send.trigger('click')
  expect(fake.toasts).toEqual(['请输入电话'])
  await wrapper.find('[data-field="phone"]').setValue('13800000001')
  await send.trigger('click')
  await flushPromises()
  expect(api.sendCode).toHaveBeenCalledWith('13800000001')
  expect(fake.ui.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
  expect(fake.toasts).toEqual(['请输入电话', '验证码已发送'])
  expect(send.text()).toBe('60s后获取')
  // This tap falls inside the count-down: it adds a third toast, at index 2, and the request count
  // stays 1.
  await send.trigger('click')
  expect(fake.toasts[2]).toBe('倒计时结束后再发送')
  expect(api.sendCode).toHaveBeenCalledTimes(1)
  // The label began at 60s, so 60,000 ms runs the count-down out; the flush lets the new label
  // render.
  vi.advanceTimersByTime(60_000)
  await flushPromises()
  expect(send.text()).toBe('获取验证码')
})
