import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { CommentInfoResult, CommentListResult } from './types/comments'

/** `status` is the tab id ("" before a tab was chosen); `size` grows as the page reloads. */
export function getComment(params: { status: number | string; size: number }) {
  return request<CommentListResult>('/api/user/comment', 'GET', params)
}

// "comment_id" is a bare word of the path; the fields follow after "&".
export function commentInfo(params: { order_id: Id }) {
  return request<CommentInfoResult>('/api/user/comment_info?comment_id', 'GET', params)
}
