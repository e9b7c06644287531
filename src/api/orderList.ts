/*
 * Reads orders and returned goods by page `p` and carries the actions offered on a listed order:
 * delete, buy again, cancel, refund and confirm. The actions are typed `NoResult`, so they hand
 * back no updated order and the caller refreshes its own list.
 */
import { request } from '@/common/request'
import { pathValue, type Id } from '@/common/path'
import type { NoResult, Untyped } from './types/common'
import type { OrderListResult } from './types/orders'

export function getOrderPage(params: {
  p: number
  prom_type: number | string
  type: string
  apiName?: string
  otype?: number | string
}) {
  return request<OrderListResult>('/api/order/getOrderList', 'GET', params)
}

export function delOrder(params: { order_sn: string; order_id: Id }) {
  return request<NoResult>('/api/order/del_order', 'POST', params)
}

/** Puts the goods back into the cart (`openCar` true). */
export function buyAgain(params: { openCar?: true; store_id: Id; prom_type: number | string; order_id: Id }) {
  // The default comes before the spread, so a field in `params` wins. A call with `store_id` 5,
  // `prom_type` 0 and `order_id` 9 goes out with those three plus `openCar` true.
  return request<NoResult>('/api/order/buy_again', 'GET', { openCar: true, ...params })
}

export function putCancelOrder(params: { order_id: Id }) {
  return request<NoResult>('/api/user/cancelOrder', 'POST', params)
}

/**
 * Only `order_id` is required; the reason fields and the picture may be left out.
 */
export function putRefundOrder(params: {
  order_id: Id
  order_sn?: string
  reason?: string
  reasons?: string
  reason_id?: Id
  img?: string
}) {
  return request<NoResult>('/api/order/refund_order', 'POST', params)
}

export function getReturnGoodsPage(params: { p: number }) {
  return request<Untyped>('/api/order/return_goods_list', 'GET', params)
}

/** Receipt confirmation. */
export function getTheGoods(params: { order_id: Id }) {
  return request<NoResult>('/api/user/orderConfirm', 'POST', params)
}

/**
 * The same request as in the order detail module, so keep the two alike.
 */
export function getReturnGoodsStatus(recId: Id) {
  return request<Untyped>('/api/user/return_goods_status/rec_id/' + pathValue(recId), 'GET')
}
