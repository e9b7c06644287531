/*
 * Two reads keyed by `order_sn`, one for the paid order and one for the payment state.
 */
import { request } from '@/common/request'

export function getpayOrder(params: { order_sn: string }) {
  return request('/api/cart/paysuccess', 'GET', params)
}

/** `result` 0 means unpaid. */
export function orderQuery(params: { order_sn: string }) {
  return request('/api/payment/order_query', 'GET', params)
}
