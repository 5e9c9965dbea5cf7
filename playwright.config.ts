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
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: installedChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
