// The gift pack's offer time shown on the first banner.
import { computed, ref } from 'vue'
import taskApi from '@/api/taskApi'
import { giftPackCountdown } from '@/api/narrow'
import { giftPackText } from './giftPack'

export function useGiftPack() {
  /** Milliseconds left of the gift pack; '' while none was given. */
  const packTime = ref<number | ''>('')
  /** Bumped with every new time, so the count-down starts again from it. */
  const packStamp = ref(0)
  const packLine = computed(() => giftPackText(packTime.value))

  function load(): void {
    taskApi
      .packgoods()
      .then((res) => {
        const ms = giftPackCountdown(res.data)
        if (ms === null) return
        packTime.value = ms
        packStamp.value++
      })
      .catch(() => {})
  }

  return { packTime, packStamp, packLine, load }
}
