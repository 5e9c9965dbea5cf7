/*
 * Mounts the title bar with different status bar heights and right-hand parts. The height comes
 * from the shared `globalData`, which is set before mounting because the bar takes it once. Taps
 * are checked as events, leaving what happens next to the page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import mytitle from './mytitle.vue'
import { globalData } from '@/app/globalData'

// `globalData` is shared by the cases, so a height left behind would change the next bar.
afterEach(() => {
  globalData.statusBarHeight = ''
})

describe('mytitle', () => {
  // The bar is 47px plus the status bar: 24 gives 71, while an empty value counts as 0. The spacer
  // has to match, or content would not start where the bar ends.
  it.each([
    ['', '47px', '0px'],
    [0, '47px', '0px'],
    [24, '71px', '24px'],
  ] as const)('status bar %j gives a bar of %s with top padding %s, and a spacer of the same height', (sb, height, padding) => {
    globalData.statusBarHeight = sb
    const w = mount(mytitle, { props: { title: '任务', bgColor: 'rgb(1, 2, 3)' } })
    const bar = w.get('.mytitle-bar').element as HTMLElement
    const spacer = w.get('.mytitle-spacer').element as HTMLElement
    expect(bar.style.height).toBe(height)
    expect(bar.style.paddingTop).toBe(padding)
    expect(spacer.style.height).toBe(height)
    expect(spacer.style.background).toContain('rgb(1, 2, 3)')
    expect(w.get('.mytitle-text').text()).toBe('任务')
  })

  it('reads the status bar once: a later change does not resize a bar already shown', async () => {
    globalData.statusBarHeight = 20
    const w = mount(mytitle)
    globalData.statusBarHeight = 44
    await w.vm.$nextTick()
    // 20 + 47 = 67; following the later value would have given 44 + 47 = 91.
    expect((w.get('.mytitle-bar').element as HTMLElement).style.height).toBe('67px')
  })

  it('reports taps on the back icon, the right icon and the right text, and never navigates', async () => {
    const w = mount(mytitle, { props: { right: true, rightText: true, rightContent: '记录' } })
    await w.get('.mytitle-left').trigger('click')
    const rights = w.findAll('.mytitle-right')
    // The right icon and the right text share this class, and both report the same event, hence
    // two `rightClick` events below.
    expect(rights).toHaveLength(2)
    for (const r of rights) await r.trigger('click')
    expect(w.emitted('leftClick')).toHaveLength(1)
    expect(w.emitted('rightClick')).toHaveLength(2)
    expect(w.get('.mytitle-right-text').text()).toBe('记录')
  })

  it('shows the back icon by default and hides the right parts; the right text takes its active colour', async () => {
    const w = mount(mytitle)
    expect(w.find('.mytitle-left .icon-fanhui').exists()).toBe(true)
    expect(w.find('.mytitle-right').exists()).toBe(false)
    const w2 = mount(mytitle, { props: { left: false, right: true, rightText: true, rightTextActive: true } })
    expect(w2.find('.mytitle-left').exists()).toBe(false)
    expect(w2.find('.mytitle-right .icon-ziyuan').exists()).toBe(true)
    expect(w2.get('.mytitle-right-text').classes()).toContain('active')
    // No `rightContent` is passed here, so this is the default text.
    expect(w2.get('.mytitle-right-text').text()).toBe('保存')
  })
})
