import { request } from '@/common/request'
import type { PaySummary } from './types/orders'

export function getpayOrder(params: { order_sn: string }) {
  return request<PaySummary>('/api/cart/paysuccess', 'GET', params)
}

/** `result` 1 means paid; anything else (0, another value, no reply) is not paid yet (`isPaidReply`). */
export function orderQuery(params: { order_sn: string }) {
  return request<unknown>('/api/payment/order_query', 'GET', params)
}
