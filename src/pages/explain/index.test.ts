/*
 * Mounts the document page with different type queries and checks what it renders: the title, the
 * number of paragraphs and how many of them are indented. A last case follows the back arrow into
 * the fake router.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import Documents from './index.vue'

// Drops recorded calls, so the navigateBack check can be met by its own test's tap alone.
beforeEach(() => vi.clearAllMocks())

const open = (query: Record<string, string>) => mountPage(Documents, { path: 'pages/explain/index', query })

describe('fixed documents', () => {
  // A type of 7, an empty one, 1.5 and a missing one share the title of type 0 but have no
  // paragraphs, where type 0 has 21.
  it.each([
    [{ type: '0' }, '用户协议', 21, 2],
    [{ type: '1' }, '隐私政策', 52, 8],
    [{ type: '2' }, '未成年保护', 6, 0],
    [{ type: '3' }, '关于《Corvena》', 1, 1],
    [{ type: '7' }, '用户协议', 0, 0],
    [{ type: '' }, '用户协议', 0, 0],
    [{ type: '1.5' }, '用户协议', 0, 0],
    [{}, '用户协议', 0, 0],
  ])('query %j: title %j with %i paragraphs, %i indented', async (query, title, paragraphs, indented) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.mytitle-text').text()).toBe(title)
    const paras = wrapper.findAll('.document-para')
    expect(paras).toHaveLength(paragraphs)
    expect(paras.filter((p) => p.classes().includes('indent'))).toHaveLength(indented)
    // On an empty list this holds by itself, so the rows with 0 paragraphs rest on the length
    // check.
    expect(paras.every((p) => p.text().length > 0)).toBe(true)
  })

  it('the about text names the app, and the back arrow goes back one page', async () => {
    const { wrapper } = await open({ type: '3' })
    expect(wrapper.find('.document-para').text()).toContain('Corvena')
    await wrapper.find('.mytitle-left').trigger('click')
    expect(fake.router.navigateBack).toHaveBeenCalledWith(1)
  })
})
