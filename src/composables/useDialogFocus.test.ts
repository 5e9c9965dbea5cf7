/* eslint-disable vue/one-component-per-file -- two small hosts, one per way of showing a dialog */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { useDialogFocus } from './useDialogFocus'

/**
 * Shows the kit's pop-up with the dialog bindings spread onto it. The spread sits inside the
 * render function, so the overlayProps getter is read again on each render. Without a teleport the
 * pop-up stays inside the wrapper, where wrapper.get can find it.
 */
const Host = defineComponent({
  setup() {
    const shown = ref(false)
    const dialog = useDialogFocus(shown)
    return () =>
      h('div', [
        h('button', { class: 'opener', onClick: () => (shown.value = true) }, 'open'),
        h(Popup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), teleport: undefined, ...dialog, 'aria-label': 'Hint' }, () =>
          h('button', { class: 'close', onClick: () => (shown.value = false) }, 'close'),
        ),
      ])
  },
})

let wrapper: VueWrapper | undefined
// The hosts are attached to the document body, so one left mounted would leave its nodes there for
// the next test.
afterEach(() => wrapper?.unmount())

describe('useDialogFocus', () => {
  it('moves the focus into the opened pop-up and back to its opener when it closes', async () => {
    // An element outside the document cannot take the focus, so the host has to be attached.
    wrapper = mount(Host, { attachTo: document.body })
    const opener = wrapper.get('.opener').element as HTMLElement
    // A triggered click only dispatches the event and moves no focus. The opener is read from
    // document.activeElement as shown turns true, so it must hold the focus by then.
    opener.focus()
    await wrapper.get('.opener').trigger('click')
    await flushPromises()
    const dialog = wrapper.get('[role="dialog"]').element
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(dialog)

    await wrapper.get('.close').trigger('click')
    // The focus goes back in a nextTick after the close, so it has not moved yet when the click
    // handler returns.
    await flushPromises()
    expect(document.activeElement).toBe(opener)
  })

  it('focuses a window of the app own as it is drawn, and gives the focus back when it goes', async () => {
    const Own = defineComponent({
      setup() {
        const shown = ref(false)
        const el = ref<HTMLElement | null>(null)
        // The ref is still null here; it is read after the render that draws the window, which is
        // why the focus can land on it.
        useDialogFocus(shown, { focusTarget: el })
        return () =>
          h('div', [
            h('button', { class: 'opener', onClick: () => (shown.value = true) }, 'open'),
            shown.value ? h('div', { ref: el, class: 'own', role: 'dialog', tabindex: -1 }, [h('button', { class: 'close', onClick: () => (shown.value = false) }, 'x')]) : null,
          ])
      },
    })
    wrapper = mount(Own, { attachTo: document.body })
    const opener = wrapper.get('.opener').element as HTMLElement
    opener.focus()
    await wrapper.get('.opener').trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(wrapper.get('.own').element)
    await wrapper.get('.close').trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(opener)
  })

  it('names the overlay that closes the pop-up', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.get('.opener').trigger('click')
    await flushPromises()
    expect(wrapper.get('.van-overlay').attributes('aria-label')).toBe('关闭')
  })

  it('leaves unnamed an overlay that does not close the pop-up', () => {
    // With no pop-up mounted, the bindings can be read directly.
    expect(useDialogFocus(ref(false), { overlayCloses: false }).overlayProps).toEqual({})
    const closes = ref(false)
    const later = useDialogFocus(ref(false), { overlayCloses: () => closes.value })
    expect(later.overlayProps).toEqual({})
    // The getter is asked on each read of overlayProps, so the same bindings object goes from no
    // name to a name.
    closes.value = true
    expect(later.overlayProps).toEqual({ 'aria-label': '关闭' })
  })
})
