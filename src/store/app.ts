// The app-wide store. Mutations keep their names, now actions.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { asText, recordOrNull } from '@/api/narrow'
import type { UserRecord } from '@/api/types'

export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const USER_INFO_KEY = 'USER_INFO'
export const UID_KEY = 'UID'

export type { UserRecord }

/** The stored user id: a number or its text; anything else is none (''). */
function storedUid(): string | number {
  const v = getStorageSync(UID_KEY)
  return typeof v === 'string' || typeof v === 'number' ? v : ''
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: asText(getStorageSync(TOKEN_KEY)),
    user: recordOrNull<UserRecord>(getStorageSync(USER_INFO_KEY)),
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
