// The declaration editor's pop-up: the loaded declaration, saved by "修改联盟宣言", which then
// closes the pop-up and stays inert until it opens again. A tap outside keeps the typed text.
import { computed, ref, watch, type Ref } from 'vue'
import { usePopupAction } from '../details/usePopupAction'
import { useUnionAdmin } from './useUnionAdmin'

export function useDeclarationEdit(shown: Ref<boolean>) {
  const admin = useUnionAdmin()
  const text = ref('')
  const { act } = usePopupAction(shown)
  const saving = computed(() => admin.saving('declaration'))

  // Every load puts the saved declaration into the editor.
  watch(admin.detail, (d) => {
    if (d) text.value = d.declaration
  })

  function saveDeclaration(): Promise<void> {
    return act(async () => {
      if (!(await admin.save({ declaration: text.value }))) return false
      shown.value = false
      return true
    })
  }

  return { text, saving, saveDeclaration }
}
