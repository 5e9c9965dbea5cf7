import { describe, it, expect } from 'vitest'
import { submitFormInFrame, PAY_FRAME_SANDBOX } from './webframe'

describe('payment form hand-over', () => {
  it('puts the form in one sandboxed frame inside the container and replaces an earlier one', () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    submitFormInFrame(host, '<form action="https://a.example/pay"></form>')
    const second = submitFormInFrame(host, '<form action="https://b.example/pay"></form>')
    const frames = host.querySelectorAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0]).toBe(second)
    expect(second.getAttribute('sandbox')).toBe(PAY_FRAME_SANDBOX)
    expect(PAY_FRAME_SANDBOX).not.toMatch(/allow-same-origin|allow-top-navigation/)
    expect(second.srcdoc.startsWith('<form action="https://b.example/pay"></form>')).toBe(true)
    // The form is submitted inside the frame, never into the app's own document.
    expect(second.srcdoc).toContain('f.target="_self"')
    expect(document.body.querySelector(':scope > form')).toBeNull()
    host.remove()
  })
})
