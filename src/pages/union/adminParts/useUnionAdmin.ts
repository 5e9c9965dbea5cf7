// The administration page's union: its id and the view the details page handed over (`type`),
// the details as last loaded, what the player may do, and the saves of its fields. The page
// creates it and its sections share it.
import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import allianceApi, { type AllianceDetail, type AllianceEdit } from '@/api/allianceApi'
import { useBusy } from '@/composables/useBusy'
import { toastRejection } from '@/utils/rejection'
import { adminAccess, type AdminAccess } from '../details/unionView'

type Field = 'title' | 'declaration' | 'logo'

export interface UnionAdmin {
  id: Ref<string>
  type: Ref<string>
  detail: Ref<AllianceDetail | null>
  access: ComputedRef<AdminAccess>
  /** Asks the details again; failures change nothing. */
  loadDetails(): Promise<void>
  /** Saves one field; true when the server took it. */
  save(body: AllianceEdit): Promise<boolean>
  /** A save of the field is on its way. */
  saving(field: Field): boolean
}

const KEY: InjectionKey<UnionAdmin> = Symbol('union-admin')

const fieldOf = (body: AllianceEdit): Field => ('title' in body ? 'title' : 'declaration' in body ? 'declaration' : 'logo')

export function provideUnionAdmin(): UnionAdmin {
  const id = ref('')
  const type = ref('')
  const detail = ref<AllianceDetail | null>(null)
  const access = computed(() => adminAccess(type.value, detail.value?.roleType ?? ''))
  // One guard per field, so a logo that finishes uploading during a name save is still saved.
  const guards: Record<Field, ReturnType<typeof useBusy>> = { title: useBusy(), declaration: useBusy(), logo: useBusy() }

  function loadDetails(): Promise<void> {
    return allianceApi.allianceDetails(id.value).then(
      (res) => {
        detail.value = res.data
      },
      () => {},
    )
  }

  async function save(body: AllianceEdit): Promise<boolean> {
    if (!access.value.canEdit) return false
    const saved = await guards[fieldOf(body)].run(async () => {
      try {
        await allianceApi.alliancePut(id.value, body)
      } catch (e) {
        toastRejection(e)
        return false
      }
      showToast({ title: '保存成功' })
      void loadDetails()
      return true
    })
    return saved ?? false
  }

  const admin: UnionAdmin = { id, type, detail, access, loadDetails, save, saving: (field) => guards[field].busy.value }
  provide(KEY, admin)
  return admin
}

/** The union of the administration page the calling section is part of. */
export function useUnionAdmin(): UnionAdmin {
  const admin = inject(KEY, null)
  if (!admin) throw new Error('a union administration section is used outside its page')
  return admin
}
