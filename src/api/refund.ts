import { request } from '@/common/request'
import type { Id } from '@/common/path'

/** The refund page's own query record, with `order_sn`. */
export function getOrderInfo(params: { order_sn: string; [field: string]: unknown }) {
  return request('/api/order/order_detail', 'GET', params)
}

export function MeiTuanOrderReason() {
  return request('/api/MeiTuan/MeiTuanOrder', 'GET')
}

export function ShunFengOrderReason() {
  return request('/api/ShunFeng/CancelOrderReason', 'GET')
}

export function putRefundOrder(params: { reasons: string; img: string; reason_id: Id; reason: string; order_id: Id; order_sn: string }) {
  return request('/api/order/refund_order', 'POST', params)
}
