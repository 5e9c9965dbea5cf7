// Every app test starts with empty storage, a fresh store and an empty page stack.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetRouterForTests } from '@/platform/router'
import { resetExpiryForTests } from '@/utils/expiryGuard'

beforeEach(() => {
  window.localStorage.clear()
  setActivePinia(createPinia())
  resetRouterForTests()
  resetExpiryForTests()
})
