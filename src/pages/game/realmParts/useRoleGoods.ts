// The roles on sale in the realm.
import { ref } from 'vue'
import agencyApi from '@/api/agencyApi'
import { recordRows } from '@/api/narrow'
import type { RoleGoods } from '@/api/types'

export function useRoleGoods() {
  const goods = ref<RoleGoods[]>([])

  function load(): void {
    agencyApi.agencyGoods().then(
      (res) => {
        goods.value = recordRows<RoleGoods>(res.data)
      },
      () => {},
    )
  }

  return { goods, load }
}
