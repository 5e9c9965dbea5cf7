// The gem gift of the transfer page: the form (also the sealed payload), the step to its
// confirmation on the recipient card, and the one send.
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { sealRequest } from '@/utils/seal'
import { toastRejection } from '@/utils/rejection'
import userApi, { type GiftPayload } from '@/api/userApi'
import { useBusy } from '@/composables/useBusy'
import { useRecipientStep } from '@/composables/useRecipientStep'
import { checkGift } from '../transferChecks'

/** `onGiven` runs after a gift the server took (the balances are read again). */
export function useGift(onGiven: () => void) {
  // The gift form is also the sealed payload: keys in this order, values the way they were typed.
  const gift = reactive({ count: '', goalUserId: '', authPwd: '', key: '' })
  const confirmShown = ref(false)
  /** A fresh recipient card for every opening of the confirmation. */
  const { cardStamp, toConfirm, onKey } = useRecipientStep(gift)
  const { busy: giving, run } = useBusy()

  const canGive = computed(() => !giving.value && gift.key !== '' && gift.authPwd !== '')

  function confirmGift(): void {
    toConfirm(checkGift(gift.goalUserId, gift.count), () => {
      confirmShown.value = true
    })
  }

  function clearGift(): void {
    gift.count = ''
    gift.goalUserId = ''
    gift.authPwd = ''
    gift.key = ''
  }

  /**
   * Dismissing the confirmation keeps the typed ID and count (the form is emptied only once a gift
   * succeeds or is refused); the password and the recipient key go with the card.
   */
  function onConfirmClosed(): void {
    gift.authPwd = ''
    gift.key = ''
  }

  async function give(): Promise<void> {
    if (!canGive.value) return
    await run(async () => {
      const payload: GiftPayload = { count: gift.count, goalUserId: gift.goalUserId, authPwd: gift.authPwd, key: gift.key }
      try {
        const res = await userApi.Transfer(sealRequest(payload))
        showToast({ title: res.message || '赠送成功' })
        onGiven()
      } catch (e) {
        toastRejection(e)
      } finally {
        confirmShown.value = false
        clearGift()
      }
    })
  }

  return { gift, confirmShown, cardStamp, onKey, canGive, confirmGift, onConfirmClosed, give }
}

export type Gift = ReturnType<typeof useGift>
