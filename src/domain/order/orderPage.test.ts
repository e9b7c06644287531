/*
 * Checks which detail page an order opens and how its address is built; types 1 and 3 without a
 * pickup shop go to the order detail, the rest to the pickup page.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_DETAIL_PAGE, PICKUP_DETAIL_PAGE, orderPageOf, orderPageUrl } from './orderPage'

describe('orderPageOf', () => {
  // A missing `shop_id` counts as 0, while a missing `order_type` becomes NaN and falls to the
  // pickup page.
  it.each([
    [{ order_type: 1, shop_id: 0 }, ORDER_DETAIL_PAGE],
    [{ order_type: '3', shop_id: '0' }, ORDER_DETAIL_PAGE],
    [{ order_type: '1', shop_id: 0 }, ORDER_DETAIL_PAGE],
    [{ order_type: 1 }, ORDER_DETAIL_PAGE],
    [{ order_type: 1, shop_id: 12 }, PICKUP_DETAIL_PAGE],
    [{ order_type: 3, shop_id: '7' }, PICKUP_DETAIL_PAGE],
    [{ order_type: 0, shop_id: 0 }, PICKUP_DETAIL_PAGE],
    [{ order_type: 2, shop_id: 0 }, PICKUP_DETAIL_PAGE],
    [{}, PICKUP_DETAIL_PAGE],
  ])('%o opens %s', (order, page) => {
    expect(orderPageOf(order)).toBe(page)
  })

  it('puts the encoded order_sn in the query', () => {
    expect(orderPageUrl({ order_type: 1, shop_id: 0, order_sn: '20240510100001' })).toBe(
      'pages/order/order_detail/order_detail?order_sn=20240510100001',
    )
    // Unencoded, the `&` would cut the number short at "a".
    expect(orderPageUrl({ order_type: 0, order_sn: 'a&b' })).toBe(
      'pages/order/orderSinceDetail/orderSinceDetail?order_sn=a%26b',
    )
  })
})
