/*
 * Reads one dispute, its talk and the order behind it, and posts new talk entries. Publishing
 * returns no entries, so a caller that wants the updated talk reads it again with
 * `getComplainTalk`.
 */
import { request } from '@/common/request'
import { pathValue, type Id } from '@/common/path'
import type { DisputeRecord, DisputeTalkEntry } from './types/disputes'
import type { OrderDetailRecord } from './types/orders'
import type { NoResult } from './types/common'

export function getComplainInfo(id: Id) {
  // The id is part of the path, not a field, hence `pathValue` before the join.
  return request<DisputeRecord>('/api/Dispute/dispute_info/complain_id/' + pathValue(id), 'GET')
}

export function getComplainTalk(id: Id) {
  return request<DisputeTalkEntry[]>('/api/Dispute/complain_talk/complain_id/' + pathValue(id), 'GET')
}

export function publishComplainTalk(params: { complain_id: Id; complain_talk: string }) {
  return request<NoResult>('/api/Dispute/publish_complain_talk', 'POST', params)
}

export function getOrderInfo(params: { order_sn: string }) {
  return request<OrderDetailRecord>('/api/order/order_detail', 'GET', params)
}
