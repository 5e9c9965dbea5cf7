// The app-wide store. Mutations keep their names as actions.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const USER_INFO_KEY = 'USER_INFO'
export const UID_KEY = 'UID'

export type UserRecord = Record<string, any>

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: storedText(TOKEN_KEY),
    user: (getStorageSync<UserRecord>(USER_INFO_KEY) || null) as UserRecord | null,
    userId: (getStorageSync<string | number>(UID_KEY) ?? '') as string | number,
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
