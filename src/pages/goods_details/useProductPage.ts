// What both product pages do: read the product named by the page address (its variants go to
// the attribute window, its name to the title bar) and buy the chosen variant now, once a tap.
import { ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import productApi from '@/api/productApi'
import { onLoad, usePage } from '@/platform/pageHooks'
import { setNavigationBarTitle } from '@/platform/navigationBar'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/app'
import { toLogin } from '@/app/helpers'
import { $Order } from '@/app/order'
import { OUT_OF_STOCK, productTitle, useProductChoice } from '@/components/productChoice'

export function useProductPage() {
  const page = usePage()
  const store = useAppStore()
  const choice = useProductChoice()
  const id = ref('')
  const type = ref('normal')
  const { busy: buying, run } = useBusy()

  function load(): void {
    productApi.getProductDetail(id.value).then(
      (res) => {
        const detail = res.data
        choice.load(detail)
        setNavigationBarTitle(page, productTitle(detail.productInfo.storeName))
      },
      () => undefined,
    )
  }

  /** The buy button: signs in first, opens the window while no variant is chosen, then pre-orders it. */
  async function buy(): Promise<void> {
    await run(async () => {
      if (!store.isLogin) return toLogin()
      const step = choice.buyPress()
      if (step === 'opened') return
      if (step === 'stock') return showToast({ title: OUT_OF_STOCK })
      await $Order.getPreOrder(type.value === 'normal' ? 'buyNow' : 'video', [choice.preOrderItem(id.value)])
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    type.value = query.type !== undefined && query.type !== null && query.type !== '' ? query.type : 'normal'
    store.PRODUCT_TYPE(type.value)
    load()
  })

  return { choice, state: choice.state, id, type, buying, buy }
}
