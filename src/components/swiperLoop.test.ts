/*
 * Checks the looping carousel at two levels: its position arithmetic as plain functions, then the
 * mounted component driven by clicks, keys and touches under fake timers. Positions count from 0
 * at the first real item; negative ones are leading copies and those from the item count upwards
 * are trailing copies. The expectations show two kinds of move: one that ends on a real item sends
 * its position twice at once, while one that ends on a copy sends the copy's position and, 300 ms
 * later, the item it stands for.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import swiperLoop from './swiperLoop.vue'
import { snapTarget, wrapPosition } from './swiperMath'

// The test screen is 750 px wide, so 375 rpx is 375 px; it is drawn at `drawn.scale` screen px per layout px.
const drawn = vi.hoisted(() => ({ scale: 1 }))
// Vitest lifts vi.mock above the imports, and vi.hoisted lifts drawn along with it. Both functions
// read drawn.scale when called, so a test can change the scale after the mock is in place, as long
// as it does so before the code under test asks.
vi.mock('@/platform/viewportScale', () => ({
  layoutScale: () => ({ scale: drawn.scale, frameWidth: 750, viewHeight: 1334 }),
  toLayoutPx: (px: number) => px / drawn.scale,
}))
const W = 100
/**
 * Row offset that centres item 0 behind e leading copies: half the screen, less half the enlarged
 * slot (1.4 W wide), less the copies. For e = 3 that is 375 - 70 - 300 = 5. Selecting position p
 * moves the row a further p * W to the left.
 */
const startOf = (e: number) => 375 - 0.7 * W - e * W

beforeEach(() => {
  vi.useFakeTimers()
  drawn.scale = 1
})
// Real timers come back even after a failed test, so a faked clock does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * By default there are as many copies on each side as items, so positions run from -n to 2n - 1.
 * Values in props win because they are spread last. The slot prints name and index, which lets a
 * test tell which run of copies a card belongs to.
 */
function mountLoop(n: number, props: Record<string, unknown> = {}) {
  const items = Array.from({ length: n }, (_, i) => ({ name: `role${i}` }))
  return mount(swiperLoop, {
    props: { items, excessCount: n, itemW: W, itemH: 144, itemSelectBig: true, ...props },
    slots: { default: (p: { item: unknown; index: number }) => h('b', `${(p.item as { name: string }).name}/${p.index}`) },
  })
}

type Wrapper = ReturnType<typeof mountLoop>
const sent = (w: Wrapper) => (w.emitted('update-idx') || []).map((a) => a[0])
/**
 * Gives NaN when the transform is missing or not in px, and toBeCloseTo then fails instead of
 * passing by accident.
 */
const offset = (w: Wrapper) => Number(/translateX\((-?[\d.]+)px\)/.exec((w.get('.swiper-loop-row').element as HTMLElement).style.transform)?.[1])
const rowTransition = (w: Wrapper) => (w.get('.swiper-loop-row').element as HTMLElement).style.transition
const slotAt = (w: Wrapper, pos: number) => w.get(`.swiper-loop-slot[data-pos="${pos}"]`)

/**
 * The tick after the clock moves lets Vue write the new state to the DOM. Checks of emitted events
 * alone can do without it; checks of style or class cannot.
 */
async function wait(w: Wrapper, ms: number) {
  vi.advanceTimersByTime(ms)
  await w.vm.$nextTick()
}

/**
 * The finger starts at x = 200 and reaches dx in two moves, so a component that added up distances
 * from the start instead of replacing them would travel 1.5 dx and fail.
 */
async function drag(w: Wrapper, dx: number) {
  const frame = w.get('.swiper-loop')
  await frame.trigger('touchstart', { changedTouches: [{ clientX: 200 }] })
  await frame.trigger('touchmove', { changedTouches: [{ clientX: 200 + dx / 2 }] })
  await frame.trigger('touchmove', { changedTouches: [{ clientX: 200 + dx }] })
  await frame.trigger('touchend', { changedTouches: [{ clientX: 200 + dx }] })
}

describe('snap after a drag', () => {
  // Dragging towards higher positions moves the row left (negative dx).
  const table: [string, number, number][] = [
    ['0.4 step towards higher: stays', -0.4, 0],
    ['0.6 step towards higher: next', -0.6, 1],
    ['exactly half towards higher: stays', -0.5, 0],
    ['0.4 step towards lower: stays', 0.4, 0],
    ['0.6 step towards lower: previous', 0.6, -1],
    ['exactly half towards lower: previous', 0.5, -1],
    ['1.5 steps towards higher: +1', -1.5, 1],
  ]
  // Steps of 220 rpx give 110, 114.4 and 121.44 px. The fractional ones bring rounding errors into
  // the exact-half rows, which is what the tolerance in snapTarget has to absorb.
  it.each([375, 390, 414])('at a %i px screen', (width) => {
    const step = (220 * width) / 750
    const e = 3
    const S = width / 2 - 0.7 * step - e * step
    for (const p of [0, 1, 2]) {
      for (const [name, d, delta] of table) {
        // Position p at rest, moved by d steps. In snapTarget this reduces to ceil(p - d - 0.5): d
        // = -0.6 from 1 gives ceil(1.1) = 2, while d = -0.5 gives ceil(1) = 1 and stays. The
        // targets lie between -1 and 3, inside the limits -3 and 5, so clamping plays no part
        // here.
        const offset = S - p * step + d * step
        expect(snapTarget(S, offset, step, -e, 2 + e), `${name} from ${p}`).toBe(p + delta)
      }
    }
  })

  // Unclamped, these drags would give -10 and 10.
  it('keeps the target within the slots that exist', () => {
    expect(snapTarget(0, 1000, 100, -1, 1)).toBe(-1)
    expect(snapTarget(0, -1000, 100, -1, 1)).toBe(1)
  })

  it.each([
    [3, 3, 0],
    [5, 3, 2],
    [-1, 3, 2],
    [-3, 3, 0],
    [2, 1, 0],
    [-1, 1, 0],
    [-3, 2, 1],
    [4, 2, 0],
  ])('position %i of %i items wraps to %i', (p, n, w) => {
    // The negative rows need the second modulo: -1 of 3 gives -1 + 3 = 2, but -3 of 3 gives 0 + 3
    // = 3, which must be reduced once more to 0.
    expect(wrapPosition(p, n)).toBe(w)
  })
})

describe('swiperLoop', () => {
  it('starts with item 0 enlarged in the middle and sends nothing', () => {
    const w = mountLoop(3)
    expect(offset(w)).toBeCloseTo(startOf(3))
    expect(sent(w)).toEqual([])
    const selected = slotAt(w, 0).element as HTMLElement
    expect(selected.style.width).toBe('140px')
    expect((slotAt(w, 1).element as HTMLElement).style.width).toBe('100px')
    // leading copies, items, trailing copies, with the index of their own run
    expect(w.findAll('b').map((b) => b.text())).toEqual([
      'role0/0', 'role1/1', 'role2/2', 'role0/0', 'role1/1', 'role2/2', 'role0/0', 'role1/1', 'role2/2',
    ])
  })

  it('puts the selected slot centre in the middle of the screen', () => {
    const w = mountLoop(4)
    // slot p starts after p + e normal slots
    const centre = offset(w) + 4 * W + 0.7 * W
    expect(centre).toBeCloseTo(375)
  })

  // The second of waiting shows that no delayed wrap event follows when the position is already a
  // real item.
  it('a tap on the selected card sends its position twice and changes nothing else', async () => {
    const w = mountLoop(3)
    await slotAt(w, 0).trigger('click')
    vi.advanceTimersByTime(1000)
    expect(sent(w)).toEqual([0, 0])
    expect(offset(w)).toBeCloseTo(startOf(3))
  })

  it('a tap on a neighbour selects and centres it', async () => {
    const w = mountLoop(3)
    await slotAt(w, 2).trigger('click')
    expect(sent(w)).toEqual([2, 2])
    expect(offset(w)).toBeCloseTo(startOf(3) - 2 * W)
    expect(slotAt(w, 2).classes()).toContain('selected')
  })

  // One copy per side leaves positions -1 to 3, of which only 0 to 2 are real. The copies repeat
  // the same cards, so they stay out of the tab order and, as checked on the leading one, hidden
  // from assistive technology.
  it('each card is a button reached once by the keyboard: Enter selects it, the loop copies stay hidden', async () => {
    const w = mountLoop(3, { excessCount: 1 })
    const real = w.findAll('.swiper-loop-slot[role="button"]')
    expect(real.map((s) => s.attributes('data-pos'))).toEqual(['0', '1', '2'])
    expect(real.every((s) => s.attributes('tabindex') === '0')).toBe(true)
    expect(slotAt(w, -1).attributes('aria-hidden')).toBe('true')
    expect(slotAt(w, 3).attributes('tabindex')).toBeUndefined()
    expect(slotAt(w, 0).attributes('aria-current')).toBe('true')
    await slotAt(w, 1).trigger('keydown', { key: 'Enter' })
    // As a tap does.
    expect(sent(w)).toEqual([1, 1])
    expect(slotAt(w, 1).attributes('aria-current')).toBe('true')
    expect(slotAt(w, 0).attributes('aria-current')).toBeUndefined()
  })

  // Position 3 of three items looks like item 0. The row first slides to the copy, then swaps to
  // the real item with a 0s transition so that the jump is not seen. The 0.2s transition is back
  // 100 ms later, which is why other tests wait 400 ms for a wrap to settle completely.
  it('a tap on the first trailing copy goes to 3, then 300 ms later jumps unanimated to item 0', async () => {
    const w = mountLoop(3)
    await slotAt(w, 3).trigger('click')
    expect(sent(w)).toEqual([3])
    expect(offset(w)).toBeCloseTo(startOf(3) - 3 * W)
    expect(rowTransition(w)).toContain('0.2s')
    vi.advanceTimersByTime(299)
    expect(sent(w)).toEqual([3])
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(sent(w)).toEqual([3, 0])
    expect(offset(w)).toBeCloseTo(startOf(3))
    expect(rowTransition(w)).toContain('0s')
    vi.advanceTimersByTime(100)
    await w.vm.$nextTick()
    expect(rowTransition(w)).toContain('0.2s')
    expect(slotAt(w, 0).classes()).toContain('selected')
  })

  // With five items and three copies per side, the leading copies at -3, -2 and -1 show items 2, 3
  // and 4. Leading copy 0 is therefore position -3, and wrapPosition(-3, 5) gives 2.
  it.each([
    ['the third trailing copy', 3, 3, 5, 2],
    ['leading copy 0 of five items shown thrice', 5, 3, -3, 2],
    ['leading copy 2 of five items shown thrice', 5, 3, -1, 4],
  ])('a tap on %s ends on the item showing the same card', async (_name, n, e, pos, item) => {
    const w = mountLoop(n, { excessCount: e })
    await slotAt(w, pos).trigger('click')
    await wait(w, 400)
    expect(sent(w)).toEqual([pos, item])
    expect(offset(w)).toBeCloseTo(startOf(e) - item * W)
  })

  // The step is 100 px, so -50 is the exact half that stays. A drag of 100 snaps to copy -1, which
  // then wraps to item 2; the other rows end on a real item and send it twice.
  it.each([
    ['less than half a step', -40, [0, 0]],
    ['more than half a step', -60, [1, 1]],
    ['exactly half a step towards higher positions', -50, [0, 0]],
    ['one step towards lower positions', 100, [-1, 2]],
  ])('a drag of %s', async (_name, dx, events) => {
    const w = mountLoop(3)
    await drag(w, dx)
    vi.advanceTimersByTime(400)
    expect(sent(w)).toEqual(events)
  })

  it('the row follows the finger without animation while touched', async () => {
    const w = mountLoop(3)
    const frame = w.get('.swiper-loop')
    await frame.trigger('touchstart', { changedTouches: [{ clientX: 200 }] })
    await frame.trigger('touchmove', { changedTouches: [{ clientX: 170 }] })
    expect(offset(w)).toBeCloseTo(startOf(3) - 30)
    expect(rowTransition(w)).toBe('none')
    // 30 px is less than half a step, so letting go brings the row back to item 0.
    await frame.trigger('touchend', { changedTouches: [{ clientX: 170 }] })
    expect(offset(w)).toBeCloseTo(startOf(3))
  })

  it('on a screen drawn larger the row still moves with the finger', async () => {
    drawn.scale = 1.5
    const w = mountLoop(3)
    const frame = w.get('.swiper-loop')
    await frame.trigger('touchstart', { changedTouches: [{ clientX: 300 }] })
    await frame.trigger('touchmove', { changedTouches: [{ clientX: 255 }] })
    // 45 screen px are 30 layout px.
    expect(offset(w)).toBeCloseTo(startOf(3) - 30)
  })

  // A touch that never moves sends nothing at all, unlike a short drag, which sends the old
  // position twice.
  it('a touch without movement changes nothing', async () => {
    const w = mountLoop(3)
    const frame = w.get('.swiper-loop')
    await frame.trigger('touchstart', { changedTouches: [{ clientX: 200 }] })
    await frame.trigger('touchend', { changedTouches: [{ clientX: 200 }] })
    await wait(w, 400)
    expect(sent(w)).toEqual([])
    expect(offset(w)).toBeCloseTo(startOf(3))
  })

  it('with disableTouch neither drags nor taps change the selection', async () => {
    const w = mountLoop(3, { disableTouch: true })
    await drag(w, -100)
    await slotAt(w, 2).trigger('click')
    vi.advanceTimersByTime(400)
    expect(sent(w)).toEqual([])
    expect(offset(w)).toBeCloseTo(startOf(3))
  })

  // The touch comes halfway through the 300 ms wait and must finish the wrap at once. Otherwise
  // the drag would start from the copy and the pending timer would move the row under the finger.
  // The later move of -60 px then counts from item 0 and ends on 1.
  it('a new touch during a wrap lands on the item first, and the wait then sends nothing more', async () => {
    const w = mountLoop(3)
    await slotAt(w, 3).trigger('click')
    vi.advanceTimersByTime(150)
    await w.get('.swiper-loop').trigger('touchstart', { changedTouches: [{ clientX: 200 }] })
    expect(sent(w)).toEqual([3, 0])
    expect(offset(w)).toBeCloseTo(startOf(3))
    vi.advanceTimersByTime(500)
    expect(sent(w)).toEqual([3, 0])
    // the drag continues from the item
    await w.get('.swiper-loop').trigger('touchmove', { changedTouches: [{ clientX: 140 }] })
    await w.get('.swiper-loop').trigger('touchend', { changedTouches: [{ clientX: 140 }] })
    expect(sent(w)).toEqual([3, 0, 1, 1])
  })

  // Here the wrap is given up, not finished early: no 0 appears between 3 and the two 2s, and no
  // late jump pulls the row away from item 2.
  it('a click on another card while a wrap waits moves there and drops the wrap', async () => {
    const w = mountLoop(3)
    await slotAt(w, 3).trigger('click')
    vi.advanceTimersByTime(150)
    await slotAt(w, 2).trigger('click')
    await wait(w, 500)
    expect(sent(w)).toEqual([3, 2, 2])
    expect(offset(w)).toBeCloseTo(startOf(3) - 2 * W)
    expect(slotAt(w, 2).classes()).toContain('selected')
  })

  // The click falls inside the 100 ms in which the transition is still 0s, so the move itself has
  // to restore the animation.
  it('a move right after a wrap jump is animated', async () => {
    const w = mountLoop(3)
    await slotAt(w, 3).trigger('click')
    await wait(w, 300)
    expect(rowTransition(w)).toContain('0s')
    await slotAt(w, 1).trigger('click')
    expect(rowTransition(w)).toContain('0.2s')
    expect(sent(w)).toEqual([3, 0, 1, 1])
  })

  // The drags are longer than the row of copies, so the clamp decides. Two items have slots -2 to
  // 3: -300 px asks for 3, which shows item 1, while 300 px asks for -3, is held at -2 and shows
  // item 0.
  it.each([
    [1, -300, 0],
    [1, 300, 0],
    [2, 300, 0],
    [2, -300, 1],
  ])('with %i item(s) a long drag of %i px still comes to rest on an item', async (n, dx, item) => {
    const w = mountLoop(n)
    await drag(w, dx)
    await wait(w, 400)
    const last = sent(w).at(-1)
    expect(last).toBe(item)
    expect(offset(w)).toBeCloseTo(startOf(n) - item * W)
  })

  // Position 2 still exists among four items, so only the offset changes, by the extra leading
  // copy. Among two items it does not, and the selection falls back to 0. Neither change of the
  // list sends an event.
  it('stays on the selected item when the list changes length, or goes back to the first one', async () => {
    const w = mountLoop(3)
    await slotAt(w, 2).trigger('click')
    const four = Array.from({ length: 4 }, (_, i) => ({ name: `role${i}` }))
    await w.setProps({ items: four, excessCount: 4 })
    expect(offset(w)).toBeCloseTo(startOf(4) - 2 * W)
    expect(slotAt(w, 2).classes()).toContain('selected')
    await w.setProps({ items: four.slice(0, 2), excessCount: 2 })
    expect(offset(w)).toBeCloseTo(startOf(2))
    expect(slotAt(w, 0).classes()).toContain('selected')
    expect(sent(w)).toEqual([2, 2])
  })

  // A wrap holds a single pending timer at this point. Left running, it would fire on an unmounted
  // component.
  it('clears its wrap timers when it goes away', async () => {
    const w = mountLoop(3)
    await slotAt(w, 3).trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
