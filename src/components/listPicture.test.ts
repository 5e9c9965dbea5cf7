/*
 * Drives the list picture directive through a wait whose two halves are worked by hand. `callsEnd`
 * answers the server calls, `paint` runs the tasks left for the next frame, and fake timers stand
 * for the upper bound. An address may appear on the element after both halves, in that order.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

// Server calls on their way, as the transport counts them; painted frames, by hand.
const network = { inFlight: 0, waiters: [] as Array<() => void> }
vi.mock('@/platform/network', () => ({
  whenRequestsSettled: () => (network.inFlight ? new Promise<void>((r) => network.waiters.push(r)) : Promise.resolve()),
}))
const painted: Array<() => void> = []
vi.mock('@/platform/idle', () => ({ afterNextPaint: (task: () => void) => painted.push(task) }))

/**
 * The module is loaded once, so its `scheduled` flag and waiting set carry over between cases. A
 * case that left a wait open would keep the next one from starting its own.
 */
const { vListPicture, LIST_PICTURE_WAIT_MS } = await import('./listPicture')

/**
 * The closing await gives the directive's `then(go)` its turn, so the paint task is queued by the
 * time this returns.
 */
async function callsEnd(): Promise<void> {
  network.inFlight = 0
  for (const r of network.waiters.splice(0)) r()
  await Promise.resolve()
}
function paint(): void {
  for (const task of painted.splice(0)) task()
}

// The pictures of a list, one per address; most cases draw one.
const urls = ref<unknown[]>(['/p1.png'])
const url = {
  set value(v: unknown) {
    urls.value = [v]
  },
}
const Picture = defineComponent({
  setup: () => () => h('div', urls.value.map((u) => withDirectives(h('img', { alt: '' }), [[vListPicture, u]]))),
})
const src = (w: ReturnType<typeof mount>): string | undefined => w.find('img').attributes('src')

beforeEach(() => {
  vi.useFakeTimers()
  network.inFlight = 0
  network.waiters = []
  painted.length = 0
  urls.value = ['/p1.png']
})
afterEach(() => {
  vi.useRealTimers()
})

describe('v-list-picture', () => {
  it('takes its address only after the calls on their way are answered and the next frame is painted', async () => {
    network.inFlight = 2
    const w = mount(Picture)
    await Promise.resolve()
    // Nothing is queued yet while two calls are open, so this paint must have no effect.
    paint()
    expect(src(w)).toBeUndefined()
    await callsEnd()
    expect(src(w)).toBeUndefined()
    paint()
    expect(src(w)).toBe('/p1.png')
  })

  it('waits no longer than its bound for a slow call', async () => {
    network.inFlight = 1
    const w = mount(Picture)
    // At 799 ms the timer has not fired; the one further millisecond below reaches 800 and queues
    // the paint task.
    vi.advanceTimersByTime(LIST_PICTURE_WAIT_MS - 1)
    paint()
    expect(src(w)).toBeUndefined()
    vi.advanceTimersByTime(1)
    paint()
    expect(src(w)).toBe('/p1.png')
    // the call's end later changes nothing, and the picture asks for no second frame
    await callsEnd()
    expect(painted).toHaveLength(0)
  })

  it('shows the last address bound while it waited, and changes a shown picture at once', async () => {
    const w = mount(Picture)
    // Rebinding before the paint only replaces the wanted address; the element is already in the
    // waiting set, and `show` reads the latest value.
    url.value = '/p2.png'
    await nextTick()
    await Promise.resolve()
    paint()
    expect(src(w)).toBe('/p2.png')
    network.inFlight = 1
    url.value = '/p3.png'
    await nextTick()
    expect(src(w)).toBe('/p3.png')
  })

  // Blank strings trim to empty and non-strings are turned into an empty address, which removes
  // `src` instead of setting it.
  it.each([[''], ['  '], [null], [42]])('shows no picture for the address %j', async (bad) => {
    url.value = bad
    const w = mount(Picture)
    await Promise.resolve()
    paint()
    expect(w.find('img').attributes()).not.toHaveProperty('src')
  })

  it('leaves an element removed while it waited alone', async () => {
    network.inFlight = 1
    const w = mount(Picture)
    const img = w.find('img').element
    w.unmount()
    await callsEnd()
    paint()
    expect(img.hasAttribute('src')).toBe(false)
  })

  it('serves a whole list with one wait', async () => {
    network.inFlight = 1
    urls.value = ['/a.png', '/b.png', '/c.png']
    const w = mount(Picture)
    // Three elements are bound, but the first one's timer and waiter serve them all; ending the
    // calls also clears that timer.
    expect(vi.getTimerCount()).toBe(1)
    expect(network.waiters).toHaveLength(1)
    await callsEnd()
    expect(vi.getTimerCount()).toBe(0)
    paint()
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
  })
})
