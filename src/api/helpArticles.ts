/*
 * Fetches a single help article; the read goes out as a POST.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { HelpDetail } from './types/articles'

export function getNewsDetail(params: { article_id: Id }) {
  return request<HelpDetail>('/api/article/article_info', 'POST', params)
}
