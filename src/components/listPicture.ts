// The pictures of a server's list (products, games, menu entries) load once the page's server
// calls have been answered and the frame drawing their answers has been painted: each
// picture's answer costs the main thread a task, and a dozen of them arriving beside the
// page's own answers held back the frame that draws those answers (the names, prices and
// counts a player is waiting for). A picture already shown keeps its address.
//
//   <img v-list-picture="item.image" alt="" loading="lazy" />
import type { Directive } from 'vue'
import { whenRequestsSettled } from '@/platform/network'
import { afterNextPaint } from '@/platform/idle'

/** The longest a picture waits for calls still on their way (a slow call holds no list's pictures). */
export const LIST_PICTURE_WAIT_MS = 800

// The address each picture element is to show, as last bound, and those waiting to take it:
// one wait serves every picture bound while it runs.
const wanted = new WeakMap<HTMLImageElement, string>()
const waiting = new Set<HTMLImageElement>()
let scheduled = false

function show(el: HTMLImageElement): void {
  const url = wanted.get(el)
  if (url === undefined) return
  if (!url) el.removeAttribute('src')
  else if (el.getAttribute('src') !== url) el.setAttribute('src', url)
}

function showWaiting(): void {
  scheduled = false
  for (const el of waiting) show(el)
  waiting.clear()
}

function schedule(): void {
  if (scheduled) return
  scheduled = true
  let gone = false
  const go = (): void => {
    if (gone) return
    gone = true
    clearTimeout(timer)
    afterNextPaint(showWaiting)
  }
  const timer = setTimeout(go, LIST_PICTURE_WAIT_MS)
  void whenRequestsSettled().then(go)
}

function bind(el: HTMLImageElement, value: unknown): void {
  const url = typeof value === 'string' ? value.trim() : ''
  const before = wanted.get(el)
  wanted.set(el, url)
  if (before === url) return
  // A picture with an address of its own changes at once; only the first one waits.
  if (el.hasAttribute('src')) return show(el)
  waiting.add(el)
  schedule()
}

export const vListPicture: Directive<HTMLImageElement, unknown> = {
  mounted: (el, { value }) => bind(el, value),
  updated: (el, { value }) => bind(el, value),
  unmounted: (el) => {
    wanted.delete(el)
    waiting.delete(el)
  },
}
