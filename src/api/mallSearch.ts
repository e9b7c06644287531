/*
 * Runs the mall search by GET, with the parameter type of the `search` module.
 */
import { request } from '@/common/request'
import type { MallSearchResult } from './types/search'
import type { SearchParams } from './search'

export function searchGoods(params: SearchParams) {
  return request<MallSearchResult>('/api/goods/search_mall', 'GET', params)
}
