// The app-wide store. Mutations keep their names, now actions.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { safeParse } from 'valibot'
import { UserRecord } from '@/api/contract/auth'

export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const USER_INFO_KEY = 'USER_INFO'
export const UID_KEY = 'UID'

export type { UserRecord }

/** The stored token: a text (a number as its text); anything else is none (''). */
function storedToken(): string {
  const v = getStorageSync(TOKEN_KEY)
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The stored user record, read as `user/info` answered it; null when none is stored. */
function storedUser(): UserRecord | null {
  const parsed = safeParse(UserRecord, getStorageSync(USER_INFO_KEY))
  return parsed.success ? parsed.output : null
}

/** The stored user id: a number or its text; anything else is none (''). */
function storedUid(): string | number {
  const v = getStorageSync(UID_KEY)
  return typeof v === 'string' || typeof v === 'number' ? v : ''
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: storedToken(),
    user: storedUser(),
    userId: storedUid(),
    product: 'normal',
  }),
  getters: {
    isLogin: (s) => !!s.token,
    userInfo: (s): UserRecord => s.user || {},
    uid: (s) => s.userId,
    productType: (s) => s.product,
  },
  actions: {
    LOGIN(payload: { token: string }) {
      this.token = payload.token
      setStorageSync(TOKEN_KEY, payload.token)
    },
    LOGOUT() {
      this.token = ''
      this.user = null
      this.userId = ''
      removeStorageSync(TOKEN_KEY)
      removeStorageSync(USER_INFO_KEY)
      removeStorageSync(UID_KEY)
    },
    SETUID(uid: string | number) {
      this.userId = uid
      setStorageSync(UID_KEY, uid)
    },
    UPDATE_USERINFO(info: UserRecord) {
      this.user = info
      setStorageSync(USER_INFO_KEY, info)
    },
    PRODUCT_TYPE(type: string) {
      this.product = type || 'normal'
    },
  },
})
