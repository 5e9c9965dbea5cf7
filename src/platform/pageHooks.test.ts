import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, onLoad, onShow, onShowFromCreation } from './pageHooks'
import { fireHook } from './router'
import { createTestPage } from '@/test-utils/page'

describe('onShowFromCreation', () => {
  it('runs as the page is created, stands for the first show, and runs at every later show', () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad(() => seen.push('load'))
        onShow(() => seen.push('show'))
        onShowFromCreation(() => seen.push('calls'))
        return () => h('div')
      },
    })
    const page = createTestPage('pages/my/my')
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(seen).toEqual(['calls'])

    fireHook(page, 'load', {})
    fireHook(page, 'show')
    expect(seen).toEqual(['calls', 'load', 'show'])

    fireHook(page, 'hide')
    fireHook(page, 'show')
    fireHook(page, 'show')
    expect(seen).toEqual(['calls', 'load', 'show', 'show', 'calls', 'show', 'calls'])
  })
})
