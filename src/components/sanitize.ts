// Cleaning server HTML before it is shown.
import DOMPurify from 'dompurify'

/** Style properties server HTML may not set: they would lift it out of its box, above the app. */
const UNSAFE_STYLES = ['position', 'z-index']

// Style attributes are read through the browser's own CSS parser, so escapes and spacing
// tricks name the same property the plain spelling does.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement || node instanceof SVGElement) || !node.hasAttribute('style')) return
  for (const name of UNSAFE_STYLES) node.style.removeProperty(name)
  if (!node.style.length) node.removeAttribute('style')
})

/**
 * Keeps text markup and pictures; drops scripts, event attributes and javascript: addresses
 * (DOMPurify's defaults), style sheets (they would restyle the whole app), forms (a submit
 * would navigate the app's own page), and positioning in style attributes.
 */
export function sanitizeHtml(input: unknown): string {
  if (typeof input !== 'string' || input === '') return ''
  return DOMPurify.sanitize(input, { FORBID_TAGS: ['style', 'form'] })
}
