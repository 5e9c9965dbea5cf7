// Every app test starts with empty storage, a fresh store and an empty page stack.
// The DOMPurify shim must load before anything imports DOMPurify.
import './happyDomPurify'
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
