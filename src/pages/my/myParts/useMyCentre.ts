// The my tab's data: the player's own record (the head) and the server's record of the tab
// (its menu, the balances and the agent level). A failed read keeps what was shown.
import { ref } from 'vue'
import userApi, { type MenuItem, type UserProfile } from '@/api/userApi'
import { useAppStore, type UserRecord } from '@/store/app'

/** What the head draws of the player: avatar, nickname and ID. */
export type HeadRecord = Pick<Partial<UserProfile>, 'avatar' | 'nickname'> & { uid?: UserProfile['uid'] | UserRecord['uid'] }

/**
 * The head the app can draw before the tab's answer: the signed-in player's stored record
 * (kept from the login and the last reading of it), or none.
 */
function storedHead(): HeadRecord | null {
  const store = useAppStore()
  const user = store.isLogin ? store.user : null
  if (!user) return null
  const { uid, avatar, nickname } = user
  return avatar || nickname ? { uid, avatar, nickname } : null
}

export function useMyCentre() {
  const profile = ref<HeadRecord | null>(storedHead())
  const menu = ref<MenuItem[]>([])
  const crystal = ref<string | number>(0)
  const points = ref<string | number>(0)
  const lvAgency = ref<string | number>(0)
  const pidAgency = ref<string | number>(0)

  function loadProfile(): void {
    userApi
      .getUserinfo()
      .then((res) => {
        profile.value = res.data
      })
      .catch(() => {})
  }

  function loadMenu(): void {
    userApi
      .getMenu()
      .then((res) => {
        const d = res.data
        menu.value = d.userMenu.routine_my_menus
        crystal.value = d.userData.crystal
        points.value = d.userData.points
        lvAgency.value = d.agencyData.lvAgency
        pidAgency.value = d.agencyData.pidAgency
      })
      .catch(() => {})
  }

  return { profile, menu, crystal, points, lvAgency, pidAgency, loadProfile, loadMenu }
}
