// The start-up splash drawn by index.html: it stays up until the first page has rendered.
export const SPLASH_ID = 'cv-splash'

/** Removes the splash; later calls do nothing. */
export function hideSplash(): void {
  document.getElementById(SPLASH_ID)?.remove()
}
