// The browser of the browser tests: CHROMIUM_PATH when set, else a `chromium` on PATH, else
// the headless Chromium shipped inside the npm package @sparticuz/chromium (so `npm ci &&
// npm test` needs nothing else). Only that package's binary is taken; the tests launch it
// with their own arguments (its default ones would turn off web security and site
// isolation, which the frame tests rely on).
import { execSync } from 'node:child_process'

/** CHROMIUM_PATH, or a chromium found on PATH; undefined when neither is there. */
export function installedChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
    return found.toString().trim() || undefined
  } catch {
    return undefined
  }
}

/**
 * Global set-up: settles the browser once, before any worker starts, and hands it to the
 * workers in CHROMIUM_PATH. The packaged binary is unpacked on first use (a few seconds).
 */
export default async function resolveChromium(): Promise<void> {
  const installed = installedChromium()
  if (installed) {
    process.env.CHROMIUM_PATH = installed
    return
  }
  const { default: packaged } = await import('@sparticuz/chromium')
  process.env.CHROMIUM_PATH = await packaged.executablePath()
  console.log(`Browser tests use the packaged headless Chromium (${process.env.CHROMIUM_PATH})`)
}
