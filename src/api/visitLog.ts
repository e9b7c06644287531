/*
 * Reads the visit log grouped by day and deletes from it by `visit_id`.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { NoResult } from './types/common'
import type { VisitGroup } from './types/profile'

/**
 * Without an argument no `p` is passed on.
 */
export function getVisit(params: { p?: number } = {}) {
  return request<VisitGroup[]>('/api/user/visit_log', 'GET', params)
}

export function delateVisit(params: { visit_id: Id }) {
  return request<NoResult>('/api/user/del_visit_log', 'POST', params)
}
