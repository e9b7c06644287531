import { request } from '@/common/request'
import type { Id } from '@/common/path'

export function getOrderInfo(params: { order_sn: string }) {
  return request('/api/order/order_detail', 'GET', params)
}

/** The gathered answers of the comment cards. */
export interface CommentSubmission {
  order_id: Id
  [field: string]: unknown
}

export function postOrderComment(params: CommentSubmission) {
  return request('/api/user/add_comment', 'POST', params)
}
