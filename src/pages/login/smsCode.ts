// The "获取验证码" step shared by the login, registration and reset pages: the phone is
// checked, the SMS request is sent once at a time, and the count-down starts when the
// server accepts it.
import authApi from '@/api/authApi'
import { $util } from '@/app/helpers'
import { useSendCodeTimer } from '@/composables/sendCodeTimer'
import { useBusy } from '@/composables/useBusy'
import { toastRejection } from '@/utils/rejection'
import { isMobile } from '@/utils/validate'

export function useSmsCode() {
  const { run } = useBusy()
  const { disabled, text, sendCode } = useSendCodeTimer()

  async function requestCode(phone: string): Promise<void> {
    if (disabled.value) return
    await run(async () => {
      if (!phone) return $util.Tips({ title: '请填写手机号码' })
      if (!isMobile(phone)) return $util.Tips({ title: '请输入正确的手机号码' })
      try {
        const res = await authApi.registerVerify(phone)
        if (res.message) $util.Tips({ title: res.message })
        sendCode()
      } catch (e) {
        toastRejection(e)
      }
    })
  }

  return { disabled, text, requestCode }
}
