import { appOrigin } from '@/platform/device'

// Build settings. Every value comes from Vite's env (VITE_*); the development defaults
// live in `.env` and match the devserver. Pages read these, never literals of their own.

const env: Record<string, unknown> = import.meta.env

function text(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined ? fallback : String(v)
}

function json<T>(name: string, fallback: T): T {
  const v = env[name]
  if (!v) return fallback
  try {
    // The value is the build's own setting; its shape is the default's.
    const parsed: T = JSON.parse(String(v))
    return parsed
  } catch {
    console.error(`[settings] ${name} is not valid JSON; using the default`)
    return fallback
  }
}


export const appConfig = {
  /** Server base address without a trailing "/". Empty means the app's own origin. */
  get HTTP_REQUEST_URL(): string {
    return (text('VITE_HTTP_REQUEST_URL') || appOrigin()).replace(/\/+$/, '')
  },
  /** Default request headers; copied for every call, never changed in place. */
  HEADER: Object.freeze(json<Record<string, string>>('VITE_HEADER', { 'content-type': 'application/json' })),
  /** Name of the header that carries the session token. */
  TOKENNAME: text('VITE_TOKENNAME', 'Authori-zation'),
}

export const cipherConfig = {
  key: text('VITE_CIPHER_KEY', 'cv8k2Q7x'),
  mode: text('VITE_CIPHER_MODE', 'ECB'),
  padding: text('VITE_CIPHER_PADDING', 'Pkcs7'),
  output: text('VITE_CIPHER_OUTPUT', 'base64'),
}

export const adUnits = {
  universe: text('VITE_AD_UNIT_UNIVERSE', 'adunit-universe-0001'),
  taskEven: text('VITE_AD_UNIT_TASK_EVEN', 'adunit-task-even-0002'),
  taskOdd: text('VITE_AD_UNIT_TASK_ODD', 'adunit-task-odd-0003'),
}

export const buildInfo = {
  displayName: 'Corvena',
  versionName: text('VITE_VERSION_NAME', '1.1.0'),
  versionCode: Number(text('VITE_VERSION_CODE', '110')),
  /**
   * A release build (VITE_RELEASE=true) refuses the web stand-ins of phone facilities
   * (wallet, installer, test controls); development, demo and test builds keep them.
   */
  isProduction: text('VITE_RELEASE') === 'true',
}

export const appSettings = {
  servicePhone: text('VITE_SERVICE_PHONE', '400-000-0000'),
  /** Host of the game tab's resources (card page); empty means the app's own origin. */
  get gameResourceHost(): string {
    return (text('VITE_GAME_RESOURCE_HOST') || appOrigin()).replace(/\/+$/, '')
  },
  posterBackground: text('VITE_POSTER_BACKGROUND', '/static/images/poster-bg.png'),
  get gameSocketHost(): string {
    const host = text('VITE_GAME_SOCKET_HOST')
    if (host) return host.replace(/\/+$/, '')
    return appOrigin().replace(/^http/, 'ws')
  },
  /** The animation demo's outside Lottie addresses (its entries 3 to 11); empty when not set. */
  demoAnimationUrls: text('VITE_DEMO_ANIMATION_URLS')
    .split(',')
    .map((u) => u.trim())
    .slice(0, 9),
  mapUrlTemplate: text('VITE_MAP_URL_TEMPLATE', 'https://maps.example.com/?q={latitude},{longitude}&name={name}'),
  /** The app's App Store address, which an update opens on iOS (empty: no update on iOS). */
  iosStoreUrl: text('VITE_IOS_STORE_URL'),
  loginFooterCompany: text('VITE_LOGIN_FOOTER_COMPANY', 'Corvena'),
  loginFooterCopyright: text('VITE_LOGIN_FOOTER_COPYRIGHT', '© 2026 Corvena'),
  statusBarHeight: Number(text('VITE_STATUS_BAR_HEIGHT', '24')) || 0,
}
