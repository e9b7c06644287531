/*
 * Fetches one news article's detail by id, sent in a POST body.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { NewsDetail } from './types/articles'

export function getArticleInfo(params: { article_id: Id }) {
  return request<NewsDetail>('/api/news/newsDetail', 'POST', params)
}
