// The security panels of the settings page: the SMS code they share, the phone binding, the
// second password and the real-name authentication. One action at a time.
import { ref, type Ref } from 'vue'
import { showLoading, hideLoading } from '@/platform/ui'
import { $util } from '@/app/helpers'
import userApi, { type PhoneBindingPayload } from '@/api/userApi'
import { sealRequest } from '@/utils/seal'
import { validateIdCard } from '@/utils/validate'
import { toastRejection } from '@/utils/rejection'
import { useBusy } from '@/composables/useBusy'

export type Panel = '绑定手机' | '二级密码' | '实名认证' | '联系信息'

interface Cooldown {
  canGetCode: boolean
  start(): void
}

export interface SecurityDeps {
  /** The profile's phone (the code of the second password goes there). */
  phone: Ref<string>
  type: Ref<Panel>
  /** Closes the pop-up. */
  close: () => void
  /** Loads the profile again (after a new phone is bound). */
  reload: () => void
  cooldownBinding: Ref<Cooldown | null>
  cooldownPwd: Ref<Cooldown | null>
}

export function useSecurity(deps: SecurityDeps) {
  const phone1 = ref('')
  const code = ref('')
  const authPwd = ref('')
  const shimingname = ref('')
  const cardId = ref('')
  const disabledShow = ref(false)
  // One panel action at a time; the SMS code request has its own guard.
  const { busy, run } = useBusy()
  const { busy: sending, run: runSending } = useBusy()

  async function getCode(): Promise<void> {
    if (sending.value) return
    const binding = deps.type.value === '绑定手机'
    const cooldown = binding ? deps.cooldownBinding.value : deps.cooldownPwd.value
    const phone = deps.phone.value
    let target = phone
    if (binding) {
      if (!phone1.value || phone1.value.length !== 11) return $util.Tips({ title: '请输入绑定手机号' })
      target = phone1.value
    }
    if (!phone || (!binding && phone.length !== 11)) return $util.Tips({ title: '请输入正确的手机号码' })
    if (cooldown && !cooldown.canGetCode) return $util.Tips({ title: '倒计时结束后再发送' })
    await runSending(async () => {
      showLoading({ title: '正在获取验证码' })
      try {
        await userApi.sendCode(target)
        $util.Tips({ title: '验证码已发送' })
        hideLoading()
        cooldown?.start()
      } catch (e) {
        toastRejection(e)
        hideLoading()
      }
    })
  }

  async function bindPhone(): Promise<void> {
    if (busy.value) return
    if (!phone1.value) return $util.Tips({ title: '请输入正确的手机号' })
    if (code.value.length !== 6) return $util.Tips({ title: '请输入6为验证码' })
    await run(async () => {
      try {
        const payload: PhoneBindingPayload = { captcha: String(code.value), phone: String(phone1.value) }
        const res = await userApi.updateBinding(sealRequest(payload))
        if (res.message) $util.Tips({ title: res.message })
        deps.close()
        deps.reload()
      } catch (e) {
        toastRejection(e)
      }
    })
  }

  async function savePwd(): Promise<void> {
    if (busy.value) return
    if (!/^\d{6}$/.test(authPwd.value)) return $util.Tips({ title: '请输入6位数字密码' })
    if (!code.value) return $util.Tips({ title: '请输入验证码' })
    await run(async () => {
      try {
        await userApi.authPwd({ authPwd: authPwd.value, code: code.value })
        $util.Tips({ title: '设置成功' })
        authPwd.value = ''
        code.value = ''
        phone1.value = ''
        deps.close()
      } catch (e) {
        toastRejection(e)
      }
    })
  }

  async function loadAuthentication(): Promise<void> {
    try {
      const { data } = await userApi.getauthentication()
      // An answer without a stored card number means the player has not been verified yet:
      // the fields stay open rather than locking the player out of verifying.
      if (!data?.cardId) return
      shimingname.value = data.name
      cardId.value = data.cardId
      disabledShow.value = true
    } catch {
      /* the fields stay editable */
    }
  }

  async function saveAuthentication(): Promise<void> {
    if (busy.value) return
    if (disabledShow.value) return $util.Tips({ title: '您已实名过了~' })
    if (!validateIdCard(cardId.value)) return $util.Tips({ title: '请输入正确的身份证号码' })
    if (!shimingname.value) return $util.Tips({ title: '请输入正确的姓名' })
    await run(async () => {
      try {
        await userApi.authentication({ cardId: cardId.value, name: shimingname.value })
        $util.Tips({ title: '实名认证成功' })
        deps.close()
      } catch (e) {
        toastRejection(e)
      }
      shimingname.value = ''
      cardId.value = ''
    })
  }

  /** A tap on the overlay drops the typed phone and code. */
  function clearCode(): void {
    phone1.value = ''
    code.value = ''
  }

  return {
    phone1,
    code,
    authPwd,
    shimingname,
    cardId,
    disabledShow,
    busy,
    getCode,
    bindPhone,
    savePwd,
    loadAuthentication,
    saveAuthentication,
    clearCode,
  }
}

export type Security = ReturnType<typeof useSecurity>
