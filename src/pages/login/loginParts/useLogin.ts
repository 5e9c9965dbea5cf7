// The sign-in page's state and its two logins: by account and password, or by phone and SMS
// code, each sent with the image captcha. One login at a time; a second tap on "登录" waits.
import { ref } from 'vue'
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { $util } from '@/app/helpers'
import authApi from '@/api/authApi'
import { isAccount, isCodeText, isMobile } from '@/utils/validate'
import { completeLogin } from '@/flows/session'
import { toastRejection } from '@/utils/rejection'
import { useBusy } from '@/composables/useBusy'
import type { AccountRecord } from '@/api/authApi'
import type { LoginMode } from '@/flows/accounts'
import { useSmsCode } from '../smsCode'
import { useAgreement } from '../agreement'
import { useCaptcha } from './useCaptcha'

export const LOGIN_TABS = ['账号密码登录', '验证码登录']

function decoded(v: unknown): string {
  const s = typeof v === 'string' ? v : ''
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function useLogin() {
  /** Shown when the page was opened to add or renew an account (it has a way back then). */
  const showTitle = ref(false)
  const mode = ref<LoginMode>('')
  const index = ref('')
  /** 0: account and password; 1: phone and SMS code. */
  const current = ref(0)
  const account = ref('')
  const password = ref('')
  const captcha = ref('')
  const codeVal = ref('')

  const { run } = useBusy()
  const image = useCaptcha()
  const sms = useSmsCode()
  const agreement = useAgreement()

  /** Reads the page's query (`type=add`, or `type=put` with the account's phone and index) and asks a captcha. */
  function load(query: Record<string, unknown>): void {
    if (query.type === 'add') {
      showTitle.value = true
      mode.value = 'add'
    } else if (query.type === 'put') {
      showTitle.value = true
      mode.value = 'put'
      index.value = decoded(query.index)
      account.value = decoded(query.phone)
    }
    void image.again()
  }

  async function succeed(record: AccountRecord, afterUserRequest?: () => void): Promise<void> {
    await completeLogin(record, { mode: mode.value, index: index.value, afterUserRequest })
  }

  async function byPassword(): Promise<void> {
    if (!account.value) return showToast({ title: '请填写账号' })
    if (!isAccount(account.value)) return $util.Tips({ title: '请输入正确的账号' })
    if (!password.value) return $util.Tips({ title: '请填写密码' })
    if (!agreement.no.value) return showToast({ title: '请先勾选用户协议' })
    showLoading({ title: '登录中' })
    let record: AccountRecord
    try {
      const res = await authApi.loginH5({ account: account.value, password: password.value, redisValue: codeVal.value, key: image.key.value })
      record = res.data
    } catch (e) {
      toastRejection(e)
      hideLoading()
      void image.again()
      return
    }
    await succeed(record, hideLoading)
  }

  async function bySms(): Promise<void> {
    if (!account.value) return $util.Tips({ title: '请填写手机号码' })
    if (!isMobile(account.value)) return $util.Tips({ title: '请输入正确的手机号码' })
    if (!captcha.value) return $util.Tips({ title: '请填写验证码' })
    if (!isCodeText(captcha.value)) return $util.Tips({ title: '请输入正确的验证码' })
    if (!agreement.no.value) {
      showToast({ title: '请先勾选用户协议' })
      agreement.startShake()
      return
    }
    let record: AccountRecord
    try {
      const res = await authApi.loginMobile({ phone: account.value, captcha: captcha.value, redisValue: codeVal.value, key: image.key.value })
      record = res.data
    } catch (e) {
      toastRejection(e)
      return
    }
    await succeed(record)
  }

  /** "登录": the login of the tab on show; ignored while one is under way. */
  function login(): void {
    void run(current.value === 0 ? byPassword : bySms)
  }

  function sendCode(): void {
    void sms.requestCode(account.value)
  }

  return {
    showTitle,
    current,
    account,
    password,
    captcha,
    codeVal,
    captchaUrl: image.url,
    againCaptcha: image.again,
    codeDisabled: sms.disabled,
    codeText: sms.text,
    sendCode,
    agreement,
    load,
    login,
  }
}
