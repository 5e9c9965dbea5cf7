// Server calls of the points mall's product details and the pickup stores.
import request, { seg } from '@/utils/request'
import type { Id } from './contract/schema'
import { PickupStorePage, ProductDetail, type StoreListQuery } from './contract/shop'

export type { PickupStore, ProductAttr, ProductDetail, ProductInfo, ProductSku } from './contract/shop'

export default {
  /** One product with its attributes and variants. */
  getProductDetail: (id: Id) => request.get('mall/product/' + seg(id), ProductDetail),
  /** Pickup stores near a place (`data.list`). */
  storeListApi: (data: StoreListQuery) => request.get('store/list', PickupStorePage, data),
}
