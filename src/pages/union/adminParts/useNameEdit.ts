// The president's edit of the union's name: "保存修改" shows while the typed name is non-empty
// and differs from the loaded one; an emptied field gets the loaded name back when left.
import { computed, ref, watch } from 'vue'
import { nameChanged } from '../details/unionView'
import { useUnionAdmin } from './useUnionAdmin'

export function useNameEdit() {
  const admin = useUnionAdmin()
  /** "联盟名称" until the details arrive; every load puts the loaded name back. */
  const name = ref('联盟名称')
  const saveShown = ref(false)
  const loadedTitle = computed(() => admin.detail.value?.title ?? '')
  const saving = computed(() => admin.saving('title'))

  watch(admin.detail, (d) => {
    if (d) name.value = d.title
  })

  function onInput(): void {
    saveShown.value = nameChanged(name.value, loadedTitle.value)
  }

  function onBlur(): void {
    if (name.value === '') {
      name.value = loadedTitle.value
      saveShown.value = false
    }
  }

  async function saveName(): Promise<void> {
    if (await admin.save({ title: name.value })) saveShown.value = false
  }

  return { name, saveShown, saving, onInput, onBlur, saveName }
}
