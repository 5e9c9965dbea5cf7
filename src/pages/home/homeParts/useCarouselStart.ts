// A carousel measures itself as it starts (a forced layout of the whole page), which would
// hold up the drawing of everything that arrives with it. Until its slides have been drawn
// and the main thread is idle, its first slide stands still in its place; then it starts.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterPaintWhenIdle } from '@/platform/idle'
import { usePageOnScreen } from '@/platform/pageHooks'

/** Turns true once `hasSlides` is and the frame showing them has been drawn, the main thread idle. */
export function useCarouselStart(hasSlides: () => boolean): Readonly<Ref<boolean>> {
  const started = ref(false)
  let cancel = (): void => {}
  watch(
    hasSlides,
    (has) => {
      if (!has || started.value) return
      cancel()
      cancel = afterPaintWhenIdle(() => (started.value = true))
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel())
  return started
}

/** A carousel's turn in ms: `ms` while its page is on screen, none (0) while another page covers it. */
export function useCarouselTurn(ms: number): Readonly<Ref<number>> {
  const onScreen = usePageOnScreen()
  return computed(() => (onScreen?.value === false ? 0 : ms))
}
