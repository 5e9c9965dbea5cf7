import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/platform/installer', () => ({ installPackage: vi.fn(), restartApp: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), openURL: vi.fn(() => true) }))

import { getNetworkType, downloadFile, type DownloadProgress, type NetworkType } from '@/platform/network'
import { installPackage, restartApp } from '@/platform/installer'
import { openURL } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import AppUpdate from './app-update.vue'
import RichText from '@/components/RichText.vue'
import type { UpdateInfo } from '@/app/update'

const MB = 1024 * 1024

/** A download under the test's control. */
function fakeDownload() {
  let progress: (p: DownloadProgress) => void = () => undefined
  let settle: (r: { statusCode: number; tempFilePath: string }) => void = () => undefined
  let fail: (e: unknown) => void = () => undefined
  const result = new Promise<{ statusCode: number; tempFilePath: string }>((res, rej) => {
    settle = res
    fail = rej
  })
  vi.mocked(downloadFile).mockReturnValue({ result, onProgressUpdate: (cb) => void (progress = cb), abort: vi.fn() })
  return {
    report: (written: number, total: number) => progress({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: total }),
    finish: (statusCode = 200) => settle({ statusCode, tempFilePath: 'blob:pkg' }),
    fail: () => fail({ errMsg: 'downloadFile:fail' }),
  }
}

function info(over: Partial<UpdateInfo> = {}): UpdateInfo {
  return { version: '1.2.0', now_url: 'https://dl.example.com/corvena.apk', silent: 'false', force: 'false', net_check: 'false', note: '<p>修复<script>x</script></p>', ...over }
}
async function open(rec: UpdateInfo | null) {
  const query: Record<string, string> = rec ? { updata_info: encodeURIComponent(JSON.stringify(rec)) } : {}
  return mountPage(AppUpdate, { path: 'pages/home/app-update', query })
}
const go = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.get('[data-testid="app-update-go"]').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(getNetworkType).mockResolvedValue('wifi')
  vi.mocked(installPackage).mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('update page', () => {
  it('without a record: "参数出错", back after 500 ms', async () => {
    await open(null)
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '参数出错' })
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.router.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.router.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a list', JSON.stringify([info()])],
    ['a text', JSON.stringify('1.2.0')],
    ['no JSON', '{"version":'],
  ])('with %s for a record: "参数出错" and no update offered', async (_name, raw) => {
    const { wrapper } = await mountPage(AppUpdate, { path: 'pages/home/app-update', query: { updata_info: encodeURIComponent(raw) } })
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '参数出错' })
    expect(wrapper.find('[data-testid="app-update-go"]').exists()).toBe(false)
  })

  it('shows the version and the note through RichText; the close icon stores the ignored version and goes back', async () => {
    const { wrapper } = await open(info())
    expect(wrapper.text()).toContain('发现新版本V1.2.0')
    expect(wrapper.findComponent(RichText).props('nodes')).toBe('<p>修复<script>x</script></p>')
    await wrapper.get('[data-testid="app-update-close"]').trigger('click')
    expect(getStorageSync('update_ignore')).toBe('1.2.0')
    expect(fake.router.navigateBack).toHaveBeenCalled()
  })

  it('a forced update has no close icon', async () => {
    const { wrapper } = await open(info({ force: 'true' }))
    expect(wrapper.find('[data-testid="app-update-close"]').exists()).toBe(false)
  })

  it('downloads with progress, then installs and offers the restart; a double tap gives one download', async () => {
    const dl = fakeDownload()
    const { wrapper } = await open(info())
    await go(wrapper)
    await go(wrapper)
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledTimes(1)
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://dl.example.com/corvena.apk' })
    expect(fake.ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '下载更新文件...' }))
    dl.report(1 * MB, 2 * MB)
    await flushPromises()
    expect(wrapper.get('[data-testid="app-update-progress"]').text()).toBe('下载进度:1.00M/2.00M')
    expect(wrapper.get('.app-update__fill').attributes('style')).toContain('width: 50.00%')
    expect(wrapper.find('[data-testid="app-update-go"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="app-update-close"]').exists()).toBe(false)
    dl.finish()
    await flushPromises()
    expect(installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(fake.ui.showModal).toHaveBeenCalledWith({ content: '更新完成,请重启APP！', showCancel: false })
    expect(restartApp).toHaveBeenCalled()
  })

  it.each([
    ['a failed request', (dl: ReturnType<typeof fakeDownload>) => dl.fail()],
    ['an answer other than 200', (dl: ReturnType<typeof fakeDownload>) => dl.finish(404)],
  ])('%s: "下载出错" and back to the button', async (_n, end) => {
    const dl = fakeDownload()
    const { wrapper } = await open(info())
    await go(wrapper)
    dl.report(100, 1000)
    end(dl)
    await flushPromises()
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '下载出错' })
    expect(wrapper.find('[data-testid="app-update-go"]').exists()).toBe(true)
    fakeDownload()
    await go(wrapper)
    expect(downloadFile).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['not forced', 'false', true],
    ['forced', 'true', false],
  ])('a failed install (%s) shows its code and message and returns to the idle page', async (_n, force, closable) => {
    const dl = fakeDownload()
    vi.mocked(installPackage).mockRejectedValue({ code: 22, message: '签名不一致' })
    const { wrapper } = await open(info({ force }))
    await go(wrapper)
    dl.report(10, 10)
    dl.finish()
    await flushPromises()
    expect(fake.ui.showModal).toHaveBeenCalledWith({ content: '安装更新文件失败[22]：签名不一致', showCancel: false })
    expect(restartApp).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="app-update-go"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="app-update-close"]').exists()).toBe(closable)
  })

  it.each<[NetworkType, boolean, boolean, number]>([
    ['wifi', false, false, 1],
    ['4g', true, true, 1],
    ['4g', true, false, 0],
  ])('net_check on %s: modal %s, confirmed %s → %i downloads', async (net, asks, confirm, downloads) => {
    fakeDownload()
    vi.mocked(getNetworkType).mockResolvedValue(net)
    if (asks) fake.ui.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const { wrapper } = await open(info({ net_check: 'true' }))
    await go(wrapper)
    await flushPromises()
    if (asks)
      expect(fake.ui.showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？',
        showCancel: true,
      })
    else expect(fake.ui.showModal).not.toHaveBeenCalled()
    expect(downloadFile).toHaveBeenCalledTimes(downloads)
  })

  it('a web address opens in the browser once; a failed hand-off says "打开错误" and lets the player retry or close', async () => {
    const { wrapper } = await open(info({ now_url: 'https://www.example.com/get' }))
    await go(wrapper)
    await go(wrapper)
    expect(openURL).toHaveBeenCalledTimes(1)
    expect(downloadFile).not.toHaveBeenCalled()
    vi.mocked(openURL).mockReturnValueOnce(false)
    const second = await open(info({ now_url: 'https://www.example.com/get' }))
    await go(second.wrapper)
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '打开错误' })
    expect(second.wrapper.find('[data-testid="app-update-close"]').exists()).toBe(true)
    await go(second.wrapper)
    expect(openURL).toHaveBeenCalledTimes(3)
  })

  it('refuses a plain http package address', async () => {
    const { wrapper } = await open(info({ now_url: 'http://dl.example.com/corvena.apk' }))
    await go(wrapper)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(fake.ui.showToast).toHaveBeenCalledWith({ title: '下载出错' })
  })
})
