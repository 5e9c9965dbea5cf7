// A pop-up's overlay that ignores taps until the pop-up has finished opening: the second tap of a
// double tap on the control that opens it lands on the fresh overlay and must not close it again.
import { ref, watch, type Ref } from 'vue'

/**
 * Bind on Vant's Popup: `:close-on-click-overlay="overlay.closeOnClickOverlay.value"` and
 * `@opened="overlay.onOpened"`. Overlay taps close the pop-up only once its open transition has
 * ended; every opening starts ignoring them again.
 */
export function useSettledOverlay(shown: Ref<boolean>) {
  const closeOnClickOverlay = ref(false)
  watch(shown, (v) => {
    if (v) closeOnClickOverlay.value = false
  })
  function onOpened(): void {
    closeOnClickOverlay.value = shown.value
  }
  return { closeOnClickOverlay, onOpened }
}
