import { describe, it, expect, beforeEach } from 'vitest'
import { mountPage } from '@/test-utils/page'
import TestPage from './test.vue'

beforeEach(() => localStorage.clear())

describe('test page', () => {
  it('frames the package page when nothing is stored', async () => {
    const { wrapper } = await mountPage(TestPage, { path: 'pages/index/test' })
    expect(wrapper.get('iframe').attributes('src')).toBe(location.origin + '/static/pt/index.html')
    expect(wrapper.find('iframe[srcdoc]').exists()).toBe(false)
  })

  it('writes stored content only into a frame without the app origin', async () => {
    localStorage.setItem('cachedContent', JSON.stringify('<p>cached</p><script>parent.x=1</script>'))
    const { wrapper } = await mountPage(TestPage, { path: 'pages/index/test' })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('srcdoc')).toBe('<p>cached</p><script>parent.x=1</script>')
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    expect(frame.attributes('src')).toBeUndefined()
  })

  it.each([[JSON.stringify('')], [JSON.stringify({ html: '<p>x</p>' })], ['12']])('ignores stored %s that is not text', async (raw) => {
    localStorage.setItem('cachedContent', raw)
    const { wrapper } = await mountPage(TestPage, { path: 'pages/index/test' })
    expect(wrapper.find('iframe[srcdoc]').exists()).toBe(false)
  })
})
