// The start-up splash drawn by index.html: it stays up until the first page has rendered.
// Inside the phone shell the native splash goes with it.
import { facility } from './facility'

export const SPLASH_ID = 'cv-splash'

export const splashFacility = facility({
  hideSplash: (): void => document.getElementById(SPLASH_ID)?.remove(),
})

/** Removes the splash; later calls do nothing. */
export function hideSplash(): void {
  splashFacility.use.hideSplash()
}
