/*
 * Covers a refund request: reading the order, reading the reasons and posting the request. Both
 * reason calls take no parameters and share the type `RefundReasonMap`, so a caller can handle
 * either reply alike.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { NoResult } from './types/common'
import type { OrderDetailRecord } from './types/orders'
import type { RefundReasonMap } from './types/refunds'

/** The refund page's own query record, with `order_sn`. */
export function getOrderInfo(params: { order_sn: string; [field: string]: unknown }) {
  return request<OrderDetailRecord>('/api/order/order_detail', 'GET', params)
}

export function MeiTuanOrderReason() {
  return request<RefundReasonMap>('/api/MeiTuan/MeiTuanOrder', 'GET')
}

export function ShunFengOrderReason() {
  return request<RefundReasonMap>('/api/ShunFeng/CancelOrderReason', 'GET')
}

/**
 * All six fields are required by the type, so a request without a picture still has to pass a
 * string as `img`.
 */
export function putRefundOrder(params: {
  reasons: string
  img: string
  reason_id: Id
  reason: string
  order_id: Id
  order_sn: string
}) {
  return request<NoResult>('/api/order/refund_order', 'POST', params)
}
