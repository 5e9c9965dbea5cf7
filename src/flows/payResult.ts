// The pay-result listener: when the pay page closes it announces the order number on
// EventBus ("checkPaymentStatus"); the page that started that payment waits a moment, asks
// the server once whether the order is paid and reacts. Other listening pages stay quiet: they
// take up the change when they are next shown.
import { getCurrentInstance } from 'vue'
import { EventBus } from '@/app/eventBus'
import { usePage, onUnload } from '@/platform/pageHooks'
import { topPage, type PageInstance } from '@/platform/router'
import { showLoading, hideLoading } from '@/platform/ui'
import payApi from '@/api/payApi'
import { nested, text, v } from '@/api/contract/schema'

export const PAY_RESULT_EVENT = 'checkPaymentStatus'
export const PAY_QUERY_LOADING = '正在查询支付结果'

/** The pay page's announcement: {orderId}; anything else announces no order. */
const PayResultEvent = nested({ orderId: text() })

export type PayResultHandler = (paid: boolean, orderId: string) => void

export interface ListenOptions {
  /** The page the listener belongs to, when called outside that page's setup (e.g. in onShow). */
  page?: PageInstance
  /** Reacts to the next event only (pages that listen again on every show). */
  once?: boolean
  /**
   * Runs, without a word, when the page is next shown after another page's payment was
   * announced (a page that does not reload on every show refreshes what a payment changes).
   */
  refresh?: () => void
}

/** The remover of each page's current listener: at most one listener per page instance. */
const perPage = new WeakMap<PageInstance, () => void>()
/** Pages whose unload already ends their current listener. */
const unloadHooked = new WeakSet<PageInstance>()

/** The page that started each payment handed to the pay page, by order number. */
const starters = new Map<string, number>()

/**
 * Notes the page that starts the payment of `orderNo` (the page on top, unless told): its
 * announcement is answered by that page's listener only.
 */
export function notePaymentStarter(orderNo: string, page: PageInstance | undefined = topPage()): void {
  if (orderNo && page) starters.set(orderNo, page.id)
}

/**
 * The id of the page whose payment an announcement reports: the one noted for the order, else
 * the page on top as it is made (a sheet that announces its own wallet payment); undefined when
 * neither is known, and then every listener answers.
 */
function starterOf(orderId: string): number | undefined {
  const noted = starters.get(orderId)
  if (noted === undefined) return topPage()?.id
  // Every listener hears one announcement in the same turn; the note serves that one only.
  queueMicrotask(() => starters.delete(orderId))
  return noted
}

/** The refresh each page runs at its next show, after another page's payment. */
const refreshes = new WeakMap<PageInstance, () => void>()

function refreshWhenShown(page: PageInstance, refresh: () => void): void {
  if (page.shown) return refresh()
  const waiting = refreshes.has(page)
  refreshes.set(page, refresh)
  if (waiting) return
  const onShown = (): void => {
    page.hooks.show = page.hooks.show.filter((h) => h !== onShown)
    const run = refreshes.get(page)
    refreshes.delete(page)
    run?.()
  }
  page.hooks.show.push(onShown)
}

function pageOfSetup(): PageInstance | null {
  if (!getCurrentInstance()) return null
  try {
    return usePage()
  } catch {
    return null
  }
}

/**
 * Listens for the pay page's announcement. On an event with a non-empty orderId of a payment
 * this page started (or whose starter is not known): shows the loading "正在查询支付结果",
 * waits `waitMs`, asks `queryPayResult` once and calls `onResult(true)` on code 200,
 * `onResult(false)` otherwise. An empty orderId queries nothing. A payment another page
 * started is not this page's to answer: it asks nothing, shows nothing, keeps listening and
 * runs `refresh` (when given) as the page is next shown.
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
    const { orderId } = v.parse(PayResultEvent, payload)
    if (!orderId) return
    const starter = starterOf(orderId)
    if (page && starter !== undefined && starter !== page.id) {
      if (opts.refresh) refreshWhenShown(page, opts.refresh)
      return
    }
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
