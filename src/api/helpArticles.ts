import { request } from '@/common/request'
import type { Id } from '@/common/path'

export function getNewsDetail(params: { article_id: Id }) {
  return request('/api/article/article_info', 'POST', params)
}
