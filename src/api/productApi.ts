// Server calls of the points mall's product details and the pickup stores.
import { legacyRequest as request, seg } from '@/utils/request'
import type { PageResult } from './types'
import type { PickupStore, ProductDetail } from './shopTypes'

type Id = string | number

export default {
  /** One product with its attributes and variants (`ProductDetail`). */
  getProductDetail: (id: Id) => request.get<ProductDetail>('mall/product/' + seg(id)),
  /** Pickup stores near a place (`data.list`). */
  storeListApi: (data: { latitude: unknown; longitude: unknown; page: number; limit: number }) =>
    request.get<PageResult<PickupStore>>('store/list', data),
}
