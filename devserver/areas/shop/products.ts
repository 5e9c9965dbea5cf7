// The points mall's product details (attributes and the SKU map) and the pickup stores,
// nearest first when the caller gives a place.
import { ApiError, paginate } from '../../context.ts'
import type { Area } from '../area.ts'
import { text } from '../readers.ts'
import { routeSchemaOf, type Sent } from '../schemas.ts'
import { StoreListQuery } from '../../../src/api/contract/shop.ts'
import type { PickupStorePage, ProductDetail } from '../../../src/api/contract/shop.ts'
import { productOf, type Sends } from './shared.ts'

const products: Area = async (app, { ctx }) => {
  const S = ctx.world.shop

  app.get<{ Params: { id: string } }>('/mall/product/:id', async (req) => {
    const p = productOf(S, req.params.id)
    if (!p) throw new ApiError('商品不存在或已下架', 404)
    const productValue: Record<string, { id: number; image: string; price: string; stock: number; suk: string }> = {}
    for (const s of p.skus) productValue[s.key] = { id: s.id, image: s.image, price: s.price, stock: s.stock, suk: s.key }
    // Built first, then checked against what the app reads: the server sends more than that (the
    // pay family, each attribute's product and state).
    const detail = {
      productInfo: {
        id: p.id,
        storeName: p.storeName,
        price: p.price,
        storeInfo: p.storeInfo,
        content: p.content,
        sliderImage: JSON.stringify(p.sliderImage),
        image: p.image,
        stock: p.stock,
        sales: p.sales,
        // The demo goods have no original price: the page shows none.
        otPrice: '',
        paymentType: p.paymentType,
      },
      productAttr: p.attrs.map((a) => ({ id: a.id, productId: p.id, attrName: a.attrName, attrValues: a.values.join(','), isDel: false, type: 0 })),
      productValue,
    }
    return ctx.ok<Sends<typeof ProductDetail>>(detail)
  })

  app.get<{ Querystring: Sent<typeof StoreListQuery> }>('/store/list', { schema: { querystring: routeSchemaOf(StoreListQuery) } }, async (req) => {
    const query = req.query
    const lat = Number(query.latitude)
    const lng = Number(query.longitude)
    const near = Number.isFinite(lat) && Number.isFinite(lng) && text(query.latitude) !== '' && text(query.longitude) !== ''
    const dist = (s: { latitude: string; longitude: string }) => (Number(s.latitude) - lat) ** 2 + (Number(s.longitude) - lng) ** 2
    const list = near ? [...S.stores].sort((a, b) => dist(a) - dist(b)) : S.stores
    return ctx.ok<Sends<typeof PickupStorePage>>(paginate(list, query, 10))
  })
}

export default products
