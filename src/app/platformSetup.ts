// What the app hands the platform layer at start-up (main.ts, and the unit tests' set-up):
// the page registry and the build settings the phone facilities need.
import type { PlatformConfig } from '@/platform/config'
import { pages, DEFAULT_REACH_BOTTOM } from './pages'
import { appConfig, appSettings, buildInfo } from './settings'

export const platformSetup: PlatformConfig = {
  pages,
  defaultReachBottom: DEFAULT_REACH_BOTTOM,
  build: buildInfo,
  serverBase: () => appConfig.HTTP_REQUEST_URL,
  shell: { iosStoreUrl: appSettings.iosStoreUrl },
}
