// Pop-ups and sheets as dialogs: the pop-up takes the focus when it opens (the kit's pop-up
// focuses itself when it is given tabindex 0) and hands it back to the control that opened
// it when it closes. The bindings go on the kit's <Popup> with v-bind; the page still gives
// each pop-up its own name (aria-label or aria-labelledby). A window of the app's own hands
// over its element to be focused instead.
import { nextTick, watch, type Ref, type WatchSource } from 'vue'
import type { OverlayProps } from 'vant'

export interface DialogBindings {
  tabindex: 0
  'aria-modal': 'true'
  /** The overlay is a close control when a tap on it closes the pop-up: it gets a name. */
  overlayProps: Partial<OverlayProps> & { 'aria-label'?: string }
}

export interface DialogFocusOptions {
  /**
   * Whether a tap on the overlay closes the pop-up (the kit's default); only then is it a
   * control. A getter follows a pop-up whose overlay starts closing it later.
   */
  overlayCloses?: boolean | (() => boolean)
  /** The overlay's name when it closes the pop-up. */
  closeLabel?: string
  /**
   * A window of the app's own (not the kit's pop-up) to focus as it opens; it carries
   * tabindex="-1" so that it can take the focus.
   */
  focusTarget?: Ref<HTMLElement | null>
}

export function useDialogFocus(shown: WatchSource<boolean>, options: DialogFocusOptions = {}): DialogBindings {
  const { overlayCloses = true, closeLabel = '关闭', focusTarget } = options
  let opener: HTMLElement | null = null

  function giveBack(): void {
    const el = opener
    opener = null
    if (!el) return
    void nextTick(() => {
      // Only to a control still on screen; a closed page keeps no focus.
      if (el.isConnected) el.focus({ preventScroll: true })
    })
  }

  watch(
    shown,
    (open, was) => {
      if (open && !was) {
        const active = document.activeElement
        opener = active instanceof HTMLElement && active !== document.body ? active : null
      } else if (!open && was) {
        giveBack()
      }
    },
    // Before the pop-up moves the focus into itself.
    { flush: 'sync' },
  )

  if (focusTarget) {
    // After the window is drawn.
    watch(shown, (open) => {
      if (open) focusTarget.value?.focus({ preventScroll: true })
    }, { flush: 'post' })
  }

  const closes = typeof overlayCloses === 'function' ? overlayCloses : () => overlayCloses
  return {
    tabindex: 0,
    'aria-modal': 'true',
    // Read while the pop-up renders, so a getter's change redraws the overlay.
    get overlayProps() {
      return closes() ? { 'aria-label': closeLabel } : {}
    },
  }
}
