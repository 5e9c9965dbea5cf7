// Device facilities: status bar and system information, clipboard, pictures, browser hand-off,
// phone call and map. The web implementation is here; the phone shell's replaces it at start-up.
import { registerLocalFile } from './network'
import { facility } from './facility'

/** The origin the app was served from. */
export function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

let statusBarHeight = 24

/** The shell (or the build settings) tells the web implementation the status bar's height. */
export function setStatusBarHeight(px: number): void {
  statusBarHeight = px
}

export interface SystemInfo {
  /** The status bar's height in px. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "web", or inside the phone shell "android" or "ios". */
  platform: string
  /** The phone's model and system (inside the phone shell). */
  model?: string
  system?: string
}

function webSystemInfo(): SystemInfo {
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

async function webSetClipboard(data: string): Promise<void> {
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

export interface ChooseImageOptions {
  count?: number
}

export const CHOOSE_IMAGE_CANCEL = 'chooseImage:fail cancel'

function webChooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (opts.count ?? 9) > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files || []).slice(0, opts.count ?? 9)
      input.remove()
      if (!files.length) return reject({ errMsg: CHOOSE_IMAGE_CANCEL })
      const tempFiles = files.map((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: CHOOSE_IMAGE_CANCEL })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The address when it may open in the browser (http and https only), else null. */
export function browserAddress(url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.error('[device] not an address, not opened')
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    console.error('[device] only http and https addresses open in the browser')
    return null
  }
  return parsed.href
}

function webOpenURL(url: string): boolean {
  const href = browserAddress(url)
  if (!href) return false
  window.open(href, '_blank', 'noopener')
  return true
}

/** The digits of a phone number that a dialer takes ('' when none). */
export function dialNumber(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+\-#*]/g, '')
}

function webMakePhoneCall(phoneNumber: string): boolean {
  const number = dialNumber(phoneNumber)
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

/** The map address of the template: {latitude}, {longitude}, {name}, {address} and {scale} filled in (URI-encoded). */
export function mapAddress(loc: MapLocation, template: string): string {
  const values: Record<string, string> = {
    latitude: String(loc.latitude),
    longitude: String(loc.longitude),
    name: loc.name ?? '',
    address: loc.address ?? '',
    scale: String(loc.scale ?? ''),
  }
  return template.replace(/\{(latitude|longitude|name|address|scale)\}/g, (_m, k: string) => encodeURIComponent(values[k]))
}

function webOpenLocation(loc: MapLocation, template: string): boolean {
  if (!Number.isFinite(loc.latitude) || !Number.isFinite(loc.longitude)) return false
  return webOpenURL(mapAddress(loc, template))
}

export const deviceFacility = facility({
  getSystemInfoSync: webSystemInfo,
  setClipboardData: webSetClipboard,
  chooseImage: webChooseImage,
  openURL: webOpenURL,
  makePhoneCall: webMakePhoneCall,
  openLocation: webOpenLocation,
})

export function getSystemInfoSync(): SystemInfo {
  return deviceFacility.use.getSystemInfoSync()
}

export function setClipboardData(data: string): Promise<void> {
  return deviceFacility.use.setClipboardData(data)
}

/** Lets the player pick pictures; rejects with {errMsg} when the picker is dismissed or refused. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  return deviceFacility.use.chooseImage(opts)
}

/** Opens an address in the browser; only http and https addresses leave the app. */
export function openURL(url: string): boolean {
  return deviceFacility.use.openURL(url)
}

/** Starts a phone call to the number (the system's dialer, with the number filled in). */
export function makePhoneCall(phoneNumber: string): boolean {
  return deviceFacility.use.makePhoneCall(phoneNumber)
}

/**
 * Shows a place on a map. The web fills the template (a setting) in and opens it in the
 * browser; the phone shell opens the platform's map app on the place.
 */
export function openLocation(loc: MapLocation, template: string): boolean {
  return deviceFacility.use.openLocation(loc, template)
}
