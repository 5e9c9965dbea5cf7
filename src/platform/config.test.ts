import { describe, it, expect, vi } from 'vitest'
// These tests drive the real page stack.
vi.unmock('@/platform/router')

// A fresh copy of the platform modules, before any start-up has configured them.
async function freshPlatform() {
  vi.resetModules()
  const config = await import('./config')
  const router = await import('./router')
  return { config, router }
}

const entries = [
  { path: 'pages/a/a', title: 'A' },
  { path: 'pages/b/b', title: 'B', reachBottom: 150 },
]

describe('platform start-up', () => {
  it('opens no page before it is handed the registry, then only registered ones', async () => {
    const { config, router } = await freshPlatform()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect((await router.reLaunch('/pages/a/a')).errMsg).toBe('reLaunch:fail page not found')
    config.configurePlatform({ pages: entries, defaultReachBottom: 50, build: { versionName: '1', versionCode: 1, isProduction: true }, serverBase: () => '' })
    expect((await router.reLaunch('/pages/a/a?x=1')).errMsg).toBe('reLaunch:ok')
    expect(router.topPage()?.reachBottomDistance).toBe(50)
    await router.navigateTo('/pages/b/b')
    expect(router.topPage()?.reachBottomDistance).toBe(150)
    expect((await router.navigateTo('/pages/c/c')).errMsg).toBe('navigateTo:fail page not found')
    error.mockRestore()
  })

  it('runs what waits for the settings once they come, and at once after', async () => {
    const { config } = await freshPlatform()
    const seen: boolean[] = []
    config.whenConfigured((c) => seen.push(c.build.isProduction))
    expect(seen).toEqual([])
    expect(() => config.platformConfig()).toThrow('configurePlatform')
    config.configurePlatform({ pages: [], defaultReachBottom: 50, build: { versionName: '1', versionCode: 1, isProduction: false }, serverBase: () => '' })
    config.whenConfigured((c) => seen.push(!c.build.isProduction))
    expect(seen).toEqual([false, true])
  })

  it.each([
    [false, true],
    [true, false],
  ])('release build %s: the browser tests\' ad hook installed %s', async (isProduction, installed) => {
    const w = window as unknown as { __corvenaAds?: unknown }
    delete w.__corvenaAds
    const { config } = await freshPlatform()
    await import('./ads')
    expect(w.__corvenaAds).toBeUndefined()
    config.configurePlatform({ pages: [], defaultReachBottom: 50, build: { versionName: '1', versionCode: 1, isProduction }, serverBase: () => '' })
    expect(!!w.__corvenaAds).toBe(installed)
  })
})
