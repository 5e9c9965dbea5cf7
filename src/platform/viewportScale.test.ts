/*
 * Checks the scale first as plain arithmetic over a table of screen sizes, then as applied to the
 * root element's styles. The second part fakes a screen by writing the window's size and firing a
 * resize, which the installed listener answers synchronously, so styles can be read on the next
 * line. Listener and applied scale are shared state, so an install has to be undone before the
 * next case.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { layoutScaleFor, installViewportScale, layoutScale, toLayoutPx } from './viewportScale'

const root = () => document.documentElement.style

function resizeTo(width: number, height: number): void {
  // The size is written before the event, because the listener reads it while handling it.
  Object.assign(window, { innerWidth: width, innerHeight: height })
  window.dispatchEvent(new Event('resize'))
}

describe('layout scale', () => {
  it.each([
    // Phones: drawn as laid out, the frame as wide as the screen.
    [320, 568, 1, 320],
    [390, 844, 1, 390],
    [430, 932, 1, 430],
    [500, 900, 1, 500],
    // Wider: the 390 px phone's layout, zoomed to the width, at most 1.5 times.
    [540, 960, 540 / 390, 390],
    [585, 1040, 1.5, 390],
    [768, 1024, 1.5, 390],
    [820, 1180, 1.5, 390],
    [1024, 1366, 1.5, 390],
  ])('a %i × %i screen is drawn at %f with a frame %i px wide', (w, h, scale, frame) => {
    // At 540 wide the scale is 540 / 390, about 1.385; at 768 the ratio 1.97 is capped to 1.5,
    // giving a 585 px frame.
    const s = layoutScaleFor(w, h)
    expect(s.scale).toBeCloseTo(scale, 6)
    expect(s.frameWidth).toBe(frame)
    expect(s.viewHeight).toBeCloseTo(h / scale, 6)
    // The scaled frame never passes the screen's edges.
    expect(s.frameWidth * s.scale).toBeLessThanOrEqual(w + 1e-9)
  })

  it('takes an unknown size for a phone', () => {
    expect(layoutScaleFor(0, 0)).toEqual({ scale: 1, frameWidth: 390, viewHeight: 0 })
  })
})

describe('installViewportScale', () => {
  let undo: (() => void) | null = null
  afterEach(() => {
    // Runs even when an assertion fails midway, so no listener stays behind.
    undo?.()
    undo = null
  })

  it('zooms the document on a tablet, follows a resize, and leaves a phone unzoomed', () => {
    resizeTo(768, 1024)
    undo = installViewportScale()
    expect(root().getPropertyValue('zoom')).toBe('1.5')
    expect(root().getPropertyValue('--cv-frame-width')).toBe('390px')
    expect(parseFloat(root().getPropertyValue('--cv-vh'))).toBeCloseTo(1024 / 1.5 / 100, 6)
    expect(toLayoutPx(150)).toBeCloseTo(100)

    resizeTo(390, 844)
    expect(root().getPropertyValue('zoom')).toBe('')
    // Again 390px, but now as the screen's own width rather than the fixed tablet frame.
    expect(root().getPropertyValue('--cv-frame-width')).toBe('390px')
    expect(root().getPropertyValue('--cv-vh')).toBe('8.44px')
    expect(layoutScale().scale).toBe(1)
    expect(toLayoutPx(150)).toBe(150)
  })

  it('undone, stops following the screen and clears what it set', () => {
    resizeTo(1024, 1366)
    installViewportScale()()
    expect(root().getPropertyValue('zoom')).toBe('')
    expect(root().getPropertyValue('--cv-frame-width')).toBe('')
    // 800 px would be zoomed 1.5 times if the listener were still attached.
    resizeTo(800, 1200)
    expect(root().getPropertyValue('zoom')).toBe('')
  })
})
