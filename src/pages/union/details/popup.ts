// The union pages' pop-ups: dialogs (focus in and back, a named overlay) whose overlay closes
// them only once they have finished opening, so the second tap of a double tap on the control
// that opens one lands on the fresh overlay without closing it again.
import type { Ref } from 'vue'
import { useDialogFocus, type DialogBindings } from '@/composables/useDialogFocus'
import { useSettledOverlay } from '@/composables/useSettledOverlay'

export interface UnionPopupBindings extends DialogBindings {
  closeOnClickOverlay: boolean
  onOpened: () => void
}

/** Bind on the kit's Popup with v-bind; the pop-up still gives itself a name (aria-label). */
export function useUnionPopup(shown: Ref<boolean>): UnionPopupBindings {
  const overlay = useSettledOverlay(shown)
  const dialog = useDialogFocus(shown, { overlayCloses: () => overlay.closeOnClickOverlay.value })
  // Getters: read while the pop-up renders, so the bindings follow the opening.
  return {
    tabindex: dialog.tabindex,
    'aria-modal': dialog['aria-modal'],
    get overlayProps() {
      return dialog.overlayProps
    },
    get closeOnClickOverlay() {
      return overlay.closeOnClickOverlay.value
    },
    onOpened: overlay.onOpened,
  }
}
