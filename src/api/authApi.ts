// Server calls of signing in, registration and password reset.
import request from '@/utils/request'
import { none } from './contract/schema'
import { AccountRecord, Captcha, UserRecord, type LoginBody, type MobileLoginBody, type RegisterBody, type ResetBody, type SmsBody } from './contract/auth'

export type { AccountRecord, Captcha, LoginBody, MobileLoginBody, RegisterBody, ResetBody, SmsBody, UserRecord } from './contract/auth'

const Nothing = none()

export default {
  /** A new image captcha: `data.base64` (a picture address) and `data.key`. */
  codeGet: () => request.get('captcha', Captcha),
  /** Password login; answers the `AccountRecord`. */
  loginH5: (data: LoginBody) => request.post('login', AccountRecord, data),
  /** SMS-code login; answers the `AccountRecord`. */
  loginMobile: (data: MobileLoginBody) => request.post('login/mobile', AccountRecord, data),
  /** Sends the SMS code of login, registration and reset; the envelope's message is shown. */
  registerVerify: (phone: string) => request.post('register/verify', Nothing, { phone } satisfies SmsBody),
  /** Registration with an invitation code; answers the `AccountRecord`. */
  sign: (data: RegisterBody) => request.post('register', AccountRecord, data),
  /** Password reset by SMS code. */
  registerReset: (data: ResetBody) => request.post('register/reset', Nothing, data),
  /** The user record the store keeps after signing in. */
  getUserInfo: () => request.get('user/info', UserRecord),
}
