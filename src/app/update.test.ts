import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/homeApi', () => ({ default: { getversion: vi.fn(), getTab: vi.fn(() => Promise.resolve({ code: 200, data: [] })) } }))
vi.mock('@/platform/device', () => ({
  appOrigin: () => 'http://127.0.0.1:8787',
  hideTabBar: vi.fn(),
  getSystemInfoSync: () => ({ statusBarHeight: 24 }),
}))
// Tasks waiting for the next painted frame.
const painted: Array<() => void> = []
vi.mock('@/platform/idle', () => ({ afterNextPaint: (task: () => void) => void painted.push(task) }))
vi.mock('@/platform/network', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/installer', () => ({
  getInstalledVersion: () => ({ version: '1.1.0', versionCode: 110 }),
  installPackage: vi.fn(() => Promise.resolve()),
}))

import homeApi from '@/api/homeApi'
import { v } from '@/api/contract/schema'
import { VersionInfo } from '@/api/contract/home'
import { SYSTEM_ERROR } from '@/utils/request'
import { downloadFile } from '@/platform/network'
import { installPackage } from '@/platform/installer'
import { setStorageSync } from '@/platform/storage'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import { hideTabBar } from '@/platform/device'
import { onAppLaunch } from './lifecycle'
import { checkUpdate, compareVersions, launchVersionCheck, toUpdateInfo, UP_TO_DATE, type UpdateInfo } from './update'

const nav = fake.router.navigateTo

function record(over: Partial<UpdateInfo> = {}): UpdateInfo {
  return { version: '1.2.0', now_url: 'https://dl.example.com/app.apk', silent: 'false', force: 'false', net_check: 'false', note: '<p>新</p>', ...over }
}

/** What the check did: its message, or "page" when it opened the update page (and stays pending). */
async function outcome(info: UpdateInfo): Promise<string> {
  let msg: string | undefined
  void checkUpdate(info, 0).then((r) => (msg = r.msg))
  await flushPromises()
  if (nav.mock.calls.length) {
    expect(msg).toBeUndefined()
    return 'page'
  }
  return msg ?? 'pending'
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(downloadFile).mockReturnValue({
    result: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:pkg' }),
    onProgressUpdate: vi.fn(),
    abort: vi.fn(),
  })
})

describe('version comparison', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.2', '1.1.9', 1],
    ['1.1.0', '1.1', 0],
    ['1.0.9', '1.1.0', -1],
    ['v2.0.0', '1.9.9', 1],
  ])('%s against %s is %i', (a, b, r) => expect(compareVersions(a, b)).toBe(r))
})

describe('update decision (installed 1.1.0)', () => {
  it.each([
    ['the same version', record({ version: '1.1.0' }), null, UP_TO_DATE],
    ['an older version', record({ version: '1.0.9' }), null, UP_TO_DATE],
    ['no version', record({ version: '' }), null, UP_TO_DATE],
    ['a newer version', record({ version: '1.10.0' }), null, 'page'],
    ['a silent package', record({ silent: 'true' }), null, ''],
    ['a silent .wgt (not a package to install silently)', record({ silent: 'true', now_url: 'https://dl.example.com/app.wgt' }), null, 'page'],
    ['a web address', record({ now_url: 'https://www.example.com/download' }), null, 'page'],
    ['an ignored version, not forced', record(), '1.2.0', ''],
    ['an ignored version, forced', record({ force: 'true' }), '1.2.0', 'page'],
    ['another version than the ignored one', record(), '1.1.5', 'page'],
    ['a plain http address', record({ now_url: 'http://dl.example.com/app.apk' }), null, ''],
  ])('%s', async (_n, info, ignored, expected) => {
    if (ignored) setStorageSync('update_ignore', ignored)
    expect(await outcome(info)).toBe(expected)
  })

  it('installs a silent package without asking', async () => {
    await outcome(record({ silent: 'true' }))
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://dl.example.com/app.apk' })
    expect(installPackage).toHaveBeenCalledWith('blob:pkg', { force: true })
  })

  it('hands the whole record to the update page, whatever its note holds', async () => {
    const info = record({ note: '<p>a&b=c%20 100%</p>' })
    await outcome(info)
    const url = nav.mock.calls[0][0]
    expect(url.startsWith('/pages/home/app-update?updata_info=')).toBe(true)
    expect(nav.mock.calls[0][1]).toMatchObject({ animationType: 'fade-in' })
    const raw = url.split('?updata_info=')[1]
    expect(raw).not.toMatch(/[&=]/)
    expect(JSON.parse(decodeURIComponent(raw))).toEqual(info)
  })
})

describe('launch version check', () => {
  it('joins the two address parts and toasts "已经是最新版本了" for the same version', async () => {
    expect(toUpdateInfo(v.parse(VersionInfo, { version: '1', domainAddress: 'https://a.example', androidAddress: '/p.apk' })).now_url).toBe('https://a.example/p.apk')
    vi.mocked(homeApi.getversion).mockResolvedValue(ok(v.parse(VersionInfo, { version: '1.1.0', domainAddress: 'https://a.example', androidAddress: '/p.apk' })))
    painted.length = 0
    await launchVersionCheck()
    await flushPromises()
    // The toast waits for the next painted frame.
    expect(fake.ui.showToast).not.toHaveBeenCalled()
    expect(painted).toHaveLength(1)
    painted[0]()
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: UP_TO_DATE })
  })

  it.each([
    ['a failed call', () => Promise.reject('网络错误')],
    // An answer without a record is refused by the API function with its one rejection.
    ['no record', () => Promise.reject(SYSTEM_ERROR)],
  ])('%s: no check and no toast', async (_n, answer) => {
    vi.mocked(homeApi.getversion).mockImplementation(answer)
    await launchVersionCheck()
    await flushPromises()
    expect(fake.ui.showToast).not.toHaveBeenCalled()
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('launch hook', () => {
  it('hides the tab bar, then asks for the version, then for the tab list, without waiting', async () => {
    const calls: string[] = []
    vi.mocked(hideTabBar).mockImplementation(() => void calls.push('hideTabBar'))
    vi.mocked(homeApi.getversion).mockImplementation(() => {
      calls.push('getversion')
      return new Promise<never>(() => undefined)
    })
    vi.mocked(homeApi.getTab).mockImplementation(() => {
      calls.push('getTab')
      return Promise.resolve(ok([]))
    })
    onAppLaunch()
    expect(calls).toEqual(['hideTabBar', 'getversion', 'getTab'])
  })
})
