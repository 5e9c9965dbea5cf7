// Answers are handed to the app at the start of the frame that will draw them. A page that
// sends several calls at once gets their answers within a few milliseconds of each other;
// handed over one by one, each would be drawn (its parts built, laid out and painted) before
// the next answer's body could even be read, and the page would be complete only after as
// many drawings as it has calls. Handed over together at the next frame, they are drawn once,
// in the very frame that would have drawn the first of them. Where nothing is being drawn (a
// hidden page, no frames at all) an answer is handed over at once.
//
// The app's first frame is the one that takes the splash down: it draws the first page as it
// mounts (its frame, its title, the tab bar). Answers that arrive before it (the start-up's
// calls leave while the app's script is still running) are handed over at the start of the
// frame after it, so the first frame comes as soon as the mounted page is ready.

/** The longest an answer waits for a frame (frames can stall while the page is covered). */
export const ANSWER_FRAME_WAIT_MS = 50

let pending: Promise<void> | null = null

/** Where the app's first frame is: not asked to wait for, on its way, or begun. */
let firstFrame: 'none' | 'coming' | 'begun' = 'none'

function drawing(): boolean {
  return typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible'
}

/**
 * Called as the app mounts its first page: answers arriving before the frame that draws it are
 * handed over at the start of the frame after it. Outside a drawing page it does nothing.
 */
export function answersAfterFirstFrame(): void {
  if (!drawing() || firstFrame !== 'none') return
  firstFrame = 'coming'
  // Asked for first, so it runs ahead of every answer's own callback in that frame.
  requestAnimationFrame(() => (firstFrame = 'begun'))
}

/** Whether the app's first frame is asked to wait for and has not begun. */
export function firstFrameComing(): boolean {
  return firstFrame === 'coming'
}

/** Resolves at the start of the next frame (every answer waiting resolves in the same one). */
export function nextAnswerFrame(): Promise<void> {
  if (!drawing()) return Promise.resolve()
  pending ??= new Promise<void>((resolve) => {
    let done = false
    let frame = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    const go = (): void => {
      if (done) return
      done = true
      pending = null
      clearTimeout(timer)
      cancelAnimationFrame(frame)
      resolve()
    }
    const wait = (): void => {
      clearTimeout(timer)
      frame = requestAnimationFrame(go)
      timer = setTimeout(go, ANSWER_FRAME_WAIT_MS)
    }
    if (firstFrame !== 'coming') return wait()
    // Before the first frame: at its start, wait for the one after it.
    frame = requestAnimationFrame(wait)
    timer = setTimeout(go, ANSWER_FRAME_WAIT_MS)
  })
  return pending
}
