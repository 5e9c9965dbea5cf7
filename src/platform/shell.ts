// Which implementations the facilities use: inside the phone shell the phone's (./phone/),
// loaded and put in place at start-up before the first page opens; elsewhere (the browser, the
// devserver, the tests) the web ones, and nothing of the phone's is loaded.
import { platformConfig } from './config'

/** What the shell's bridge tells of itself; it is in place before any script of the page runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean
}
declare global {
  interface Window {
    Capacitor?: ShellBridge
  }
}

/** Whether the app runs inside the phone shell (its bridge's `Capacitor.isNativePlatform()`). */
export function insideShell(): boolean {
  const bridge = typeof window !== 'undefined' ? window.Capacitor : undefined
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true
}

/**
 * Runs `start` once the facilities are chosen: at once outside the shell; inside it once the
 * phone's implementations are in place (or, should they fail to load, with the web ones).
 */
export function startPlatform(start: () => void): void {
  if (!insideShell()) return start()
  import('./phone/index')
    .then((phone) => phone.installPhoneFacilities(platformConfig()))
    .catch((e: unknown) => console.error('[shell] phone facilities not started', e))
    .finally(start)
}
