// The recording fake of the platform's UI and page stack, installed for every app test by the
// setup (setup.ts). Tests read what a page did from `fake` (the toasts it showed, the modals it
// asked, the navigations it made) instead of mocking the platform modules file by file; a test
// that needs the real module says `vi.unmock('@/platform/ui')` (or router) at its top.
//
// Every function is a `vi.fn`, so a test may still set an answer (`fake.ui.showModal
// .mockResolvedValueOnce(...)`) or assert calls. The fake is emptied before each test.
import { vi } from 'vitest'
import type { ModalOptions, ToastOptions } from '@/platform/ui'
import type { NavResult, NavigateOptions } from '@/platform/router'

export type Navigation =
  | { kind: 'navigateTo'; url: string; options?: NavigateOptions }
  | { kind: 'redirectTo' | 'reLaunch' | 'switchTab'; url: string }
  | { kind: 'navigateBack'; delta: number }

const ok = (kind: string): NavResult => ({ errMsg: `${kind}:ok` })

const state = {
  toasts: [] as string[],
  toastOptions: [] as ToastOptions[],
  modals: [] as ModalOptions[],
  navigations: [] as Navigation[],
  loading: false,
}

/** What each fake does unless a test sets another answer. */
const uiDefaults = {
  showToast: (opts: ToastOptions | string): void => {
    const o = typeof opts === 'string' ? { title: opts } : opts
    state.toasts.push(o.title)
    state.toastOptions.push(o)
  },
  hideToast: (): void => undefined,
  showLoading: (_opts?: { title?: string; mask?: boolean }): void => {
    state.loading = true
  },
  hideLoading: (): void => {
    state.loading = false
  },
  /** Confirms. */
  showModal: async (opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> => {
    state.modals.push(opts)
    return { confirm: true, cancel: false }
  },
}

const routerDefaults = {
  navigateTo: async (url: string, options?: NavigateOptions): Promise<NavResult> => {
    state.navigations.push(options ? { kind: 'navigateTo', url, options } : { kind: 'navigateTo', url })
    return ok('navigateTo')
  },
  redirectTo: async (url: string): Promise<NavResult> => {
    state.navigations.push({ kind: 'redirectTo', url })
    return ok('redirectTo')
  },
  reLaunch: async (url: string): Promise<NavResult> => {
    state.navigations.push({ kind: 'reLaunch', url })
    return ok('reLaunch')
  },
  switchTab: async (url: string): Promise<NavResult> => {
    state.navigations.push({ kind: 'switchTab', url })
    return ok('switchTab')
  },
  navigateBack: async (delta = 1): Promise<NavResult> => {
    state.navigations.push({ kind: 'navigateBack', delta })
    return ok('navigateBack')
  },
}

const ui = {
  showToast: vi.fn(uiDefaults.showToast),
  hideToast: vi.fn(uiDefaults.hideToast),
  showLoading: vi.fn(uiDefaults.showLoading),
  hideLoading: vi.fn(uiDefaults.hideLoading),
  showModal: vi.fn(uiDefaults.showModal),
}

const router = {
  navigateTo: vi.fn(routerDefaults.navigateTo),
  redirectTo: vi.fn(routerDefaults.redirectTo),
  reLaunch: vi.fn(routerDefaults.reLaunch),
  switchTab: vi.fn(routerDefaults.switchTab),
  navigateBack: vi.fn(routerDefaults.navigateBack),
}

export const fake = {
  /** The UI module's fakes (what the setup installs in place of `@/platform/ui`'s functions). */
  ui,
  /** The page stack's navigation fakes (in place of `@/platform/router`'s). */
  router,
  /** Every toast's title, in order. */
  get toasts(): readonly string[] {
    return state.toasts
  },
  /** Every toast as it was asked (title, icon, duration, mask). */
  get toastOptions(): readonly ToastOptions[] {
    return state.toastOptions
  },
  /** Every modal asked, in order. */
  get modals(): readonly ModalOptions[] {
    return state.modals
  },
  /** Every navigation, in order. */
  get navigations(): readonly Navigation[] {
    return state.navigations
  },
  /** The urls of one kind of navigation (navigateTo unless told), in order. */
  urls(kind: Navigation['kind'] = 'navigateTo'): string[] {
    return state.navigations.flatMap((n) => (n.kind === kind && 'url' in n ? [n.url] : []))
  },
  /** Whether a loading indicator is up. */
  get loading(): boolean {
    return state.loading
  },
  /** The value stored at a key, as the app's storage reads it back. */
  stored(key: string): unknown {
    const raw = window.localStorage.getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  },
  /** Empties the records and gives every fake its default answer again. */
  reset(): void {
    state.toasts.length = 0
    state.toastOptions.length = 0
    state.modals.length = 0
    state.navigations.length = 0
    state.loading = false
    ui.showToast.mockReset().mockImplementation(uiDefaults.showToast)
    ui.hideToast.mockReset().mockImplementation(uiDefaults.hideToast)
    ui.showLoading.mockReset().mockImplementation(uiDefaults.showLoading)
    ui.hideLoading.mockReset().mockImplementation(uiDefaults.hideLoading)
    ui.showModal.mockReset().mockImplementation(uiDefaults.showModal)
    router.navigateTo.mockReset().mockImplementation(routerDefaults.navigateTo)
    router.redirectTo.mockReset().mockImplementation(routerDefaults.redirectTo)
    router.reLaunch.mockReset().mockImplementation(routerDefaults.reLaunch)
    router.switchTab.mockReset().mockImplementation(routerDefaults.switchTab)
    router.navigateBack.mockReset().mockImplementation(routerDefaults.navigateBack)
  },
}
