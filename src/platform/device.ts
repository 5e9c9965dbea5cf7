// Device facilities of the web implementation: status bar, clipboard, pictures, browser hand-off.
import { registerLocalFile } from './network'

/** The origin the app was served from. */
export function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

let statusBarHeight = 24

/** The shell (or the build settings) tells the web implementation the status bar's height. */
export function setStatusBarHeight(px: number): void {
  statusBarHeight = px
}

export function getSystemInfoSync() {
  return {
    statusBarHeight,
    windowWidth: typeof window !== 'undefined' ? window.innerWidth : 375,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 812,
    platform: 'web',
  }
}

/** The native tab bar does not exist on the web; the app draws its own. */
export function hideTabBar(): void {
  /* nothing to hide */
}

export async function setClipboardData(data: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(data)
    return
  }
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('copy refused')
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

/** Lets the player pick pictures; rejects with {errMsg} when the picker is dismissed. */
export function chooseImage(opts: { count?: number } = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (opts.count ?? 9) > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files || []).slice(0, opts.count ?? 9)
      input.remove()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = files.map((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Opens an address in the browser; only http and https addresses leave the app. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.error('[device] not an address, not opened')
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    console.error('[device] only http and https addresses open in the browser')
    return false
  }
  window.open(parsed.href, '_blank', 'noopener')
  return true
}

/** Starts a phone call to the number (the web hands a tel: address to the system). */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = String(phoneNumber ?? '').replace(/[^\d+\-#*]/g, '')
  if (!number) return false
  const link = document.createElement('a')
  link.href = 'tel:' + number
  link.rel = 'noopener'
  link.click()
  return true
}

export interface MapLocation {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

/**
 * Shows a place on a map: the template's {latitude}, {longitude}, {name}, {address} and
 * {scale} are filled in (URI-encoded) and the address opens in the browser.
 */
export function openLocation(loc: MapLocation, template: string): boolean {
  if (!Number.isFinite(loc.latitude) || !Number.isFinite(loc.longitude)) return false
  const values: Record<string, string> = {
    latitude: String(loc.latitude),
    longitude: String(loc.longitude),
    name: loc.name ?? '',
    address: loc.address ?? '',
    scale: String(loc.scale ?? ''),
  }
  const url = template.replace(/\{(latitude|longitude|name|address|scale)\}/g, (_m, k: string) => encodeURIComponent(values[k]))
  return openURL(url)
}
