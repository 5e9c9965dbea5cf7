// The send-code count-down of the login, registration and reset pages. A page calls
// sendCode() once the server has accepted an SMS request; while the count runs `disabled`
// is true and `text` shows the seconds left.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_CAPTION = '获取验证码'

export function countdownCaption(seconds: number): string {
  return `${seconds}s后重新获取`
}

export function useSendCodeTimer(seconds = SEND_CODE_SECONDS) {
  const disabled = ref(false)
  const text = ref(SEND_CODE_CAPTION)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    disabled.value = false
    text.value = SEND_CODE_CAPTION
  }

  function sendCode(): void {
    if (timer) return
    let left = seconds
    disabled.value = true
    text.value = countdownCaption(left)
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) stop()
      else text.value = countdownCaption(left)
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(() => {
    if (timer) clearInterval(timer)
    timer = null
  })

  return { disabled: readonly(disabled), text: readonly(text), sendCode }
}
