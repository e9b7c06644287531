import { request } from '@/common/request'
import type { StoreSearchResult } from './types/search'

export type SearchParams = {
  p: number
  q: string
  store_type: number | string
  longitude: number | string
  latitude: number | string
  /** sent only once a sort was chosen */
  sort?: string | number
  sort_asc?: string
  /** the previous reply's `page`, empty on a new search */
  page: number | string
}

export function searchGoods(params: SearchParams & { city: string }) {
  return request<StoreSearchResult>('/api/goods/search_see_more', 'GET', params)
}
