// Server calls of signing in, registration and password reset.
import { legacyRequest as request } from '@/utils/request'
import type { AccountRecord, Captcha, UserRecord } from './types'

export default {
  /** A new image captcha: `data.base64` (a picture address) and `data.key`. */
  codeGet: () => request.get<Captcha>('captcha'),
  /** Password login; answers the `AccountRecord`. */
  loginH5: (data: { account: string; password: string; redisValue: string; key: string }) => request.post<AccountRecord>('login', data),
  /** SMS-code login; answers the `AccountRecord`. */
  loginMobile: (data: { phone: string; captcha: string; redisValue: string; key: string }) =>
    request.post<AccountRecord>('login/mobile', data),
  /** Sends the SMS code of login, registration and reset; the envelope's message is shown. */
  registerVerify: (phone: string) => request.post<null>('register/verify', { phone }),
  /** Registration with an invitation code; answers the `AccountRecord`. */
  sign: (data: { captcha: string; inviteCode: string; phone: string; password: string }) =>
    request.post<AccountRecord>('register', data),
  /** Password reset by SMS code. */
  registerReset: (data: { account: string; captcha: string; password: string }) => request.post<null>('register/reset', data),
  /** The user record the store keeps after signing in. */
  getUserInfo: () => request.get<UserRecord>('user/info'),
}
