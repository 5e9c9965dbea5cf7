// Founding a union from the create-union pop-up: the pledge and the player's gems on opening,
// then the name sent once; the new union opens a moment after "创建成功".
import { ref, watch, type Ref } from 'vue'
import { onUnload } from '@/platform/pageHooks'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import allianceApi from '@/api/allianceApi'
import { toastRejection } from '@/utils/rejection'
import { usePopupAction } from '../details/usePopupAction'

const OPEN_DELAY_MS = 500

export function useCreateUnion(shown: Ref<boolean>) {
  const name = ref('')
  const pledgedGemstone = ref<string | number>('')
  const surplusCoin = ref<string | number>('')
  const { busy: creating, act } = usePopupAction(shown)
  let openTimer: ReturnType<typeof setTimeout> | undefined

  // Runs at once as well as on changes, so a pop-up already open at setup loads its figures too; a
  // failed load leaves the earlier figures in place.
  watch(
    shown,
    (open) => {
      if (!open) return
      allianceApi.allianceGetConfig().then(
        (res) => {
          pledgedGemstone.value = res.data.pledgedGemstone
          surplusCoin.value = res.data.surplusCoin
        },
        () => {},
      )
    },
    { immediate: true },
  )

  function create(): Promise<void> {
    // The callback yields true only after the union is created; a blank name or a refusal yields
    // false.
    return act(async () => {
      const title = name.value.trim()
      if (!title) {
        showToast({ title: '请填写联盟名称', icon: 'none' })
        return false
      }
      let id
      try {
        id = (await allianceApi.allianceCreate({ title })).data.allianceId
      } catch (e) {
        toastRejection(e)
        // A refused name is emptied, so a new attempt needs it typed again.
        name.value = ''
        return false
      }
      showToast({ title: '创建成功', icon: 'none' })
      // The pop-up stays open for the 500 ms, then closes just before the navigation.
      openTimer = setTimeout(() => {
        openTimer = undefined
        shown.value = false
        void navigateTo(`/pages/union/unionInfo?id=${encodeURIComponent(String(id))}`)
      }, OPEN_DELAY_MS)
      return true
    })
  }

  onUnload(() => {
    // Leaving the page within the delay cancels both the closing and the navigation, so no page
    // opens over another one.
    if (openTimer) clearTimeout(openTimer)
  })

  return { name, pledgedGemstone, surplusCoin, creating, create }
}
