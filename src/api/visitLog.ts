import { request } from '@/common/request'
import type { Id } from '@/common/path'

export function getVisit(params: { p?: number } = {}) {
  return request('/api/user/visit_log', 'GET', params)
}

export function delateVisit(params: { visit_id: Id }) {
  return request('/api/user/del_visit_log', 'POST', params)
}
