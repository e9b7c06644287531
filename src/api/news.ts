import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { Untyped } from './types/common'

// Kept for the server's interface; nothing in the app calls these.
export function getMessage(params: Record<string, unknown> = {}) {
  return request<Untyped>('/shop/user/message/tab', 'GET', params)
}

export function postnewsLike(params: { article_id: Id }) {
  return request<Untyped>('/api/News/newsLike', 'POST', params)
}

export function PostnewsComment(params: { article_id: Id; content: string }) {
  return request<Untyped>('/api/News/newsComment', 'POST', params)
}
