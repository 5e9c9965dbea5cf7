// The order pages the checkout leads to once an order exists.

export const ORDER_DETAILS = '/pages/order_details/index'
export const ORDER_LIST = '/pages/users/order_list/index'

/** The order details page after a payment, with a pay status when the payment did not go through. */
export function detailsTarget(orderNo: string, status?: 0 | 2): string {
  const base = ORDER_DETAILS + '?order_id=' + encodeURIComponent(orderNo) + '&msg=支付成功'
  return status === undefined ? base : base + '&status=' + status
}
