// The gift pack's offer time shown on the first banner. One count-down runs towards the end time
// of the last time given, whichever banner is showing; the first banner only draws it.
import { computed, ref } from 'vue'
import homeApi from '@/api/homeApi'
import { useCountDownTo } from '@/composables/useCountDownTo'
import { toMs } from '@/components/countdown'
import { giftPackText } from './giftPack'

export function useGiftPack() {
  /** Milliseconds left of the gift pack when it was last given; '' while none was given. */
  const packTime = ref<number | ''>('')
  const packLine = computed(() => giftPackText(packTime.value))
  const countDown = useCountDownTo()
  /** Milliseconds left now, in whole seconds (a fraction of the time given shows as the second below). */
  const packLeft = computed(() => 1000 * Math.min(Math.floor(toMs(packTime.value) / 1000), countDown.secondsLeft.value))

  function load(): void {
    homeApi
      .packgoods()
      .then((res) => {
        // The first pack's offer; none, or one without a count-down that reads, shows nothing.
        const ms = res.data[0]?.countdown ?? null
        if (ms === null) return
        packTime.value = ms
        countDown.runUntil(Date.now() + toMs(ms))
      })
      .catch(() => {})
  }

  return { packTime, packLeft, packLine, load }
}
