// The platform layer gets the app's page registry and build settings, as at start-up; every app
// test starts with empty storage, a fresh store and an empty page stack.
// The DOMPurify shim must load before anything imports DOMPurify.
import './happyDomPurify'
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetRouterForTests } from '@/platform/router'
import { resetExpiryForTests } from '@/utils/expiryGuard'
import { configurePlatform } from '@/platform/config'
import { platformSetup } from '@/app/platformSetup'

configurePlatform(platformSetup)

beforeEach(() => {
  window.localStorage.clear()
  setActivePinia(createPinia())
  resetRouterForTests()
  resetExpiryForTests()
})
