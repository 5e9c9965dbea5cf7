// The version check: compares the server's version record with the installed version and
// either says the app is up to date, installs a package silently, or opens the update page.
import homeApi from '@/api/homeApi'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { afterNextPaint } from '@/platform/idle'
import { appOrigin } from '@/platform/device'
import { downloadFile } from '@/platform/network'
import { getInstalledVersion, installPackage } from '@/platform/installer'
import type { VersionInfo } from '@/api/homeApi'
import { v, record, text } from '@/api/contract/schema'
import { buildInfo } from './settings'

/** The server's version record. Flags are the texts "true" and "false". */
export type { VersionInfo }

/**
 * What the update page is handed (as JSON in its query): the version record with the package
 * address joined. The page reads it with this schema; a field left out reads as ''.
 */
export const UpdateInfo = record({
  version: text(),
  now_url: text(),
  silent: text(),
  force: text(),
  net_check: text(),
  note: text(),
})
export type UpdateInfo = v.InferOutput<typeof UpdateInfo>

export const UP_TO_DATE = '已经是最新版本了'
export const UPDATE_IGNORE_KEY = 'update_ignore'
export const UPDATE_PAGE = '/pages/home/app-update'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function toUpdateInfo(r: VersionInfo): UpdateInfo {
  return {
    version: r.version,
    now_url: r.domainAddress + r.androidAddress,
    silent: r.silent,
    force: r.force,
    net_check: r.net_check,
    note: r.note,
  }
}

/** Compares version texts by numeric segments: 1 when a is newer, -1 when older, 0 when equal. */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) => str(version).trim().replace(/^v/i, '').split('.').map((s) => parseInt(s, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] || 0) - (y[i] || 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/**
 * Package and browser addresses are accepted only over https; plain http only for a loopback
 * address (the devserver) in development, or when the app itself is served from loopback.
 */
export function isAcceptedAddress(url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  if (u.protocol !== 'http:' || !LOOPBACK.has(u.hostname)) return false
  if (!buildInfo.isProduction) return true
  try {
    return LOOPBACK.has(new URL(appOrigin()).hostname)
  } catch {
    return false
  }
}

export const isPackage = (url: string): boolean => /\.(apk|wgt)$/i.test(url)
const isApk = (url: string): boolean => /\.apk$/i.test(url)

/** Fetches a package and installs it without asking. */
export function silentInstall(url: string): void {
  const task = downloadFile({ url })
  task.result.then(
    (res) => {
      if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
      return installPackage(res.tempFilePath, { force: true })
    },
  ).catch((e) => console.error('[update] silent install failed', e instanceof Error && e.message ? e.message : e))
}

/**
 * The update check. Settles with {msg} (possibly empty); when it opens the update page it
 * stays pending. Mode 0 is the launch check.
 */
export function checkUpdate(info: UpdateInfo, _mode = 0): Promise<{ msg: string }> {
  const installed = getInstalledVersion().version
  if (!info.version || compareVersions(info.version, installed) <= 0) return Promise.resolve({ msg: UP_TO_DATE })
  if (!isAcceptedAddress(info.now_url)) {
    console.error('[update] the update address is not https; no update offered')
    return Promise.resolve({ msg: '' })
  }
  if (isApk(info.now_url) && info.silent === 'true') {
    silentInstall(info.now_url)
    return Promise.resolve({ msg: '' })
  }
  const ignored = str(getStorageSync(UPDATE_IGNORE_KEY)) || '0.0.0'
  if (ignored === info.version && info.force === 'false') return Promise.resolve({ msg: '' })
  void navigateTo(`${UPDATE_PAGE}?updata_info=${encodeURIComponent(JSON.stringify(info))}`, {
    animationType: 'fade-in',
  })
  return new Promise(() => undefined)
}

/**
 * The launch step: asks for the version record and toasts the check's message. The toast
 * follows the next painted frame: the entry page's answers, arriving with the version record,
 * are drawn first.
 */
export function launchVersionCheck(): Promise<void> {
  return homeApi.getversion().then(
    (res) => {
      void checkUpdate(toUpdateInfo(res.data), 0).then(({ msg }) => {
        if (msg) afterNextPaint(() => showToast({ title: msg }))
      })
    },
    () => undefined,
  )
}
