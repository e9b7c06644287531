/*
 * Fetches news entries by GET through the shared request layer.
 */
import { request } from '@/common/request'
import type { NewsEntry } from './types/articles'

export function getNewsList(params: { p: number }) {
  return request<NewsEntry[]>('/api/news/newsList', 'GET', params)
}
