// The pay-result listener: when the pay page closes it announces the order number on
// EventBus ("checkPaymentStatus"); a listening page waits a moment, asks the server once
// whether that order is paid and reacts.
import { getCurrentInstance } from 'vue'
import { EventBus } from '@/app/eventBus'
import { usePage, onUnload } from '@/platform/pageHooks'
import type { PageInstance } from '@/platform/router'
import { showLoading, hideLoading } from '@/platform/ui'
import payApi from '@/api/payApi'
import { asRecord, asText } from '@/api/narrow'

export const PAY_RESULT_EVENT = 'checkPaymentStatus'
export const PAY_QUERY_LOADING = '正在查询支付结果'

export type PayResultHandler = (paid: boolean, orderId: string) => void

export interface ListenOptions {
  /** The page the listener belongs to, when called outside that page's setup (e.g. in onShow). */
  page?: PageInstance
  /** Reacts to the next event only (pages that listen again on every show). */
  once?: boolean
}

/** The remover of each page's current listener: at most one listener per page instance. */
const perPage = new WeakMap<PageInstance, () => void>()
/** Pages whose unload already ends their current listener. */
const unloadHooked = new WeakSet<PageInstance>()

function pageOfSetup(): PageInstance | null {
  if (!getCurrentInstance()) return null
  try {
    return usePage()
  } catch {
    return null
  }
}

/**
 * Listens for the pay page's announcement. On an event with a non-empty orderId: shows the
 * loading "正在查询支付结果", waits `waitMs`, asks `queryPayResult` once and calls
 * `onResult(true)` on code 200, `onResult(false)` otherwise. An empty orderId queries nothing.
 * Inside a page's setup the listener ends when the page unloads; a page that listens again
 * replaces its earlier listener. Returns a remover. Removing ends the listening only: a wait
 * already under way still asks the server and reports, so a player who leaves the page during
 * the wait still learns how the payment went.
 *
 *   listenPayResult(2000, (paid) => ...)                   // in setup: lasts until unload
 *   onShow(() => listenPayResult(1000, done, { page, once: true }))  // page = usePage() from setup
 */
export function listenPayResult(waitMs: number, onResult: PayResultHandler, opts: ListenOptions = {}): () => void {
  const inSetup = pageOfSetup()
  const page = opts.page || inSetup
  if (page) perPage.get(page)?.()

  let active = true

  const remove = () => {
    if (!active) return
    active = false
    EventBus.$off(PAY_RESULT_EVENT, listener)
    if (page && perPage.get(page) === remove) perPage.delete(page)
  }

  function listener(payload?: unknown): void {
    if (!active) return
    const orderId = asText(asRecord(payload).orderId)
    if (!orderId) return
    if (opts.once) remove()
    showLoading({ title: PAY_QUERY_LOADING, mask: true })
    setTimeout(() => {
      payApi.queryPayResult({ orderNo: orderId }).then(
        // The road resolves only on a 200 answer: resolved is paid.
        () => finish(true),
        () => finish(false),
      )
    }, waitMs)

    function finish(paid: boolean): void {
      hideLoading()
      onResult(paid, orderId)
    }
  }

  EventBus.$on(PAY_RESULT_EVENT, listener)
  if (page) {
    perPage.set(page, remove)
    if (!unloadHooked.has(page)) {
      unloadHooked.add(page)
      const end = () => perPage.get(page)?.()
      if (inSetup === page) onUnload(end)
      else page.hooks.unload.push(end)
    }
  }
  return remove
}
