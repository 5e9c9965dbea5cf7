// The checkout's ways off its page. Answers may arrive after the player has left the checkout
// (a slow pay call, a pay result waited for): a checkout that has been closed never navigates,
// so a late answer never replaces whichever page is on top by then.
import { onUnload } from '@/platform/pageHooks'
import { redirectTo } from '@/platform/router'

export interface CheckoutLeave {
  /** The page has been closed. */
  closed(): boolean
  /** Replaces the checkout by `url`, unless the checkout is closed. */
  replace(url: string): void
  /** The next step of a toast that replaces the checkout, so no spent checkout stays under the page it opens. */
  replaceBy(url: string): () => void
}

export function useCheckoutLeave(): CheckoutLeave {
  let closed = false
  onUnload(() => (closed = true))
  const replace = (url: string) => {
    if (!closed) void redirectTo(url)
  }
  return { closed: () => closed, replace, replaceBy: (url) => () => replace(url) }
}
