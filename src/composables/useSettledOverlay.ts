// A pop-up that takes no tap until it has finished opening: the second tap of a double tap on
// the control that opens it lands on the fresh overlay (or on the panel sliding in) and must
// neither close it again nor press what the panel shows. While it closes it takes none either,
// so a control that has done its action cannot be pressed again on its way out.
import { ref, watch, type Ref, type StyleValue } from 'vue'
import { useDialogFocus, type DialogBindings, type DialogFocusOptions } from './useDialogFocus'

/**
 * Bind on Vant's Popup: `:close-on-click-overlay="overlay.closeOnClickOverlay.value"` and
 * `@opened="overlay.onOpened"`. Overlay taps close the pop-up only once its open transition has
 * ended; every opening starts ignoring them again. `settled` is true from the end of the open
 * transition until the pop-up starts closing.
 */
export function useSettledOverlay(shown: Ref<boolean>) {
  const closeOnClickOverlay = ref(false)
  const settled = ref(false)
  watch(shown, (v) => {
    settled.value = false
    if (v) closeOnClickOverlay.value = false
  })
  function onOpened(): void {
    closeOnClickOverlay.value = shown.value
    settled.value = shown.value
  }
  return { closeOnClickOverlay, settled, onOpened }
}

/** What `useSettledDialog` binds on the kit's <Popup> with v-bind. */
export interface SettledDialogBindings extends DialogBindings {
  closeOnClickOverlay: boolean
  /** Until the pop-up has opened, and while it closes, its panel lets taps fall to the overlay. */
  style: StyleValue
  onOpened: () => void
}

const INERT: StyleValue = { pointerEvents: 'none' }

/**
 * A pop-up as a dialog (`useDialogFocus`) whose overlay and panel take taps only once it has
 * opened: `<Popup v-model:show="shown" v-bind="dialog">`. A page's own `:style` merges with it.
 */
export function useSettledDialog(shown: Ref<boolean>, options: Omit<DialogFocusOptions, 'overlayCloses'> = {}): SettledDialogBindings {
  const overlay = useSettledOverlay(shown)
  const focus = useDialogFocus(shown, { ...options, overlayCloses: () => overlay.closeOnClickOverlay.value })
  // Getters, read while the pop-up renders, so that each change redraws it.
  return {
    tabindex: focus.tabindex,
    'aria-modal': focus['aria-modal'],
    get overlayProps() {
      return focus.overlayProps
    },
    get closeOnClickOverlay() {
      return overlay.closeOnClickOverlay.value
    },
    get style() {
      return overlay.settled.value ? {} : INERT
    },
    onOpened: overlay.onOpened,
  }
}
