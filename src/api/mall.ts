import { request } from '@/common/request'
import type { HomeResult } from './types/home'

/** First load without fields; further pages {page}. */
export function page_index(params: { page?: number | string } = {}) {
  return request<HomeResult>('/api/index/homePage', 'GET', params)
}
