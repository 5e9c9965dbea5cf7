// Cleaning server HTML before it is shown.
import DOMPurify from 'dompurify'

/**
 * Keeps text markup and pictures; drops scripts, event attributes and javascript: addresses
 * (DOMPurify's defaults), and also style sheets (they would restyle the whole app) and forms
 * (a submit would navigate the app's own page).
 */
export function sanitizeHtml(input: unknown): string {
  if (typeof input !== 'string' || input === '') return ''
  return DOMPurify.sanitize(input, { FORBID_TAGS: ['style', 'form'] })
}
