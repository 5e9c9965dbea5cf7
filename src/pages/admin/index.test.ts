import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/network', async (orig) => ({ ...(await orig<typeof import('@/platform/network')>()), request: vi.fn() }))

import { request } from '@/platform/network'
import { mountPage } from '@/test-utils/page'
import Review from './index.vue'

describe('withdrawal review mock-up', () => {
  it('shows its fixed figures and two sample rows; a row opens the review pop-up, whose buttons call no server', async () => {
    const { wrapper } = await mountPage(Review, { path: 'pages/admin/index' })
    expect(wrapper.find('.review-head-label').text()).toBe('申请金额')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['待审核(0)', '已支付(0)'])
    expect(wrapper.find('.review-totals').text()).toContain('待审核：￥2000')
    expect(wrapper.find('.review-totals').text()).toContain('总支付：￥2000')
    expect(wrapper.find('.review-cols').text()).toBe('用户/时间金额状态')
    const rows = wrapper.findAll('.review-row')
    expect(rows).toHaveLength(2)
    expect(rows.map((r) => [r.text().includes('待支付'), r.text().includes('金额：￥100')])).toEqual([[true, true], [true, true]])

    await rows[1].trigger('click')
    const pop = wrapper.find('.review-pop')
    expect(pop.findAll('h3').map((h) => h.text())).toEqual(['支付宝收款码', '微信收款码'])
    expect(pop.find('textarea').attributes('placeholder')).toBe('请输入驳回原因')
    await pop.find('.review-reject').trigger('click')
    await pop.find('.review-paid').trigger('click')
    await flushPromises()
    expect(wrapper.find('.review-pop').exists()).toBe(true)
    expect(request).not.toHaveBeenCalled()
  })
})
