// The withdrawal request of the points page: the pop-up, what is known of the player's
// accounts (learnt afresh at every opening), the checks and the sealed send. One request at a
// time; its result is told even when the player has left the page meanwhile.
import { computed, ref } from 'vue'
import { onShow, onUnload } from '@/platform/pageHooks'
import { showToast } from '@/platform/ui'
import userApi, { type WithdrawPayload } from '@/api/userApi'
import { sealRequest } from '@/utils/seal'
import { toastRejection } from '@/utils/rejection'
import { useBusy } from '@/composables/useBusy'
import { withdrawalProblem } from '../withdrawalChecks'

/** `onSent` runs once a request was taken while the page is still open (the points are read again). */
export function useWithdraw(onSent: () => void) {
  const shown = ref(false)
  const amount = ref('')
  const hasPayCode = ref(false)
  const holderName = ref('')
  /** Account answers still on their way for the open pop-up. */
  const pendingAccounts = ref(0)
  const { busy: sending, run } = useBusy()
  let accountRound = 0
  let gone = false

  const submitBlocked = computed(() => pendingAccounts.value > 0 || sending.value)

  /** Opens the pop-up at once and learns the accounts as their answers come. */
  function open(): void {
    const round = ++accountRound
    pendingAccounts.value = 2
    shown.value = true
    const settle = () => {
      if (round === accountRound && !gone) pendingAccounts.value--
    }
    userApi
      .getpayCode()
      .then((res) => {
        if (round !== accountRound || gone) return
        hasPayCode.value = res.data.vxPayCode !== '' || res.data.zfbPayCode !== ''
      })
      .catch(() => {})
      .finally(settle)
    userApi
      .codeget()
      .then((res) => {
        if (round !== accountRound || gone) return
        holderName.value = res.data.bankRealName
      })
      .catch(() => {})
      .finally(settle)
  }

  /** Hides the pop-up and empties the field, unless a request is on its way. */
  function close(): void {
    if (sending.value) return
    shown.value = false
    amount.value = ''
  }

  async function submit(): Promise<void> {
    if (submitBlocked.value) return
    const typed = amount.value
    const problem = withdrawalProblem(typed, { holderName: holderName.value, hasPayCode: hasPayCode.value })
    if (problem === null) return
    if (problem) {
      showToast({ title: problem })
      return
    }
    await run(async () => {
      const payload: WithdrawPayload = { number: typed, type: 1 }
      try {
        await userApi.integraSend(sealRequest({ ...payload }))
      } catch (e) {
        toastRejection(e)
        return
      }
      showToast({ title: '申请成功' })
      if (gone) return
      shown.value = false
      amount.value = ''
      onSent()
    })
  }

  // Each time the page shows (also back from the account page) the pop-up starts closed and empty.
  onShow(close)
  onUnload(() => {
    gone = true
  })

  return { shown, amount, submitBlocked, open, close, submit }
}

export type Withdraw = ReturnType<typeof useWithdraw>
