import { request } from '@/common/request'

/** First load without fields; further pages {page}. */
export function page_index(params: { page?: number | string } = {}) {
  return request('/api/index/homePage', 'GET', params)
}
