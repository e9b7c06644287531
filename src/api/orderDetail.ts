/*
 * Serves a single order: its record, progress, store, courier position and parcel traces, plus the
 * actions on it. The record is looked up by `order_sn`, whereas progress and the actions take
 * `order_id`, so a page needs both.
 */
import { request } from '@/common/request'
import { pathValue, type Id } from '@/common/path'
import type { OrderDetailRecord } from './types/orders'
import type { CourierTrack, ExpressTrace, OrderProgressEntry } from './types/orders'
import type { NoResult, Untyped } from './types/common'
import type { StoreInfo } from './types/store'

export function getOrderInfo(params: { order_sn: string }) {
  return request<OrderDetailRecord>('/api/order/order_detail', 'GET', params)
}

export function orderProgress(params: { order_id: Id }) {
  return request<OrderProgressEntry[]>('/api/order/order_progress', 'GET', params)
}

/**
 * The order list posts to this same endpoint but sends `order_sn` as well.
 */
export function delOrder(params: { order_id: Id }) {
  return request<NoResult>('/api/order/del_order', 'POST', params)
}

export function getStore(storeId: Id) {
  return request<StoreInfo>('/api/store/storeInfo?store_id=' + pathValue(storeId), 'GET')
}

export function getCourierPosition(params: { order_id: Id }) {
  return request<CourierTrack>('/api/order/getCourierPosition', 'POST', params)
}

/**
 * Sends neither `openCar` nor `store_id`, unlike the function of the same name for the order list.
 */
export function buyAgain(params: { order_id: Id; prom_type: number | string }) {
  return request<NoResult>('/api/order/buy_again', 'GET', params)
}

/** Answers status 200 with the traces in `data`. */
export function queryExpress(params: { invoice_no: string; shipping_code: string }) {
  // With `unknown` as the first type argument, only `data` is typed for use.
  return request<unknown, { data: ExpressTrace[] }>('/api/user/queryExpress', 'POST', params)
}

/**
 * The order list confirms through `/api/user/orderConfirm`, so a change here does not reach it.
 */
export function confirm_or(params: { order_id: Id }) {
  return request<NoResult>('/api/order/order_confirm', 'POST', params)
}

export function putCancelOrder(params: { order_id: Id }) {
  return request<NoResult>('/api/user/cancelOrder', 'POST', params)
}

/**
 * Takes a `rec_id`, not the order's id.
 */
export function getReturnGoodsStatus(recId: Id) {
  return request<Untyped>('/api/user/return_goods_status/rec_id/' + pathValue(recId), 'GET')
}
