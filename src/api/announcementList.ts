/*
 * Fetches the news list by GET, with p as parameter.
 */
import { request } from '@/common/request'

export function getNewsList(params: { p: number }) {
  return request('/api/news/newsList', 'GET', params)
}
