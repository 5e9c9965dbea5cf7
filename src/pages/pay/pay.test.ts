import { describe, it, expect, beforeEach, vi } from 'vitest'
// These tests drive the real page stack.
vi.unmock('@/platform/router')
import { flushPromises } from '@vue/test-utils'
import { EventBus } from '@/app/eventBus'
import { mountPage } from '@/test-utils/page'
import { EventChannel } from '@/platform/eventChannel'
import { navigateTo, getCurrentPages } from '@/platform/router'
import { openPayPage } from '@/flows/openPayPage'
import { PAY_FRAME_SANDBOX } from '@/platform/webframe'
import Pay from './pay.vue'

beforeEach(() => EventBus.$off('checkPaymentStatus'))

async function openPay(send: (ch: { emit: (n: string, ...a: unknown[]) => void }) => void) {
  const m = await mountPage(Pay, { path: 'pages/pay/pay' })
  send(m.page.channel)
  await flushPromises()
  return m
}

describe('pay page', () => {
  it('writes the form into a sandboxed frame, never into the app page, and announces the order on close', async () => {
    const heard: unknown[] = []
    EventBus.$on('checkPaymentStatus', (p) => heard.push(p))
    const form = '<form action="https://pay.example.com/gateway" method="post"><input name="a" value="1"></form>'
    const { wrapper, fire } = await openPay((ch) => {
      ch.emit('orderInfo', form)
      ch.emit('orderNo', 'KX1')
    })
    const frame = wrapper.get('iframe[data-pay-frame]')
    expect(frame.attributes('sandbox')).toBe(PAY_FRAME_SANDBOX)
    expect(PAY_FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
    expect((frame.element as HTMLIFrameElement).srcdoc.startsWith(form)).toBe(true)
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('支付宝授权说明')
    await fire('unload')
    expect(heard).toEqual([{ orderId: 'KX1' }])
  })

  it('without a form shows its fixed texts, submits nothing, and announces an empty order when closed early', async () => {
    const heard: unknown[] = []
    EventBus.$on('checkPaymentStatus', (p) => heard.push(p))
    const { wrapper, fire } = await openPay(() => undefined)
    expect(wrapper.text()).toContain('支付宝授权说明：')
    expect(wrapper.text()).toContain('2、用支付宝扫描登录后，完成授权')
    expect(wrapper.find('iframe').exists()).toBe(false)
    await fire('unload')
    expect(heard).toEqual([{ orderId: '' }])
  })

  it('the opener hand-over opens the pay page and sends the form before the order number', async () => {
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    await navigateTo('/pages/home/details')
    await openPayPage('<form></form>', 'KX2')
    expect(getCurrentPages().at(-1)!.path).toBe('pages/pay/pay')
    expect(emit.mock.calls).toEqual([
      ['orderInfo', '<form></form>'],
      ['orderNo', 'KX2'],
    ])
    emit.mockRestore()
  })
})
