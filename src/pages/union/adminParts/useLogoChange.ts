// The president's change of the union's logo: one picture picked and uploaded, then saved.
import { ref } from 'vue'
import { pickUserPicture } from '@/flows/userPicture'
import { useBusy } from '@/composables/useBusy'
import { useUnionAdmin } from './useUnionAdmin'

const DEFAULT_LOGO = '/static/img/yqbg.png'

export function useLogoChange() {
  const admin = useUnionAdmin()
  /** The address of the logo just uploaded. */
  const logoUrl = ref('')
  const { busy: uploading, run } = useBusy()

  function changeLogo(): void {
    if (!admin.access.value.canEdit) return
    void run(() =>
      pickUserPicture(1, (url) => {
        logoUrl.value = url
        void admin.save({ logo: url })
      }),
    )
  }

  return { uploading, changeLogo, defaultLogo: DEFAULT_LOGO }
}
