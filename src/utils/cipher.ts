// The text cipher that seals the sealed calls. App and devserver share this one
// implementation, so a sealed body made here is opened there with the same settings.
import { DES, ECB, CBC, Pkcs7, ZeroPadding, NoPadding, Utf8, Base64, Hex, CipherParams, WordArray } from 'crypto-es'

export interface CipherSettings {
  key: string
  /** "ECB" or "CBC" (CBC uses the key for its IV). */
  mode: string
  /** "Pkcs7", "ZeroPadding" or "NoPadding". */
  padding: string
  /** "base64" or "hex". */
  output: string
}

/**
 * Zero padding that writes its zero bytes. The library's own only lengthens the text and leaves
 * the added words unset, which ECB then refuses ("Block values not initialized") for every text
 * whose last block is half full or less.
 */
const zeroPadding: typeof ZeroPadding = {
  pad(data, blockSize) {
    data.clamp()
    const blockBytes = blockSize * 4
    const missing = (blockBytes - (data.sigBytes % blockBytes)) % blockBytes
    if (missing) data.concat(new WordArray(new Array<number>(Math.ceil(missing / 4)).fill(0), missing))
  },
  unpad: (data) => ZeroPadding.unpad(data),
}

function pick(settings: CipherSettings) {
  const mode = settings.mode.toUpperCase() === 'CBC' ? CBC : ECB
  const padding =
    settings.padding === 'ZeroPadding' ? zeroPadding : settings.padding === 'NoPadding' ? NoPadding : Pkcs7
  const encoding = settings.output.toLowerCase() === 'hex' ? Hex : Base64
  const key = Utf8.parse(settings.key)
  return { mode, padding, encoding, key, iv: key }
}

export function createCipher(settings: CipherSettings) {
  const p = pick(settings)
  return {
    encrypt(plain: string): string {
      const out = DES.encrypt(Utf8.parse(plain), p.key, { mode: p.mode, padding: p.padding, iv: p.iv })
      return p.encoding.stringify(out.ciphertext!)
    },
    /** Throws when the text is not a cipher text of these settings. */
    decrypt(cipherText: string): string {
      const params = new CipherParams({ ciphertext: p.encoding.parse(cipherText) })
      const plain = DES.decrypt(params, p.key, { mode: p.mode, padding: p.padding, iv: p.iv })
      const textOut = Utf8.stringify(plain)
      if (!textOut && cipherText) throw new Error('cipher text does not open')
      return textOut
    },
  }
}
