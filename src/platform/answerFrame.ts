// Answers are handed to the app at the start of the frame that will draw them. A page that
// sends several calls at once gets their answers within a few milliseconds of each other;
// handed over one by one, each would be drawn (its parts built, laid out and painted) before
// the next answer's body could even be read, and the page would be complete only after as
// many drawings as it has calls. Handed over together at the next frame, they are drawn once,
// in the very frame that would have drawn the first of them. Where nothing is being drawn (a
// hidden page, no frames at all) an answer is handed over at once.

/** The longest an answer waits for a frame (frames can stall while the page is covered). */
export const ANSWER_FRAME_WAIT_MS = 50

let pending: Promise<void> | null = null

function drawing(): boolean {
  return typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible'
}

/** Resolves at the start of the next frame (every answer waiting resolves in the same one). */
export function nextAnswerFrame(): Promise<void> {
  if (!drawing()) return Promise.resolve()
  pending ??= new Promise<void>((resolve) => {
    let done = false
    const go = (): void => {
      if (done) return
      done = true
      pending = null
      clearTimeout(timer)
      cancelAnimationFrame(frame)
      resolve()
    }
    const frame = requestAnimationFrame(go)
    const timer = setTimeout(go, ANSWER_FRAME_WAIT_MS)
  })
  return pending
}
