// The image captcha of the sign-in page: its picture and the key a login sends back with the
// typed text. A new one is asked on load, on a tap and after a refused password login.
import { ref } from 'vue'
import authApi from '@/api/authApi'

export function useCaptcha() {
  const url = ref('')
  const key = ref('')

  /** A new captcha; a failure keeps the old picture and key. */
  async function again(): Promise<void> {
    try {
      const res = await authApi.codeGet()
      url.value = res.data.base64
      key.value = res.data.key
    } catch {
      /* the old picture and key stay */
    }
  }

  return { url, key, again }
}
