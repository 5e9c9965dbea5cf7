// The platform layer gets the app's page registry and build settings, as at start-up; every app
// test starts with empty storage, a fresh store and an empty page stack.
// The DOMPurify shim must load before anything imports DOMPurify.
import './happyDomPurify'
import { beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetRouterForTests } from '@/platform/router'
import { resetExpiryForTests } from '@/utils/expiryGuard'
import { configurePlatform } from '@/platform/config'
import { platformSetup } from '@/app/platformSetup'
import { fake } from './platformFake'

configurePlatform(platformSetup)

// The recording fake of the UI and the page stack's navigations (platformFake.ts). A test that
// mocks these modules itself, or unmocks them, takes its own over this one.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...(await import('./platformFake')).fake.ui }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  ...(await import('./platformFake')).fake.router,
}))

beforeEach(() => {
  fake.reset()
  window.localStorage.clear()
  setActivePinia(createPinia())
  resetRouterForTests()
  resetExpiryForTests()
})
