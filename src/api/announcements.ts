import { request } from '@/common/request'
import type { Id } from '@/common/path'

export function getArticleInfo(params: { article_id: Id }) {
  return request('/api/news/newsDetail', 'POST', params)
}
