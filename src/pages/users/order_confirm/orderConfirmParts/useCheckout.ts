// The checkout's state: the pre-order and its goods, the pay methods it offers, the delivery
// (an address from the address window, or a pickup store with its contact), the remark and
// the price of the current choice.
import { computed, reactive, ref, useTemplateRef, watch } from 'vue'
import orderApi, { type DeliveryAddress, type OrderGoodsLine, type OrderInfoVo, type ShopPreOrder } from '@/api/orderApi'
import productApi, { type PickupStore } from '@/api/productApi'
import { onLoad, onShow } from '@/platform/pageHooks'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { $util, toLogin } from '@/app/helpers'
import { toastRejection, rejectionText } from '@/utils/rejection'
import { queryValue } from '@/utils/queryValue'
import type addressWindow from '@/components/addressWindow.vue'
import { payMethodTable, showFamilyRows } from '../payMethods'
import { ORDER_LIST } from '../orderPages'
import type { CheckoutLeave } from './useCheckoutLeave'

/** A stored map position ('' when none is stored). */
function storedPlace(key: string): string {
  const v = getStorageSync(key)
  // A number becomes text, so 39.9 gives '39.9'; a missing value or an object gives ''.
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The checkout's state and choices; the address window is the page's `addressWin`. */
export function useCheckout(leave: CheckoutLeave) {
  const store = useAppStore()
  const addressWin = useTemplateRef<InstanceType<typeof addressWindow>>('addressWin')
  const preOrderNo = ref<string>('0')
  // Kept apart from the chosen id, because the pre-order's own address arrives later and must not
  // override the one named in the query.
  const queryAddressId = ref('')
  const orderInfoVo = ref<OrderInfoVo | null>(null)
  const cartInfo = ref<OrderGoodsLine[]>([])
  const orderProNum = ref(0)
  // Reactive because showFamilyRows is handed this same array and its result is not used: the rows
  // change in place.
  const newcartArr = reactive(payMethodTable())
  const active = ref<number | null>(null)
  const payType = ref('')
  const payChannel = ref('')
  /** The address window is shown; the chosen address id (0 when none is chosen). */
  const address = reactive<{ address: boolean; addressId: string | number }>({ address: false, addressId: '' })
  const addressInfo = ref<DeliveryAddress | null>(null)
  /** 0 express, 1 pickup. */
  const shippingType = ref<0 | 1>(0)
  const storeSelfMention = ref(false)
  const storeList = ref<PickupStore[]>([])
  const systemStore = ref<PickupStore | null>(null)
  const contacts = ref('')
  const contactsTel = ref('')
  const mark = ref('')
  const textareaStatus = ref(true)

  // Encoded so that a character such as & in the number cannot split the query.
  const pagesUrl = computed(() => '/pages/users/user_address_list/index?preOrderNo=' + encodeURIComponent(preOrderNo.value))

  async function getloadPreOrder(): Promise<void> {
    let pre: ShopPreOrder
    try {
      pre = (await orderApi.loadPreOrderApi(preOrderNo.value)).data
    } catch (e) {
      // Without a text there is neither a toast nor a way off the page; orderInfoVo then keeps
      // what it held before the call.
      const text = rejectionText(e)
      if (text) $util.Tips({ title: text }, leave.replaceBy(ORDER_LIST + '?status=0'))
      return
    }
    const vo = pre.orderInfoVo
    orderInfoVo.value = vo
    cartInfo.value = vo.orderDetailList
    orderProNum.value = vo.orderProNum
    // The first goods line decides the pay rows for the whole order; an order without goods counts
    // as family 0.
    showFamilyRows(newcartArr, vo.orderDetailList[0]?.paymentType ?? 0, pre)
    // Set before the address window loads, since the window looks for the chosen id. With '3' in
    // the query and 4 in the pre-order, '3' is chosen.
    address.addressId = queryAddressId.value !== '' ? queryAddressId.value : vo.addressId
    storeSelfMention.value = pre.storeSelfMention && store.productType === 'normal'
    // No price is asked here, because the pre-order already carries its amounts.
    void addressWin.value?.getAddressList()
  }

  // Counts price requests. If request 1 answers after request 2 has started, it finds 2 here and
  // is dropped, even when it arrives last.
  let priceGeneration = 0

  /** Asks the price of the current choice; an answer for an earlier choice is dropped. */
  async function computedPrice(): Promise<void> {
    const gen = ++priceGeneration
    let price
    try {
      // The server's shipping types start at 1, so express 0 is sent as 1 and pickup 1 as 2.
      const res = await orderApi.postOrderComputed({
        addressId: address.addressId,
        useIntegral: false,
        couponId: 0,
        shippingType: shippingType.value + 1,
        preOrderNo: preOrderNo.value,
      })
      price = res.data
    } catch {
      // A failed request leaves the last shown amounts in place, without a toast.
      return
    }
    if (gen !== priceGeneration || !orderInfoVo.value) return
    // Merged into the existing object, so the goods and other fields that the price answer lacks
    // are kept.
    Object.assign(orderInfoVo.value, price)
  }

  function payItem(index: number): void {
    const m = newcartArr[index]
    // A tap on a row whose payStatus is not 1 leaves the earlier choice standing.
    if (!m || m.payStatus !== 1) return
    active.value = index
    payType.value = m.payType
    payChannel.value = m.payChannel
    void computedPrice()
  }

  async function getList(): Promise<void> {
    const latitude = storedPlace('user_latitude')
    const longitude = storedPlace('user_longitude')
    try {
      const res = await productApi.storeListApi({ latitude, longitude, page: 1, limit: 10 })
      storeList.value = res.data.list
      // The first store of the answer is preselected; an empty list clears the choice. After a
      // failure the previous list and store remain.
      systemStore.value = storeList.value[0] ?? null
    } catch (e) {
      toastRejection(e)
    }
  }

  function addressType(type: 0 | 1): void {
    // Must come before computedPrice, which reads the type at once to build its request.
    shippingType.value = type
    void computedPrice()
    if (type === 1) void getList()
  }

  function onAddress(): void {
    // Stays false until an address is picked, showRemark runs or the page is shown again.
    textareaStatus.value = false
    address.address = true
  }

  /** The window's address for the chosen id (else the default); none when neither exists any more. */
  function onDefaultAddress(a: DeliveryAddress | null): void {
    addressInfo.value = a
    // An id of 0 replaces that of a deleted address, so the order is not sent with the old one.
    address.addressId = a ? a.id : 0
  }

  function onChangeAddress(a: DeliveryAddress): void {
    addressInfo.value = a
    // The id has to change before the price is asked, as the request takes it from here.
    address.addressId = a.id
    textareaStatus.value = true
    address.address = false
    void computedPrice()
  }

  function closeAddress(): void {
    address.address = false
  }

  function showRemark(): void {
    textareaStatus.value = true
  }

  onLoad((query) => {
    preOrderNo.value = query.preOrderNo !== undefined && query.preOrderNo !== '' ? queryValue(query.preOrderNo) : '0'
    queryAddressId.value = queryValue(query.addressId)
    // Without a login nothing is loaded yet; the watch below loads the pre-order once the player
    // is logged in.
    if (store.isLogin) void getloadPreOrder()
    else toLogin()
  })
  onShow(() => {
    textareaStatus.value = true
  })
  watch(
    () => store.isLogin,
    (now, before) => {
      // Only the change from logged out to logged in loads, using the pre-order number and address
      // id that onLoad stored.
      if (now && !before) void getloadPreOrder()
    },
  )

  // The refs themselves are handed out, so useCheckoutPay reads the values as they stand when the
  // order is submitted.
  return {
    preOrderNo,
    orderInfoVo,
    cartInfo,
    orderProNum,
    newcartArr,
    active,
    payType,
    payChannel,
    address,
    addressInfo,
    shippingType,
    storeSelfMention,
    storeList,
    systemStore,
    contacts,
    contactsTel,
    mark,
    textareaStatus,
    pagesUrl,
    payItem,
    addressType,
    onAddress,
    onDefaultAddress,
    onChangeAddress,
    closeAddress,
    showRemark,
  }
}

/**
 * Derived from the returned object, so a field renamed or removed there shows up as a type error
 * in useCheckoutPay.
 */
export type Checkout = ReturnType<typeof useCheckout>
