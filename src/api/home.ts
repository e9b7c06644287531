import { request } from '@/common/request'

/** First load {latitude, longitude, city}; further pages {page}. */
export function page_index(params: { latitude?: number | string; longitude?: number | string; city?: string; page?: number | string }) {
  return request('/api/index/page_index', 'GET', params)
}
