// Work that waits until the page has been painted (and, where asked, the main thread has
// nothing to do).

/** Runs `task` once the next frame has been painted and the main thread is idle; the returned function cancels it. */
export function afterPaintWhenIdle(task: () => void, timeoutMs = 3000): () => void {
  // Outside a drawing page (a closed test document) there is no frame to wait for: nothing runs.
  if (typeof requestAnimationFrame !== 'function') return () => {}
  let cancelled = false
  let frame = 0
  let idle = 0
  const whenIdle = (): void => {
    if (cancelled) return
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => cancelled || task(), { timeout: timeoutMs })
    else idle = window.setTimeout(() => cancelled || task(), 50)
  }
  // The first callback runs before the frame is painted, the second one after it.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(whenIdle)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle)
    window.clearTimeout(idle)
  }
}

/**
 * Runs `task` once the next frame has been painted; at once outside a drawing page. What a
 * frame is drawing goes first, `task` follows it.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return task()
  requestAnimationFrame(() => setTimeout(task, 0))
}
