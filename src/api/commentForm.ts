/*
 * Loads an order by its number and posts the comments on it. The submission type is re-exported so
 * that callers can import it from here.
 */
import { request } from '@/common/request'
import type { OrderDetailRecord } from './types/orders'
import type { CommentSubmission } from './types/comments'
import type { NoResult } from './types/common'

export type { CommentSubmission } from './types/comments'

export function getOrderInfo(params: { order_sn: string }) {
  return request<OrderDetailRecord>('/api/order/order_detail', 'GET', params)
}

/** The gathered answers of the comment cards. */
export function postOrderComment(params: CommentSubmission) {
  // The spread hands over a shallow copy, not the caller's own object.
  return request<NoResult>('/api/user/add_comment', 'POST', { ...params })
}
