import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon from './AppIcon.vue'

describe('AppIcon', () => {
  it.each([
    'icon-shouye',
    'icon-zhuanqian',
    'icon-youxi',
    'icon-lianmeng',
    'icon-mine',
    'icon-fanhui',
    'icon-ziyuan',
    'icon-sousuo-m',
    'icon-weixin2',
    'icon-tuikuanzhong',
    'icon-yituikuan',
  ])('draws %s', (name) => {
    const w = mount(AppIcon, { props: { name } })
    expect(w.findAll('path').length).toBeGreaterThan(0)
    expect(w.classes()).toContain(name)
  })

  it('takes a size in px or any length, and a colour', () => {
    const el = (props: Record<string, unknown>) => mount(AppIcon, { props: { name: 'icon-mine', ...props } }).element as SVGElement
    expect(el({ size: 20 }).style.width).toBe('20px')
    expect(el({ size: '2em' }).style.height).toBe('2em')
    expect(el({ color: 'red' }).style.color).toBe('red')
  })

  it('keeps an empty place for an unknown name', () => {
    const w = mount(AppIcon, { props: { name: 'icon-nothing' } })
    expect(w.element.tagName.toLowerCase()).toBe('svg')
    expect(w.findAll('path')).toHaveLength(0)
  })
})
