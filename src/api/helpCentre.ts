import { request } from '@/common/request'
import type { Id } from '@/common/path'

/** The help categories {cat_id, cat_name}. */
export function getNewsNavList() {
  return request('/api/article/article_cat_list', 'GET')
}

export function getNewsList(params: { p: number; cat_id: Id }) {
  return request('/api/article/article_list', 'GET', params)
}
