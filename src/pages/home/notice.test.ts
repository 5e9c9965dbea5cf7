import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/homeApi', () => ({ default: { getHome: vi.fn(), getNotice: vi.fn() } }))

import homeApi from '@/api/homeApi'
import { mountPage } from '@/test-utils/page'
import { ok } from '@/test-utils/fixtures'
import Notice from './notice.vue'

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(homeApi.getHome).mockResolvedValue(ok({ roll: [{ cent: '条一' }, { cent: '<i>条二</i>' }], banner: [], explosiveMoney: [], indexHotGoods: [] }))
  vi.mocked(homeApi.getNotice).mockResolvedValue(
    ok({
      list: [
        { createTime: '2026-05-30 09:00', image: '/n1.png', cent: '有图' },
        { createTime: '2026-05-28 18:30', image: '', cent: '无图' },
      ],
    }),
  )
})

describe('notice page', () => {
  it('type 1 lists the strip texts alone, as text', async () => {
    const { wrapper } = await mountPage(Notice, { path: 'pages/home/notice', query: { type: '1' } })
    expect(homeApi.getNotice).not.toHaveBeenCalled()
    expect(wrapper.findAll('.notice-text').map((t) => t.text())).toEqual(['条一', '<i>条二</i>'])
    expect(wrapper.find('.notice-time').exists()).toBe(false)
    expect(wrapper.find('.notice-box i').exists()).toBe(false)
  })

  it('otherwise lists the server notices with time and any picture', async () => {
    const { wrapper } = await mountPage(Notice, { path: 'pages/home/notice' })
    expect(homeApi.getHome).not.toHaveBeenCalled()
    expect(wrapper.findAll('.notice-time').map((t) => t.text())).toEqual(['2026-05-30 09:00', '2026-05-28 18:30'])
    expect(wrapper.findAll('.notice-pic').map((p) => p.attributes('src'))).toEqual(['/n1.png'])
  })

  it.each([
    ['an empty list', () => vi.mocked(homeApi.getNotice).mockResolvedValue(ok({ list: [] }))],
    ['a failed call', () => vi.mocked(homeApi.getNotice).mockRejectedValue('请求失败')],
  ])('shows the empty block for %s', async (_name, arrange) => {
    arrange()
    const { wrapper } = await mountPage(Notice, { path: 'pages/home/notice' })
    expect(wrapper.find('.empty-page').exists()).toBe(true)
  })
})
