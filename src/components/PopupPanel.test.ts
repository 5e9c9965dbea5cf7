import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import PopupPanel from './PopupPanel.vue'

describe('PopupPanel', () => {
  it('makes its content anew at each opening and drops it once closed', async () => {
    let made = 0
    const Card = defineComponent({
      setup() {
        onMounted(() => made++)
        return () => h('i', { class: 'card' }, 'card')
      },
    })
    const w = mount(PopupPanel, { props: { show: false }, slots: { default: () => h(Card) } })
    expect(w.find('.card').exists()).toBe(false)
    expect(made).toBe(0)

    await w.setProps({ show: true })
    expect(w.find('.card').exists()).toBe(true)
    expect(made).toBe(1)

    await w.setProps({ show: false })
    await w.findComponent({ name: 'van-popup' }).vm.$emit('closed')
    await flushPromises()
    expect(w.find('.card').exists()).toBe(false)
    expect(w.emitted('closed')).toHaveLength(1)

    await w.setProps({ show: true })
    expect(made).toBe(2)
    // reopened before the close animation ended: still a fresh card
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(made).toBe(3)
    expect(w.findAll('.card')).toHaveLength(1)
  })

  it('hands the overlay close to the page', async () => {
    const w = mount(PopupPanel, { props: { show: true, round: true }, slots: { default: () => 'x' } })
    await w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.findComponent({ name: 'van-popup' }).props('round')).toBe(true)
  })
})
