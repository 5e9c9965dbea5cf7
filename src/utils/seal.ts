// Sealed bodies: the stored seasoning, one blank and the payload's JSON text, ciphered.
import { createCipher } from './cipher'
import { cipherConfig } from '@/app/settings'
import { getStorageSync } from '@/platform/storage'

const cipher = createCipher(cipherConfig)

export const cipherUtil = {
  encryptDes(text: string): string {
    return cipher.encrypt(text)
  },
}

/** The cipher text of a payload; keys travel in the record's own order. */
export function sealText(payload: Record<string, unknown>): string {
  const stored = getStorageSync('Seasoning')
  const seasoning = typeof stored === 'string' ? stored : stored === undefined || stored === null ? '' : String(stored)
  return cipherUtil.encryptDes(`${seasoning} ${JSON.stringify(payload)}`)
}

/** The sealed body {requestStr} of a payload. */
export function sealRequest(payload: Record<string, unknown>): { requestStr: string } {
  return { requestStr: sealText(payload) }
}
