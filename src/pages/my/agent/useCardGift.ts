// The role-card gift in two steps: the recipient's ID and the count, then the recipient card
// and the second password. The form travels sealed; the cipher text is the whole body. A
// second "确认赠送" while one is out toasts "请勿重复提交"; while the button cannot send, the
// reason stands beside it.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import agencyApi, { type RoleCard } from '@/api/agencyApi'
import { useBusy } from '@/composables/useBusy'
import { useRecipientStep } from '@/composables/useRecipientStep'
import { sealText } from '@/utils/seal'
import { toastRejection } from '@/utils/rejection'
import { checkGiftStep } from './giftForm'

/** Where the recipient card's look-up stands: its text when it brought no recipient. */
type Lookup = { state: 'looking' } | { state: 'found' } | { state: 'failed'; reason: string }

export function useCardGift(shown: Ref<boolean>, card: () => RoleCard | null, onGiven: () => void) {
  /** The gift form, also the sealed payload: keys in exactly this order, every value a text. */
  const paramData = reactive({ goalUid: '', number: '', authPwd: '', sappId: '', sdId: '', key: '' })
  /** Step 1 (ID and count) or step 2 (the recipient card and the password). */
  const ifShow1 = ref(true)
  const lookup = ref<Lookup>({ state: 'looking' })
  const { busy: isRequesting, run } = useBusy()
  /** A fresh recipient card for every opening of step 2. */
  const { cardStamp, toConfirm, onKey: takeKey } = useRecipientStep(paramData)

  const canConfirm = computed(() => paramData.key !== '' && paramData.authPwd !== '')

  /** Why "确认赠送" cannot send ('' when it can, or while the card is still looking). */
  const blockedReason = computed(() => {
    const l = lookup.value
    if (l.state === 'failed') return `${l.reason}，无法赠送`
    if (l.state === 'found' && paramData.authPwd === '') return '请输入二级密码'
    return ''
  })

  function clearForm(): void {
    paramData.goalUid = ''
    paramData.number = ''
    paramData.authPwd = ''
    paramData.sappId = ''
    paramData.sdId = ''
    paramData.key = ''
    ifShow1.value = true
  }

  watch(shown, (open) => {
    const c = card()
    if (open && c) {
      clearForm()
      paramData.sappId = String(c.sappId)
      paramData.sdId = String(c.sdId)
    }
  })

  function nextStep(): void {
    const c = card()
    toConfirm(checkGiftStep(paramData.goalUid, paramData.number, c ? c.number : 0), () => {
      lookup.value = { state: 'looking' }
      ifShow1.value = false
    })
  }

  /** The recipient card found the recipient and reports its key (a recipient without one is none). */
  function onKey(key: unknown): void {
    takeKey(key)
    lookup.value = paramData.key ? { state: 'found' } : { state: 'failed', reason: '用户不存在' }
  }

  function onLookupFailed(reason: string): void {
    lookup.value = { state: 'failed', reason }
  }

  async function confirmGift(): Promise<void> {
    if (isRequesting.value) {
      showToast({ title: '请勿重复提交' })
      return
    }
    if (!canConfirm.value) return
    const payload = {
      goalUid: paramData.goalUid,
      number: paramData.number,
      authPwd: paramData.authPwd,
      sappId: paramData.sappId,
      sdId: paramData.sdId,
      key: paramData.key,
    }
    await run(async () => {
      try {
        const res = await agencyApi.agencyGift(sealText(payload))
        showToast({ title: res.message || '赠送成功' })
        shown.value = false
        clearForm()
        onGiven()
      } catch (e) {
        toastRejection(e)
      }
    })
  }

  return { paramData, ifShow1, isRequesting, cardStamp, canConfirm, blockedReason, clearForm, nextStep, onKey, onLookupFailed, confirmGift }
}
