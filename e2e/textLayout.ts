// Text layout checks shared by the browser tests: a phone's largest text setting, and the texts
// of a page that a box cuts or that overlap one another.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Doubles every text size the way a phone's text setting does; boxes keep their own sizes. */
export async function largeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = 'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }'
      document.head.appendChild(style)
    })
  })
}

/**
 * Texts of the page `path` that a box clips (partly: a text wholly outside its box is a slide
 * or a line of a scroller waiting its turn), and pairs of texts whose lines overlap. A text
 * cut with an ellipsis is the design's own shortening and is not counted.
 */
export function layoutProblems(page: Page, path: string): Promise<string[]> {
  return page.evaluate((path) => {
    const root = document.querySelector(`[data-page="${path}"]`)
    if (!root) return [`no page ${path}`]
    const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    const within = (a: DOMRect | typeof view, b: DOMRect | typeof view, slack = 1) =>
      a.left >= b.left - slack && a.right <= b.right + slack && a.top >= b.top - slack && a.bottom <= b.bottom + slack
    const meets = (a: DOMRect | typeof view, b: DOMRect | typeof view, slack = 1) =>
      a.left < b.right - slack && b.left < a.right - slack && a.top < b.bottom - slack && b.top < a.bottom - slack
    const label = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`

    const isFixed = (el: Element) => {
      for (let e: Element | null = el; e && e !== root; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return true
      return false
    }
    /** The part of a line's box left visible by the boxes that cut or scroll it (its own box too). */
    const shown = (el: Element, r: DOMRect) => {
      let { left, top, right, bottom } = r
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box)
        const b = box.getBoundingClientRect()
        if (s.overflowX !== 'visible') {
          left = Math.max(left, b.left)
          right = Math.min(right, b.right)
        }
        if (s.overflowY !== 'visible') {
          top = Math.max(top, b.top)
          bottom = Math.min(bottom, b.bottom)
        }
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))
    }
    const texts: { el: Element; rects: DOMRect[]; text: string; fixed: boolean }[] = []
    const problems: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim()
      const el = node.parentElement
      if (!text || !el) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
      if (!rects.length || !rects.some((r) => meets(r, view, 0))) continue
      const fixed = isFixed(el)
      texts.push({ el, rects: rects.map((r) => shown(el, r)).filter((r) => r.width > 0 && r.height > 0), text, fixed })
      // A fixed bar does not scroll: what it holds beyond the screen's edge is never seen.
      if (fixed && rects.some((r) => !within(r, view))) problems.push(`clipped: "${text}" in ${label(el)} by the screen`)
      // The boxes between the text and the page that cut what overflows them; past a box that
      // scrolls in a direction, what lies beyond it in that direction is reached by scrolling.
      // An ellipsis shortens a line by design, and a line clamp a paragraph.
      let scrollsX = false
      let scrollsY = false
      for (let box: Element | null = el; box && box !== root; box = box.parentElement) {
        const s = getComputedStyle(box)
        if (s.webkitLineClamp !== 'none') break
        if (s.textOverflow === 'ellipsis') scrollsX = true
        const clipsX = !scrollsX && (s.overflowX === 'hidden' || s.overflowX === 'clip')
        const clipsY = !scrollsY && (s.overflowY === 'hidden' || s.overflowY === 'clip')
        scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll'
        scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll'
        if (!clipsX && !clipsY) continue
        const b = box.getBoundingClientRect()
        const edge = { left: clipsX ? b.left : -Infinity, right: clipsX ? b.right : Infinity, top: clipsY ? b.top : -Infinity, bottom: clipsY ? b.bottom : Infinity }
        const cut = rects.filter((r) => meets(r, edge as DOMRect, 0) && !within(r, edge as DOMRect))
        if (cut.length) problems.push(`clipped: "${text}" in ${label(el)} by ${label(box)}`)
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]
        const b = texts[j]
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue
        // The page scrolls under its fixed bars.
        if (a.fixed !== b.fixed) continue
        if (a.rects.some((r) => b.rects.some((q) => meets(r, q, 2)))) problems.push(`overlap: "${a.text}" (${label(a.el)}) and "${b.text}" (${label(b.el)})`)
      }
    }
    return problems
  }, path)
}

export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(800)
  // A toast is a passing message over the page, not part of its layout.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}
