// The step from a gift form to its confirmation on the recipient card (`otherParty`): the
// form's check stops the step (toasting its reason when it has one); each opening gets a fresh
// card and an empty password and key; the key is the one the card reports.
import { ref } from 'vue'
import { showToast } from '@/platform/ui'

/** The fields of a gift form the confirmation fills. */
export interface RecipientFields {
  authPwd: string
  key: string
}

/** The form's check: passed, or stopped with an optional toast. */
export type StepCheck = { ok: true } | { ok: false; toast?: string }

export function useRecipientStep(form: RecipientFields) {
  /** The recipient card's key: a new one for every opening. */
  const cardStamp = ref(0)

  /** Opens the confirmation through `show` when the check passed. */
  function toConfirm(check: StepCheck, show: () => void): void {
    if (!check.ok) {
      if (check.toast) showToast({ title: check.toast })
      return
    }
    form.key = ''
    form.authPwd = ''
    cardStamp.value++
    show()
  }

  /** The recipient card's key (anything but a text is no key). */
  function onKey(key: unknown): void {
    form.key = typeof key === 'string' ? key : ''
  }

  return { cardStamp, toConfirm, onKey }
}
