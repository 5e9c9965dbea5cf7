// The player's pending union invitations: the red dot, the message icon and the answer to the
// invitation on show. Only the first pending invitation is offered; the next shows once the
// first is answered and the list comes back without it.
import { computed, ref } from 'vue'
import { showToast } from '@/platform/ui'
import allianceApi, { type AllianceInvite } from '@/api/allianceApi'
import { toastRejection } from '@/utils/rejection'
import { usePopupAction } from '../details/usePopupAction'

/** No invitation shown yet. */
const NO_INVITE: AllianceInvite = { id: '', masterNickName: '', alliance: { title: '' } }

export function useInvitations() {
  const listData = ref<AllianceInvite[]>([])
  /** The first invitation of the last load that returned any. */
  const xiaoxiData = ref<AllianceInvite>(NO_INVITE)
  /** The invitation on show in the pop-up; the one "同意" and "拒绝" answer. */
  const shownInvite = ref<AllianceInvite>(NO_INVITE)
  const inviteShow = ref(false)
  const { busy: answering, act } = usePopupAction(inviteShow)

  const hasInvite = computed(() => listData.value.length > 0)

  /** Failures change nothing. */
  function load(): void {
    allianceApi.myInviteList().then(
      (res) => {
        const rows = res.data
        listData.value = rows
        if (rows.length) xiaoxiData.value = rows[0]
      },
      () => {},
    )
  }

  function tapMessages(): void {
    // Judged by the list at the tap; the reload is for the next tap.
    const holding = listData.value.length > 0
    load()
    if (holding) {
      shownInvite.value = xiaoxiData.value
      inviteShow.value = true
    } else {
      showToast({ title: '暂无消息', icon: 'none' })
    }
  }

  function answer(agree: boolean): Promise<void> {
    const id = shownInvite.value.id
    if (id === '') return Promise.resolve()
    return act(async () => {
      try {
        await (agree ? allianceApi.agreeInvite({ id }) : allianceApi.refuseInvite({ id }))
      } catch (e) {
        toastRejection(e)
        return false
      }
      showToast({ title: agree ? '加入成功' : '已拒绝', icon: 'none' })
      inviteShow.value = false
      load()
      return true
    })
  }

  return { hasInvite, shownInvite, inviteShow, answering, load, tapMessages, answer }
}
