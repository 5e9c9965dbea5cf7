/*
 * Checks that a pop-up ignores taps until its opened event, and again while it closes or reopens.
 * The host's click sets shown, the watcher on it makes the panel inert, and the opened event lifts
 * that; the tests read the result from the panel's style, the overlay's name and the show prop.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { useSettledDialog } from './useSettledOverlay'

/**
 * The bindings are spread during render because they are getters: spread once in setup, they would
 * stay at their first values.
 */
const Host = defineComponent({
  setup() {
    const shown = ref(false)
    const dialog = useSettledDialog(shown)
    return () =>
      h('div', [
        h('button', { class: 'opener', onClick: () => (shown.value = true) }, 'open'),
        h(Popup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), ...dialog, 'aria-label': 'Hint' }, () =>
          h('button', { class: 'inside', onClick: () => (shown.value = false) }, 'ok'),
        ),
      ])
  },
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const panel = (w: VueWrapper) => w.get('[role="dialog"]').element as HTMLElement
/**
 * Reads the show prop and not the DOM, since a closing panel may still be drawn.
 */
const open = () => wrapper!.findComponent(Popup).props('show')

describe('useSettledDialog', () => {
  it('takes no tap until the pop-up has opened, then a tap outside closes it', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.get('.opener').trigger('click')
    // The second tap of a double tap lands on the fresh overlay.
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(open()).toBe(true)
    expect(panel(wrapper).style.pointerEvents).toBe('none')
    expect(wrapper.get('.van-overlay').attributes('aria-label')).toBeUndefined()

    // Emitted by hand, which runs onOpened without waiting for a transition.
    wrapper.findComponent(Popup).vm.$emit('opened')
    await flushPromises()
    expect(panel(wrapper).style.pointerEvents).toBe('')
    expect(wrapper.get('.van-overlay').attributes('aria-label')).toBe('关闭')
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(open()).toBe(false)
  })

  it('is inert again while it closes and on every new opening', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.get('.opener').trigger('click')
    // The awaited click has let the watcher on shown run first. An opened event ahead of it would
    // be undone by the watcher's reset.
    wrapper.findComponent(Popup).vm.$emit('opened')
    await flushPromises()
    await wrapper.get('.inside').trigger('click')
    await flushPromises()
    // Closing: the panel is still drawn, and its controls take no tap.
    expect(panel(wrapper).style.pointerEvents).toBe('none')

    // Closing clears settled but leaves closeOnClickOverlay true; it is this new opening that
    // lowers it, so the overlay tap that follows must not close the pop-up.
    await wrapper.get('.opener').trigger('click')
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(open()).toBe(true)
    expect(panel(wrapper).style.pointerEvents).toBe('none')
  })
})
