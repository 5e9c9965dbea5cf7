// Toast, loading and modal through the UI kit. A loading indicator has its own handle,
// so hiding it never closes a toast that is showing.
import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
// The styles the toasts draw with (the dialog's come with it, in ./modal). The icon classes
// come without the font, which loads on a first glyph.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

let currentToast: ToastWrapperInstance | null = null
let currentLoading: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  currentToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  currentToast = vantToast({
    type,
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'cv-toast',
  })
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  currentLoading?.close()
  currentLoading = showLoadingToast({
    message: opts.title || '',
    duration: 0,
    forbidClick: !!opts.mask,
    className: 'cv-loading',
  })
}

export function hideLoading(): void {
  currentLoading?.close()
  currentLoading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

let modalModule: Promise<typeof import('./modal')> | null = null

/** The dialog's code, fetched once; a failed fetch is tried again on the next modal. */
export function loadModal(): Promise<typeof import('./modal')> {
  modalModule ??= import('./modal').catch((e: unknown) => {
    modalModule = null
    throw e
  })
  return modalModule
}

/** Resolves once the player answers; a modal without a cancel button can only be confirmed. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const common = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText || '确定',
    className: 'cv-modal',
  }
  try {
    // Unreachable code counts for a cancel: nothing the modal guards goes ahead.
    const { showDialog, showConfirmDialog } = await loadModal()
    if (opts.showCancel === false) {
      await showDialog({ ...common })
    } else {
      await showConfirmDialog({ ...common, cancelButtonText: opts.cancelText || '取消' })
    }
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
