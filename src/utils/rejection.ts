// The one place that turns a rejection of the request road into a toast. The road rejects
// with a text (shown) or, on session expiry, with the envelope (the expiry modal covers it).
import { showToast } from '@/platform/ui'
import { NO_NETWORK } from './request'

/** The rejection's text, or '' when it is not a text (an expiry envelope, an error object). */
export function rejectionText(e: unknown): string {
  return typeof e === 'string' ? e : ''
}

/**
 * Toasts a text rejection; anything else is left to the expiry path. "无网络连接" is not toasted
 * again: the road has already told it when it refused to send.
 */
export function toastRejection(e: unknown): void {
  const text = rejectionText(e)
  if (text && text !== NO_NETWORK) showToast({ title: text })
}
