// The send-code count-down of the login, registration and reset pages. A page calls
// sendCode() once the server has accepted an SMS request; while the count runs `disabled`
// is true and `text` shows the seconds left. It runs on the kit's count-down, towards the
// end time set when the code was sent.
import { readonly, ref } from 'vue'
import { useCountDownTo } from '@/composables/useCountDownTo'

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_CAPTION = '获取验证码'

export function countdownCaption(seconds: number): string {
  return `${seconds}s后重新获取`
}

export function useSendCodeTimer(seconds = SEND_CODE_SECONDS) {
  const disabled = ref(false)
  const text = ref(SEND_CODE_CAPTION)
  const countDown = useCountDownTo({
    onSecond: (left) => (text.value = countdownCaption(left)),
    onFinish: () => {
      disabled.value = false
      text.value = SEND_CODE_CAPTION
    },
  })

  function sendCode(): void {
    if (disabled.value) return
    disabled.value = true
    text.value = countdownCaption(seconds)
    countDown.runUntil(Date.now() + seconds * 1000)
  }

  return { disabled: readonly(disabled), text: readonly(text), sendCode }
}
