import { defineConfig, devices } from '@playwright/test'
import { installedChromium } from './e2e/chromium.ts'

export default defineConfig({
  testDir: 'e2e',
  // Settles the browser (CHROMIUM_PATH, a chromium on PATH, or the packaged one) before the workers start.
  globalSetup: './e2e/chromium.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  // One retry on CI: a few browser tests (the carousel) have failed once
  // in a full run on a loaded machine and passed on every run alone; a real fault fails twice.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: installedChromium(),
      // The app runs in a phone's web view, which keeps its frames in the page's own process.
      // Desktop Chromium moves a sandboxed frame into a process of its own, and now and then
      // leaves that frame's document undrawn after a form post (no layout inside, although it
      // has its full size and is visible): the payment cashier's test then fails at random.
      // Sandboxed frames stay in the page's process here, as they do on a phone.
      args: ['--disable-features=IsolateSandboxedIframes', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
