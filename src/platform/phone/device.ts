// The phone's device facilities: system information, the clipboard, picking pictures from the
// album or the camera, the phone's browser, the dialer and the platform's map app.
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Camera, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Filesystem } from '@capacitor/filesystem'
import {
  browserAddress,
  CHOOSE_IMAGE_CANCEL,
  deviceFacility,
  dialNumber,
  mapAddress,
  type ChooseImageOptions,
  type ChosenImages,
  type MapLocation,
} from '@/platform/device'
import { fileNameOf, registerNativeFile } from './files'
import { messageOf } from './failure'

type DeviceFacility = (typeof deviceFacility)['web']

export interface PhoneDeviceInfo {
  /** "android" or "ios". */
  platform: string
  /** The status bar's height in px, when the shell could tell it. */
  statusBarHeight: number | null
  model?: string
  system?: string
}

/** The picker's failure: the player dismissed it, refused its permission, or it failed. */
function pickFailure(e: unknown): { errMsg: string } {
  const message = messageOf(e)
  if (/cancel/i.test(message)) return { errMsg: CHOOSE_IMAGE_CANCEL }
  if (/denied|permission/i.test(message)) return { errMsg: 'chooseImage:fail auth deny' }
  return { errMsg: `chooseImage:fail ${message}`.trim() }
}

async function sizeOf(path: string | undefined): Promise<number> {
  if (!path) return 0
  try {
    return (await Filesystem.stat({ path })).size
  } catch {
    return 0
  }
}

async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  let photos: (Photo | GalleryPhoto)[]
  try {
    photos =
      count > 1
        ? (await Camera.pickImages({ limit: count, quality: 90 })).photos.slice(0, count)
        : [
            await Camera.getPhoto({
              source: CameraSource.Prompt,
              resultType: CameraResultType.Uri,
              quality: 90,
              promptLabelHeader: '选择图片',
              promptLabelPhoto: '从相册选择',
              promptLabelPicture: '拍照',
              promptLabelCancel: '取消',
            }),
          ]
  } catch (e) {
    throw pickFailure(e)
  }
  const tempFiles = await Promise.all(
    photos.map(async (photo, i) => {
      const address = photo.path ? registerNativeFile(photo.path, photo.webPath || undefined) : photo.webPath || ''
      const name = fileNameOf(photo.path || photo.webPath || '') || `image-${i + 1}.${photo.format || 'jpeg'}`
      return { path: address, size: await sizeOf(photo.path), name }
    }),
  )
  const picked = tempFiles.filter((f) => f.path)
  if (!picked.length) throw { errMsg: CHOOSE_IMAGE_CANCEL }
  return { tempFilePaths: picked.map((f) => f.path), tempFiles: picked }
}

/** Hands an address to the system (dialer, map app, store); resolves whether something opened it. */
async function launch(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed
  } catch (e) {
    console.error('[device] the system did not open the address', messageOf(e))
    return false
  }
}

/** The platform's map address of a place: Android's geo: address, Apple Maps on iOS. */
export function platformMapAddress(loc: MapLocation, platform: string): string {
  const at = `${loc.latitude},${loc.longitude}`
  const label = loc.name || loc.address || ''
  const zoom = loc.scale ? `&z=${encodeURIComponent(String(loc.scale))}` : ''
  if (platform === 'ios') {
    return `https://maps.apple.com/?ll=${at}&q=${encodeURIComponent(label || at)}${zoom}`
  }
  return `geo:${at}?q=${at}${label ? `(${encodeURIComponent(label)})` : ''}${zoom}`
}

export function phoneDevice(info: PhoneDeviceInfo): DeviceFacility {
  const openURL = (url: string): boolean => {
    const href = browserAddress(url)
    if (!href) return false
    Browser.open({ url: href }).catch((e: unknown) => console.error('[device] the browser did not open', messageOf(e)))
    return true
  }
  return {
    getSystemInfoSync: () => ({
      ...deviceFacility.web.getSystemInfoSync(),
      ...(info.statusBarHeight !== null ? { statusBarHeight: info.statusBarHeight } : {}),
      platform: info.platform,
      model: info.model,
      system: info.system,
    }),
    setClipboardData: (data) => Clipboard.write({ string: data }),
    chooseImage,
    openURL,
    makePhoneCall: (phoneNumber) => {
      const number = dialNumber(phoneNumber)
      if (!number) return false
      void launch(`tel:${number}`)
      return true
    },
    openLocation: (loc, template) => {
      if (!Number.isFinite(loc.latitude) || !Number.isFinite(loc.longitude)) return false
      // Without a map app for the place, the template's map address opens in the browser.
      void launch(platformMapAddress(loc, info.platform)).then((opened) => opened || openURL(mapAddress(loc, template)))
      return true
    },
  }
}
