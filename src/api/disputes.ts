/*
 * Lists disputes and deletes one by its `complain_id`. The list call takes no page or filter, so
 * its answer is a single array.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { DisputeListEntry } from './types/disputes'
import type { NoResult } from './types/common'

export function getDispute() {
  return request<DisputeListEntry[]>('/api/Dispute/index', 'GET')
}

/** Deletes by GET. */
export function delComplain(params: { complain_id: Id }) {
  return request<NoResult>('/api/Dispute/delComplain', 'GET', params)
}
