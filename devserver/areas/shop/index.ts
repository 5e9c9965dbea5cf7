// The points mall's shop: product details, pickup stores, pre-orders, prices, orders and
// their states (pay, cancel, receipt, delete), refunds and delivery addresses. A player
// sees and changes only their own orders, pre-orders and addresses. One area, registered
// under /api/front, made of one part per subject.
import type { Area } from '../area.ts'
import products from './products.ts'
import checkout from './checkout.ts'
import orders from './orders.ts'
import refunds from './refunds.ts'
import addresses from './addresses.ts'

const shop: Area = async (app, { ctx }) => {
  // Each part takes the shop's own prefix (only the context is handed on, not the prefix).
  for (const part of [products, checkout, orders, refunds, addresses]) await app.register(part, { ctx })
}

export default shop
