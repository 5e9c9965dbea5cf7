/*
 * Mounts the failed-list line and checks its alert text, its reload event and its disabled state.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ListLoadFailed from './ListLoadFailed.vue'

describe('the failed-list line', () => {
  it('says the list failed and asks again on "重新加载", not while a reload is on its way', async () => {
    const w = mount(ListLoadFailed)
    expect(w.get('[role="alert"]').text()).toContain('加载失败')
    await w.get('button').trigger('click')
    expect(w.emitted('reload')).toHaveLength(1)
    // Set after the click, since a disabled button would not emit the first reload.
    await w.setProps({ busy: true })
    expect(w.get('button').attributes('disabled')).toBeDefined()
  })
})
