// App-wide helpers that pages reach by name: $util, $Cache, $Order, $copyText, toLogin, Debounce.
import { showToast, type ToastOptions } from '@/platform/ui'
import { navigateTo, navigateBack, reLaunch, switchTab } from '@/platform/router'
import { isTabPage } from './pages'
import { getStorageSync } from '@/platform/storage'
import { setClipboardData, chooseImage } from '@/platform/device'
import { uploadFile } from '@/platform/network'
import { useAppStore } from '@/store/app'
import { buildHeaders } from '@/utils/request'
import { addExact } from '@/utils/decimal'
import { safeParse } from 'valibot'
import { UploadAnswer } from '@/api/contract/upload'
import { isRecord } from '@/api/contract/schema'

/** How long a Tips toast stays before its next step runs. */
export const TIPS_DURATION = 1500

export type TipsNext =
  | (() => void)
  | string
  | { tab: 1 | 2 | 3 | 4 | 5; url?: string | number }
  | undefined

function open(url: string): void {
  if (isTabPage(url)) void switchTab(url)
  else void navigateTo(url)
}

/**
 * A toast, then the next step: a callback; a page path (opened); {tab: 1, url} switch tab;
 * {tab: 2, url} open; {tab: 3} go back one page; {tab: 4, url} close every page and open url;
 * {tab: 5, url} open url above this page (the later pages go back to this one).
 */
function Tips(opts: { title?: string; icon?: ToastOptions['icon']; endtime?: number }, next?: TipsNext): void {
  const duration = opts.endtime ?? TIPS_DURATION
  if (opts.title) showToast({ title: opts.title, icon: opts.icon || 'none', duration })
  if (next === undefined || next === null) return
  const wait = opts.title ? duration : 0
  setTimeout(() => {
    if (typeof next === 'function') return next()
    if (typeof next === 'string') return open(next)
    const url = typeof next.url === 'string' ? next.url : ''
    switch (next.tab) {
      case 1:
        if (url) void switchTab(url)
        break
      case 2:
        if (url) open(url)
        break
      case 3:
        void navigateBack(1)
        break
      case 4:
        if (url) void reLaunch(url)
        break
      case 5:
        if (url) open(url)
        break
    }
  }, wait)
}

export type UploadResult = UploadAnswer

export const UPLOAD_FAILED = '上传失败'

/** Parses an upload answer; anything but an envelope with data.url is a failure. */
export function parseUploadAnswer(body: unknown): UploadResult {
  let parsed: unknown = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      throw UPLOAD_FAILED
    }
  }
  if (!isRecord(parsed)) throw UPLOAD_FAILED
  // eslint-disable-next-line eqeqeq
  if (parsed.code !== undefined && parsed.code != 200) throw (typeof parsed.message === 'string' && parsed.message) || UPLOAD_FAILED
  const env = safeParse(UploadAnswer, parsed)
  if (!env.success) throw UPLOAD_FAILED
  return env.output
}

/** Uploads one local file with the picture-upload form. */
export async function uploadPicture(
  url: string,
  filePath: string,
  form: { name?: string; model: string; pid: string | number },
  withToken = true,
): Promise<UploadResult> {
  const header = withToken ? buildHeaders() : {}
  let res: { statusCode: number; data: string }
  try {
    res = await uploadFile({
      url,
      filePath,
      name: form.name || 'multipart',
      formData: { model: String(form.model), pid: String(form.pid) },
      header,
    })
  } catch {
    throw UPLOAD_FAILED
  }
  return parseUploadAnswer(res.data)
}

/** Lets the player pick one picture and uploads it; the callback gets the parsed answer. */
async function uploadImageOne(
  opts: { url: string; name?: string; model: string; pid: string | number },
  cb?: (res: UploadResult) => void,
  onFail?: (message: string) => void,
): Promise<UploadResult | undefined> {
  let picked
  try {
    picked = await chooseImage({ count: 1 })
  } catch {
    return undefined
  }
  try {
    const res = await uploadPicture(opts.url, picked.tempFilePaths[0], opts)
    cb?.(res)
    return res
  } catch (e) {
    const msg = typeof e === 'string' ? e : UPLOAD_FAILED
    showToast({ title: msg })
    onFail?.(msg)
    return undefined
  }
}

function SplitArray<T>(rows: T[], list: T[]): T[] {
  return [...(list || []), ...(rows || [])]
}

export const $util = {
  Tips,
  uploadImageOne,
  SplitArray,
  $h: { Add: addExact },
}

export const $Cache = {
  get(key: string): unknown {
    return getStorageSync(key)
  },
}

/** Runs the step once for a burst of calls that follow each other within `wait` ms (the first call runs). */
export function Debounce<A extends unknown[]>(step: (...args: A) => void, wait: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    if (quiet) step(...args)
  }
}

export const toLogin = Debounce(() => {
  useAppStore().LOGOUT()
  void navigateTo('/pages/login/index')
}, 800)

/** Copies a non-empty text and confirms with "复制成功"; anything else is ignored. */
export async function $copyText(text: unknown): Promise<void> {
  if (typeof text !== 'string' || text.length === 0) return
  try {
    await setClipboardData(text)
  } catch {
    return
  }
  showToast({ title: '复制成功' })
}
