/*
 * Mounts the switch and taps it to show that it holds no state of its own: the event carries the
 * value it was given, and the look changes when the parent passes a new `checked`.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import liSwitch from './liSwitch.vue'

const props = { check_text: '有效', checked_text: '全部', bg: 'rgba(56, 56, 56, 1)', height: '60' }

describe('liSwitch', () => {
  it('emits the same value on each tap while the page does not flip it', async () => {
    const w = mount(liSwitch, { props: { ...props, checked: true } })
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[{ checked: true }], [{ checked: true }]])
    expect(w.classes()).toContain('checked')
  })

  it.each([
    [true, '全部', 'rgb(255, 69, 0)'],
    [false, '有效', 'rgba(56, 56, 56, 1)'],
  ])('checked %s shows %s on its colour', (checked, text, colour) => {
    const w = mount(liSwitch, { props: { check_text: '有效', checked_text: '全部', checked } })
    expect(w.text()).toBe(text)
    // Spaces are stripped because a DOM may write the colour back in its own form; the checked
    // colour may also come back as hex, since 255, 69, 0 is ff4500.
    const bg = (w.element as HTMLElement).style.background.replace(/\s/g, '')
    expect([colour.replace(/\s/g, ''), checked ? '#ff4500' : colour.replace(/\s/g, '')]).toContain(bg)
  })

  it('follows the page when it flips the value', async () => {
    // The parent's part is played here: the handler writes back the opposite of the reported
    // value, so the second tap reports false.
    const w = mount(liSwitch, { props: { ...props, checked: true, 'onChange': (e: { checked: boolean }) => w.setProps({ checked: !e.checked }) } })
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[{ checked: true }], [{ checked: false }]])
  })
})
