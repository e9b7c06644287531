/*
 * Reads an order, its store and a goods return, all by GET. The order number travels as a
 * parameter, while the two ids are written into the URL.
 */
import { request } from '@/common/request'
import { pathValue, type Id } from '@/common/path'
import type { Untyped } from './types/common'
import type { OrderDetailRecord } from './types/orders'
import type { StoreInfo } from './types/store'

export function getOrderInfo(params: { order_sn: string }) {
  return request<OrderDetailRecord>('/api/order/order_detail', 'GET', params)
}

export function getStore(storeId: Id) {
  return request<StoreInfo>('/api/store/storeInfo?store_id=' + pathValue(storeId), 'GET')
}

export function getReturnGoodsInfo(id: Id) {
  // The id is a path segment here; unencoded, a "/" would split it. "5/6" is sent as "5%2F6".
  return request<Untyped>('/api/order/return_goods_info/id/' + pathValue(id), 'GET')
}
