// The roles on sale in the realm.
import { ref } from 'vue'
import agencyApi, { type RoleGoods } from '@/api/agencyApi'

export function useRoleGoods() {
  const goods = ref<RoleGoods[]>([])

  function load(): void {
    agencyApi.agencyGoods().then(
      (res) => {
        goods.value = res.data
      },
      () => {},
    )
  }

  return { goods, load }
}
