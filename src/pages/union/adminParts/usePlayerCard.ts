// The player's card on the administration page: the head of the player's own record and its
// contacts, empty until they arrive.
import { ref } from 'vue'
import userApi, { type UserProfile } from '@/api/userApi'

export type PlayerCard = Pick<UserProfile, 'avatar' | 'nickname'> & UserProfile['dataVo']

export function usePlayerCard() {
  const profile = ref<PlayerCard>({ avatar: '', nickname: '', pid: '', qqNo: '', vxNo: '' })
  function load(): void {
    userApi.getUserinfo().then(
      (res) => {
        const { avatar, nickname, dataVo } = res.data
        profile.value = { avatar, nickname, ...dataVo }
      },
      () => console.warn('[unionAdmin] the player record could not be read'),
    )
  }
  return { profile, load }
}
