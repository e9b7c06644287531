import { request } from '@/common/request'
import type { PaySummary } from './types/orders'

export function getpayOrder(params: { order_sn: string }) {
  return request<PaySummary>('/api/cart/paysuccess', 'GET', params)
}

/** `result` 0 means unpaid. */
export function orderQuery(params: { order_sn: string }) {
  return request<unknown>('/api/payment/order_query', 'GET', params)
}
