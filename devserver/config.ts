// Devserver settings. Every value can be set from the environment; the defaults match
// the app's development settings in `.env`.
import type { CipherSettings } from '../src/utils/cipher.ts'

const env = process.env

export interface DevConfig {
  host: string
  port: number
  /** Port of the second host that serves the demo H5 games and hosted pages, as a game host would. */
  hostedPort: number
  tokenName: string
  cipher: CipherSettings
  /** The SMS code every phone receives in development. */
  smsCode: string
  /** The text every image captcha shows in development. */
  captchaText: string
  /** Lifetime of a session token in ms. */
  tokenLifetimeMs: number
}

export function loadConfig(overrides: Partial<DevConfig> = {}): DevConfig {
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8787),
    hostedPort: Number(env.HOSTED_PORT || 8788),
    tokenName: env.VITE_TOKENNAME || 'Authori-zation',
    cipher: {
      key: env.VITE_CIPHER_KEY || 'cv8k2Q7x',
      mode: env.VITE_CIPHER_MODE || 'ECB',
      padding: env.VITE_CIPHER_PADDING || 'Pkcs7',
      output: env.VITE_CIPHER_OUTPUT || 'base64',
    },
    smsCode: env.DEV_SMS_CODE || '246810',
    captchaText: env.DEV_CAPTCHA_TEXT || '8k3d',
    tokenLifetimeMs: Number(env.DEV_TOKEN_LIFETIME_MS || 7 * 24 * 3600 * 1000),
    ...overrides,
  }
}
