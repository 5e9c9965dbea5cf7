import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/userApi', () => ({ default: { inviteConfig: vi.fn() } }))
vi.mock('@/platform/poster', () => ({ renderQr: vi.fn(), composePoster: vi.fn() }))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/app/helpers', () => ({ $copyText: vi.fn() }))

import userApi from '@/api/userApi'
import { renderQr, composePoster } from '@/platform/poster'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { $copyText } from '@/app/helpers'
import { appSettings } from '@/app/settings'
import { mountPage } from '@/test-utils/page'
import { fake } from '@/test-utils/platformFake'
import { ok } from '@/test-utils/fixtures'
import Poster from './poster.vue'

const CONFIG = { url: 'http://127.0.0.1:5173/register', image: '/static/images/invite-poster.svg', inviteCode: 'CV1001' }
/** What happened, in order: loading shown/hidden and toasts. */
let steps: string[]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  steps = []
  fake.ui.showLoading.mockImplementation((o) => void steps.push(`loading ${o?.title}`))
  fake.ui.hideLoading.mockImplementation(() => void steps.push('hide'))
  fake.ui.showToast.mockImplementation((o) => void steps.push(`toast ${typeof o === 'string' ? o : o.title}`))
  vi.mocked(userApi.inviteConfig).mockImplementation(async () => ok(CONFIG))
  vi.mocked(renderQr).mockImplementation(async (t) => `data:image/svg+xml,qr-of-${encodeURIComponent(t)}`)
  vi.mocked(composePoster).mockImplementation(async () => 'blob:http://app/poster')
  vi.mocked(saveImageToPhotosAlbum).mockImplementation(async () => {})
})

const mountPoster = () => mountPage(Poster, { path: 'pages/my/poster' })
const save = async (w: Awaited<ReturnType<typeof mountPoster>>['wrapper']) => {
  await w.find('.poster-save').trigger('click')
  await flushPromises()
}

describe('poster page', () => {
  it('draws the QR of the invitation link over the server picture and copies the code', async () => {
    const { wrapper } = await mountPoster()
    expect(renderQr).toHaveBeenCalledWith('http://127.0.0.1:5173/register?inviteCode=CV1001')
    expect(wrapper.find('.poster-image').attributes('src')).toBe(CONFIG.image)
    expect(wrapper.find('.poster-qr').attributes('src')).toContain('qr-of-')
    expect(wrapper.find('.poster-code').text()).toBe('邀请码：CV1001')
    await wrapper.find('.poster-copy').trigger('click')
    expect($copyText).toHaveBeenCalledWith('CV1001')
  })

  it('composes the 400 × 700 poster on the fixed background and saves it', async () => {
    const { wrapper } = await mountPoster()
    await save(wrapper)
    expect(composePoster).toHaveBeenCalledWith({
      width: 400,
      height: 700,
      background: appSettings.posterBackground,
      qrText: 'http://127.0.0.1:5173/register?inviteCode=CV1001',
      qr: { x: 140, y: 315, size: 125 },
    })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:http://app/poster', fileName: 'invite-poster.png' })
    expect(steps).toEqual(['loading 正在生成海报', 'hide', 'loading 正在下载', 'hide', 'toast 保存成功'])
  })

  it.each([
    ['no invitation address', { ...CONFIG, url: '' }],
    ['no invite code', { ...CONFIG, inviteCode: '' }],
    ['a refused config', null],
  ])('with %s no QR is drawn and "保存图片" toasts "生成二维码失败"', async (_name, cfg) => {
    vi.mocked(userApi.inviteConfig).mockImplementation(async () => {
      if (!cfg) throw '系统错误'
      return ok(cfg)
    })
    const { wrapper } = await mountPoster()
    expect(renderQr).not.toHaveBeenCalled()
    await save(wrapper)
    expect(steps).toEqual(['loading 正在生成海报', 'toast 生成二维码失败', 'hide'])
    expect(composePoster).not.toHaveBeenCalled()
  })

  it('a failed composition says so and saves nothing', async () => {
    vi.mocked(composePoster).mockImplementation(async () => {
      throw new Error('background not loaded')
    })
    const { wrapper } = await mountPoster()
    await save(wrapper)
    expect(steps).toEqual(['loading 正在生成海报', 'hide', 'toast 生成海报失败'])
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('a refused album save tells the platform reason; a second tap while saving is ignored', async () => {
    let refuse!: (e: unknown) => void
    vi.mocked(saveImageToPhotosAlbum).mockImplementation(() => new Promise((_r, reject) => (refuse = reject)))
    const { wrapper } = await mountPoster()
    await save(wrapper)
    await save(wrapper)
    expect(composePoster).toHaveBeenCalledTimes(1)
    refuse({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await flushPromises()
    expect(steps.at(-1)).toBe('toast 下载失败，错误原因：saveImageToPhotosAlbum:fail auth deny')
  })
})
