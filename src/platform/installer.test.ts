import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

import { getInstalledVersion, installPackage, setInstallOutcome } from './installer'
import { configurePlatform } from './config'

const build = { isProduction: false, versionName: '1.1.0', versionCode: 110 }
configurePlatform({ pages: [], defaultReachBottom: 50, build, serverBase: () => '' })

const settle = (p: Promise<void>) => p.then(() => 'installed', (e: { code: unknown; message: string }) => `failed ${e.code} ${e.message}`)

beforeEach(() => {
  vi.useFakeTimers()
  build.isProduction = false
  setInstallOutcome(null)
})
afterEach(() => vi.useRealTimers())

describe('installer stand-in', () => {
  it('reports the build version as installed', () => {
    expect(getInstalledVersion()).toEqual({ version: '1.1.0', versionCode: 110 })
  })

  it.each([
    ['a downloaded file', null, false, 'blob:pkg', 'installed'],
    ['no file', null, false, '', 'failed -1 no file'],
    ['a set failure', { ok: false as const, code: 7, message: '存储空间不足' }, false, 'blob:pkg', 'failed 7 存储空间不足'],
    ['a release build', null, true, 'blob:pkg', 'failed -1 安装更新包需要在手机应用中进行'],
  ])('%s', async (_n, outcome, production, file, expected) => {
    build.isProduction = production
    setInstallOutcome(outcome)
    let result = ''
    void settle(installPackage(file)).then((r) => (result = r))
    await Promise.resolve()
    expect(result).toBe('')
    await vi.runAllTimersAsync()
    expect(result).toBe(expected)
  })
})
