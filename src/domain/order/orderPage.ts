/** The order page of an order: the order detail for city-delivery and express orders without a pickup shop. */
export const ORDER_DETAIL_PAGE = 'pages/order/order_detail/order_detail'
export const PICKUP_DETAIL_PAGE = 'pages/order/orderSinceDetail/orderSinceDetail'

export function orderPageOf(order: { order_type?: unknown; shop_id?: unknown }): string {
  const type = Number(order.order_type)
  const shop = Number(order.shop_id ?? 0)
  return (type === 1 || type === 3) && shop === 0 ? ORDER_DETAIL_PAGE : PICKUP_DETAIL_PAGE
}

/** The order page's address with the order number. */
export function orderPageUrl(order: { order_type?: unknown; shop_id?: unknown; order_sn: string }): string {
  return `${orderPageOf(order)}?order_sn=${encodeURIComponent(order.order_sn)}`
}
