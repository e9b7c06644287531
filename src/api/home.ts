import { request } from '@/common/request'
import type { HomeResult } from './types/home'

/** First load {latitude, longitude, city}; further pages {page}. */
export function page_index(params: {
  latitude?: number | string
  longitude?: number | string
  city?: string
  page?: number | string
}) {
  return request<HomeResult>('/api/index/page_index', 'GET', params)
}
