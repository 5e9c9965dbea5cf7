import { describe, it, expect } from 'vitest'
import { createCipher } from './cipher'
import { cipherConfig } from '@/app/settings'

// Known answers: every cipher text below was made once with OpenSSL, not with this code, e.g.
//   printf '%s' 'Corvena 兑换 30' | openssl enc -des-ecb -provider legacy -provider default \
//     -K 6376386b32513778 -nosalt | xxd -p        (CBC: -des-cbc -iv 6376386b32513778)
// ZeroPadding and NoPadding: the text padded with zero bytes to a whole block, then -nopad.
const DEV_KEY = 'cv8k2Q7x'

const KNOWN: [mode: string, padding: string, plain: string, hex: string, base64: string][] = [
  ['ECB', 'Pkcs7', 'Corvena 兑换 30', '3b0d50b80277c0630cbf5e5a95e669e67f31e1b6d06209d5', 'Ow1QuAJ3wGMMv15aleZp5n8x4bbQYgnV'],
  ['ECB', 'ZeroPadding', 'Corvena 兑换 30', '3b0d50b80277c0630cbf5e5a95e669e6696da8a38294e669', 'Ow1QuAJ3wGMMv15aleZp5mltqKOClOZp'],
  ['ECB', 'Pkcs7', 'abcdefgh12345678', '3316fa2d76b69090968e75c056c794c1ee37448459c02bad', 'Mxb6LXa2kJCWjnXAVseUwe43RIRZwCut'],
  ['ECB', 'ZeroPadding', 'abcdefgh12345678', '3316fa2d76b69090968e75c056c794c1', 'Mxb6LXa2kJCWjnXAVseUwQ=='],
  ['ECB', 'Pkcs7', ' {"count":"2"}', '00448681e25d71e742f710b1f6629186', 'AESGgeJdcedC9xCx9mKRhg=='],
  ['ECB', 'ZeroPadding', ' {"count":"2"}', '00448681e25d71e7fdc7b8149cced3a3', 'AESGgeJdcef9x7gUnM7Tow=='],
  ['ECB', 'NoPadding', 'abcdefgh12345678', '3316fa2d76b69090968e75c056c794c1', 'Mxb6LXa2kJCWjnXAVseUwQ=='],
  ['CBC', 'Pkcs7', 'Corvena 兑换 30', 'fc19f0a8ed18abfd0cb2a2923f80b22c62fd94b4c2267246', '/BnwqO0Yq/0MsqKSP4CyLGL9lLTCJnJG'],
  ['CBC', 'ZeroPadding', 'Corvena 兑换 30', 'fc19f0a8ed18abfd0cb2a2923f80b22c878d8f724d25482e', '/BnwqO0Yq/0MsqKSP4CyLIeNj3JNJUgu'],
  ['CBC', 'Pkcs7', 'abcdefgh12345678', 'd614395f1e3fca5d26fc653f7f6afc17430953194930ed7b', '1hQ5Xx4/yl0m/GU/f2r8F0MJUxlJMO17'],
  ['CBC', 'ZeroPadding', 'abcdefgh12345678', 'd614395f1e3fca5d26fc653f7f6afc17', '1hQ5Xx4/yl0m/GU/f2r8Fw=='],
  ['CBC', 'Pkcs7', ' {"count":"2"}', '7055b62b1d601863f25fc77a208578c2', 'cFW2Kx1gGGPyX8d6IIV4wg=='],
  ['CBC', 'ZeroPadding', ' {"count":"2"}', '7055b62b1d6018637a8df3f51c3ae98d', 'cFW2Kx1gGGN6jfP1HDrpjQ=='],
  ['CBC', 'NoPadding', 'abcdefgh12345678', 'd614395f1e3fca5d26fc653f7f6afc17', '1hQ5Xx4/yl0m/GU/f2r8Fw=='],
]

const CASES = KNOWN.flatMap(([mode, padding, plain, hex, base64]) => [
  { mode, padding, output: 'hex', plain, cipherText: hex },
  { mode, padding, output: 'base64', plain, cipherText: base64 },
])

describe('DES cipher, known answers', () => {
  it('the development settings use the key the answers were made with', () => {
    expect(cipherConfig).toEqual({ key: DEV_KEY, mode: 'ECB', padding: 'Pkcs7', output: 'base64' })
  })

  it.each(CASES)('$mode $padding $output: "$plain"', ({ mode, padding, output, plain, cipherText }) => {
    const cipher = createCipher({ key: DEV_KEY, mode, padding, output })
    expect(cipher.encrypt(plain)).toBe(cipherText)
    expect(cipher.decrypt(cipherText)).toBe(plain)
  })

  it('the development settings seal exactly as OpenSSL does', () => {
    const cipher = createCipher(cipherConfig)
    expect(cipher.encrypt('Corvena 兑换 30')).toBe('Ow1QuAJ3wGMMv15aleZp5n8x4bbQYgnV')
  })

  it.each([
    ['another key', { key: 'k3y0ther', mode: 'ECB', padding: 'Pkcs7', output: 'base64' }],
    ['another mode', { key: DEV_KEY, mode: 'CBC', padding: 'Pkcs7', output: 'base64' }],
  ])('does not open to the plain text with %s', (_name, settings) => {
    let opened: string | undefined
    try {
      opened = createCipher(settings).decrypt('Ow1QuAJ3wGMMv15aleZp5n8x4bbQYgnV')
    } catch {
      opened = undefined
    }
    expect(opened).not.toBe('Corvena 兑换 30')
  })
})
