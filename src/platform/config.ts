// What the platform layer is handed at start-up: the page registry and the build settings it
// needs. The layer imports nothing of the app's own code, so a phone shell can replace this
// folder without it; the app calls `configurePlatform` first thing in main.ts.

export interface PageFlags {
  /** One of the four tab pages, reached by a tab switch. */
  tab?: boolean
  /** Pull-down refresh is enabled. */
  pullDown?: boolean
  /** The native title bar is hidden; the page draws its own. */
  ownTitle?: boolean
  /** The native title bar is drawn white. */
  white?: boolean
  /** The page's background is transparent; the page below shows through. */
  transparent?: boolean
  /** Distance in px before the end of the list at which reach-bottom fires (the default when not given). */
  reachBottom?: number
}

export interface PageEntry extends PageFlags {
  path: string
  title: string
}

export interface PlatformBuild {
  versionName: string
  versionCode: number
  /** A release build refuses the web stand-ins of phone facilities (wallet, installer, test controls). */
  isProduction: boolean
}

/** Build settings that only the phone shell's facilities read. */
export interface ShellSettings {
  /** The app's address in Apple's App Store: an update on iOS opens it (iOS installs no package). */
  iosStoreUrl: string
}

export interface PlatformConfig {
  /** Every page the app can show. */
  pages: readonly PageEntry[]
  /** Reach-bottom distance in px of a page whose entry sets none. */
  defaultReachBottom: number
  build: PlatformBuild
  /** The back-end's base address without a trailing "/" (read at each use: it may follow the page's origin). */
  serverBase(): string
  shell?: ShellSettings
}

let current: PlatformConfig | null = null
let byPath = new Map<string, PageEntry>()
const waiting: ((c: PlatformConfig) => void)[] = []

/** Hands the platform its page registry and build settings; runs what waited for them. */
export function configurePlatform(config: PlatformConfig): void {
  current = config
  byPath = new Map(config.pages.map((p) => [p.path, p]))
  for (const fn of waiting.splice(0)) fn(config)
}

/** The settings handed over at start-up; throws when the app has not handed them yet. */
export function platformConfig(): PlatformConfig {
  if (!current) throw new Error('[platform] configurePlatform() has not run')
  return current
}

/** Runs `fn` once the settings are there (at once when they already are). */
export function whenConfigured(fn: (c: PlatformConfig) => void): void {
  if (current) fn(current)
  else waiting.push(fn)
}

/** "/pages/a/b?x=1" → "pages/a/b" */
export function normalizePath(url: string): string {
  return url.split('#')[0].split('?')[0].replace(/^\/+/, '')
}

/** The registered page at an address (undefined when none, or before start-up). */
export function findRegisteredPage(url: string): PageEntry | undefined {
  return byPath.get(normalizePath(url))
}
