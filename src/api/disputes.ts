import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { DisputeListEntry } from './types/disputes'

export function getDispute() {
  return request<DisputeListEntry[]>('/api/Dispute/index', 'GET')
}

/** Deletes by GET. */
export function delComplain(params: { complain_id: Id }) {
  return request('/api/Dispute/delComplain', 'GET', params)
}
