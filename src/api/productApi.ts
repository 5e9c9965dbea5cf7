// Server calls of the points mall's product details and the pickup stores.
import request, { seg } from '@/utils/request'

type Id = string | number

export default {
  /** One product with its attributes and variants (`ProductDetail`). */
  getProductDetail: (id: Id) => request.get('mall/product/' + seg(id)),
  /** Pickup stores near a place (`data.list`). */
  storeListApi: (data: { latitude: unknown; longitude: unknown; page: number; limit: number }) =>
    request.get('store/list', data),
}
