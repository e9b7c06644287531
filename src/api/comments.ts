import { request } from '@/common/request'
import type { Id } from '@/common/path'

/** `status` is the tab id; `size` grows as the page reloads. */
export function getComment(params: { status: number | string; size: number }) {
  return request('/api/user/comment', 'GET', params)
}

// "comment_id" is a bare word of the path; the fields follow after "&".
export function commentInfo(params: { order_id: Id }) {
  return request('/api/user/comment_info?comment_id', 'GET', params)
}
