// The installed version, installing a downloaded package and restarting. Installing needs
// the phone shell (its implementation replaces this one at start-up); the web build's
// installer is a stand-in that answers the way a phone's installer would (success, or a
// failure with a code and a message), settable from tests (`setInstallOutcome`, or
// `window.__corvenaInstaller` in a browser test). A release build refuses.
import { platformConfig, whenConfigured } from './config'
import { facility } from './facility'

export interface InstalledVersion {
  version: string
  versionCode: number
}

export interface InstallError {
  code: number | string
  message: string
}

export interface InstallOptions {
  /** Installs over the same version (silent updates). */
  force?: boolean
}

function webInstalledVersion(): InstalledVersion {
  const { versionName, versionCode } = platformConfig().build
  return { version: versionName, versionCode }
}

export function getInstalledVersion(): InstalledVersion {
  return installerFacility.use.getInstalledVersion()
}

export type InstallOutcome = { ok: true } | { ok: false; code: number | string; message: string }

const UNAVAILABLE: InstallOutcome = { ok: false, code: -1, message: '安装更新包需要在手机应用中进行' }
const INSTALLED: InstallOutcome = { ok: true }
const NO_FILE: InstallOutcome = { ok: false, code: -1, message: 'no file' }
let nextOutcome: InstallOutcome | null = null

/** For tests and the development build: how the stand-in answers the next installs. */
export function setInstallOutcome(o: InstallOutcome | null): void {
  nextOutcome = o
}

/**
 * Installs a downloaded package (a local file address). Resolves when installed; rejects with
 * {code, message}. `force` installs over the same version (silent updates).
 */
export function installPackage(filePath: string, opts: InstallOptions = {}): Promise<void> {
  return installerFacility.use.installPackage(filePath, opts)
}

function webInstall(filePath: string, _opts: InstallOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    // Answered asynchronously, like a phone's installer.
    setTimeout(() => {
      const o = nextOutcome || (platformConfig().build.isProduction ? UNAVAILABLE : filePath ? INSTALLED : NO_FILE)
      if (o.ok) resolve()
      else reject({ code: 'code' in o ? o.code : -1, message: 'message' in o ? o.message : 'no file' } satisfies InstallError)
    }, 0)
  })
}

/** The hook browser tests reach through `page.evaluate` (not in release builds). */
export interface InstallerTestHook {
  setOutcome(o: InstallOutcome | null): void
}
declare global {
  interface Window {
    __corvenaInstaller?: InstallerTestHook
  }
}
whenConfigured(({ build }) => {
  if (typeof window === 'undefined' || build.isProduction) return
  window.__corvenaInstaller = { setOutcome: setInstallOutcome }
})

/** Restarts the app (on the web: reloads it at its entry page). */
export function restartApp(): void {
  installerFacility.use.restartApp()
}

export const installerFacility = facility({
  getInstalledVersion: webInstalledVersion,
  installPackage: webInstall,
  restartApp: (): void => window.location.reload(),
})
