/*
 * Drives the hand-over of answers to frames, with the frames, and where stalls matter the clock,
 * moved by hand. `frames` swaps the browser's frame functions for a queue, `tracked` turns a
 * promise into a flag that can be read without awaiting it, and `settle` lets continuations run
 * before a flag is read. The first group uses the shared module, where no first frame is ever
 * announced. The second loads a fresh copy for each case, because the first-frame state only moves
 * forward.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { nextAnswerFrame, ANSWER_FRAME_WAIT_MS } from './answerFrame'
import { request, requestsInFlight } from './network'

afterEach(() => {
  // The fake clock must not outlive its case: `settle` waits on a `setTimeout`, which would never
  // fire under it.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A page whose frames run only when the test says so. */
function frames(visibility: DocumentVisibilityState = 'visible') {
  // Keyed by id so that a cancelled frame leaves the queue: `waiting` counts frames neither run
  // nor cancelled.
  const queued = new Map<number, FrameRequestCallback>()
  let next = 1
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queued.set(next, cb)
    return next++
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id))
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility)
  return {
    get waiting() {
      return queued.size
    },
    run(): void {
      // The queue is copied and emptied before any callback runs, so a frame asked for from inside
      // a callback waits for the next `run`, as in a browser. Looping over the live map would run
      // it in the same pass, and the first frame and the one after it would become one.
      const now = [...queued.values()]
      queued.clear()
      for (const cb of now) cb(performance.now())
    },
  }
}

/** Lets every settled promise run its continuations. */
const settle = () => new Promise((r) => setTimeout(r, 0))

function tracked(p: Promise<unknown>) {
  const t = { done: false }
  void p.then(() => (t.done = true))
  return t
}

describe('answers at the next frame', () => {
  it('hands over every answer that arrived before a frame in that frame, none before it', async () => {
    const frame = frames()
    const a = tracked(nextAnswerFrame())
    const b = tracked(nextAnswerFrame())
    await settle()
    expect([a.done, b.done]).toEqual([false, false])
    // One frame is asked for, whatever the number of answers waiting.
    expect(frame.waiting).toBe(1)
    frame.run()
    await settle()
    expect([a.done, b.done]).toEqual([true, true])
    // A later answer waits for the frame after.
    const c = tracked(nextAnswerFrame())
    // The hand-over cleared `pending`, so this call made a new promise. Had it been given the old,
    // resolved one, `c` would be done here without a frame.
    await settle()
    expect(c.done).toBe(false)
    frame.run()
    await settle()
    expect(c.done).toBe(true)
  })

  it.each(['hidden', 'prerender'] as DocumentVisibilityState[])('hands an answer over at once on a page that is not drawn (%s)', async (visibility) => {
    const frame = frames(visibility)
    const a = tracked(nextAnswerFrame())
    await settle()
    expect(a.done).toBe(true)
    expect(frame.waiting).toBe(0)
  })

  it('hands an answer over at once where there are no frames at all', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    const a = tracked(nextAnswerFrame())
    await settle()
    expect(a.done).toBe(true)
  })

  it('hands an answer over when frames stall, and the late frame hands over nothing twice', async () => {
    // Comes before `nextAnswerFrame` so that its time limit is set on the fake clock, and before
    // `frames` so that the queue's stubs are the ones in force.
    vi.useFakeTimers()
    const frame = frames()
    const a = tracked(nextAnswerFrame())
    // At 49 ms the answer still waits; the next millisecond reaches the limit of 50. The async
    // advance also runs promise continuations, so no `settle` is needed.
    await vi.advanceTimersByTimeAsync(ANSWER_FRAME_WAIT_MS - 1)
    expect(a.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(a.done).toBe(true)
    // The frame asked for was given back.
    expect(frame.waiting).toBe(0)
  })

  it('a request is answered, and counted as on its way, until the frame that draws its answer', async () => {
    const frame = frames()
    // Builds a new `Response` for each call, since a body can be read only once and two requests
    // are sent.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":200}', { status: 200 })))
    const first = request({ url: 'http://h/api/front/a' })
    const second = request({ url: 'http://h/api/front/b' })
    const got = [tracked(first), tracked(second)]
    await settle()
    expect(got.map((g) => g.done)).toEqual([false, false])
    expect(requestsInFlight()).toBe(2)
    frame.run()
    await expect(Promise.all([first, second])).resolves.toMatchObject([{ statusCode: 200 }, { statusCode: 200 }])
    expect(requestsInFlight()).toBe(0)
  })
})

describe("the app's first frame", () => {
  // Each case starts from a module that has not yet been told of a first frame.
  async function fresh() {
    // `firstFrame` never returns to 'none' within one loaded module. Both imports follow the same
    // reset, so whatever the two modules share is loaded once.
    vi.resetModules()
    const frameModule = await import('./answerFrame')
    const networkModule = await import('./network')
    return { ...frameModule, ...networkModule }
  }

  it('draws the mounted page alone: answers arriving before it are handed over in the frame after it', async () => {
    const { answersAfterFirstFrame, nextAnswerFrame: next } = await fresh()
    const frame = frames()
    // Must follow `frames`: it does nothing on a page that is not drawn, and its mark has to land
    // in the stubbed queue.
    answersAfterFirstFrame()
    const early = tracked(next())
    await settle()
    // Runs two callbacks: the mark that sets 'begun', then the early answer's `wait`, which only
    // asks for another frame.
    frame.run()
    await settle()
    expect(early.done).toBe(false)
    // An answer arriving while the first frame is being drawn goes with them.
    const during = tracked(next())
    frame.run()
    await settle()
    expect([early.done, during.done]).toEqual([true, true])
    // From then on, the next frame as before.
    const later = tracked(next())
    frame.run()
    await settle()
    expect(later.done).toBe(true)
  })

  it('hands an answer over when the first frame stalls, and when the one after it does', async () => {
    vi.useFakeTimers()
    const { answersAfterFirstFrame, nextAnswerFrame: next } = await fresh()
    const frame = frames()
    answersAfterFirstFrame()
    const stalled = tracked(next())
    // The time limit also covers the wait for the first frame itself, and giving up cancels the
    // answer's own frame.
    await vi.advanceTimersByTimeAsync(ANSWER_FRAME_WAIT_MS)
    expect(stalled.done).toBe(true)
    expect(frame.waiting).toBe(1) // the first frame's own mark, nothing of the answer's
    const late = tracked(next())
    // The first frame has still not begun when `late` asks, so this run starts its second wait
    // with a fresh 50 ms, counted from here.
    frame.run()
    await vi.advanceTimersByTimeAsync(ANSWER_FRAME_WAIT_MS - 1)
    expect(late.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(late.done).toBe(true)
    expect(frame.waiting).toBe(0)
  })

  it('is nothing to wait for on a page that is not drawn', async () => {
    const { answersAfterFirstFrame, nextAnswerFrame: next } = await fresh()
    const frame = frames('hidden')
    answersAfterFirstFrame()
    const a = tracked(next())
    await settle()
    expect(a.done).toBe(true)
    expect(frame.waiting).toBe(0)
  })

  it('holds the early call made before the app started like any other answer, counted as on its way', async () => {
    const { answersAfterFirstFrame, awaitSentRequest, requestsInFlight: inFlight } = await fresh()
    const frame = frames()
    answersAfterFirstFrame()
    // The answer is already there, so only the frames can hold it back.
    const answer = awaitSentRequest(Promise.resolve({ statusCode: 200, data: { code: 200 }, header: {} }))
    const got = tracked(answer)
    await settle()
    frame.run()
    await settle()
    expect(got.done).toBe(false)
    expect(inFlight()).toBe(1)
    frame.run()
    await expect(answer).resolves.toMatchObject({ statusCode: 200 })
    expect(inFlight()).toBe(0)
    // Once the first frame has begun, it is taken as it arrives.
    const later = tracked(awaitSentRequest(Promise.resolve({ statusCode: 200, data: { code: 200 }, header: {} })))
    // No frame is run before this check: once the first frame has begun, an already sent call's
    // answer waits for none.
    await settle()
    expect(later.done).toBe(true)
  })
})
