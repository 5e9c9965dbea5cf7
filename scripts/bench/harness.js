// Runs inside every benchmarked page before its own scripts (a plain browser script, added
// as an init script). It records, in the page's own clock (ms since navigation start):
// - Element Timing entries by identifier (the `elementtiming` attribute);
// - the frame in which an element first matching a selector was drawn (for elements that
//   carry no `elementtiming` attribute), taken after that frame's paint;
// - visits: from the tap's pointerdown to the end of the first frame in which the target is
//   drawn and every server call of the page has been answered, its whole body read by the
//   page (held for two frames).
;(() => {
  if (window.top !== window) return
  const bench = {
    element: {},
    drawn: {},
    inflight: 0,
    lastNet: 0,
    visit: null,
    visits: [],
  }
  window.__bench = bench

  // After the paint of the frame whose rAF callback calls this.
  const afterPaint = (done) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => done(performance.now())
    ch.port2.postMessage(0)
  }

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const t = e.renderTime || e.loadTime
        ;(bench.element[e.identifier] = bench.element[e.identifier] || []).push(t)
      }
    }).observe({ type: 'element', buffered: true })
  } catch {
    // no Element Timing in this browser
  }

  // Server calls in flight, by fetch and by XMLHttpRequest.
  const netStart = () => {
    bench.inflight++
    bench.lastNet = performance.now()
  }
  const netEnd = () => {
    bench.inflight--
    bench.lastNet = performance.now()
  }
  // A fetch settles once the answer's head has arrived; the call counts as answered once the
  // page has read its whole body.
  const unread = new WeakSet()
  for (const method of ['text', 'json', 'arrayBuffer', 'blob', 'formData']) {
    const read = Response.prototype[method]
    Response.prototype[method] = function (...args) {
      const body = read.apply(this, args)
      if (unread.has(this)) {
        unread.delete(this)
        body.then(netEnd, netEnd)
      }
      return body
    }
  }
  const realFetch = window.fetch
  window.fetch = function (...args) {
    netStart()
    return realFetch.apply(this, args).then(
      (res) => {
        unread.add(res)
        return res
      },
      (e) => {
        netEnd()
        throw e
      },
    )
  }
  const realSend = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    netStart()
    this.addEventListener('loadend', netEnd, { once: true })
    return realSend.apply(this, args)
  }

  /** Records when an element matching `selector` is first drawn, under `name`. */
  bench.watchDrawn = (name, selector) => {
    const check = () => {
      const el = document.querySelector(selector)
      if (!el || !el.getClientRects().length) return false
      requestAnimationFrame(() => afterPaint((t) => (bench.drawn[name] = bench.drawn[name] || t)))
      return true
    }
    const start = () => {
      if (check()) return
      const mo = new MutationObserver(() => {
        if (check()) mo.disconnect()
      })
      mo.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
    }
    if (document.documentElement) start()
    else document.addEventListener('DOMContentLoaded', start, { once: true })
  }

  /** Starts a visit: the next pointerdown opens it; it ends once `selector` is drawn and the network is quiet. */
  bench.arm = (name, selector) => {
    bench.visit = { name, selector, t0: 0 }
  }
  addEventListener(
    'pointerdown',
    (e) => {
      const v = bench.visit
      if (!v || v.t0) return
      v.t0 = e.timeStamp
      let settled = 0
      const frame = () => {
        const el = document.querySelector(v.selector)
        const shown = !!el && el.getClientRects().length > 0
        const quiet = bench.inflight === 0 && performance.now() > bench.lastNet
        if (shown && quiet) settled++
        else settled = 0
        if (settled === 1) afterPaint((t) => (v.t1 = t))
        if (settled >= 2 && v.t1 !== undefined) {
          const done = { name: v.name, ms: v.t1 - v.t0 }
          bench.visits.push(done)
          bench.visit = null
          // Reported to the benchmark by a binding: it never polls the page while a visit runs.
          if (window.__benchVisit) window.__benchVisit(JSON.stringify(done))
          return
        }
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    },
    true,
  )
})()
