/*
 * Searches mall goods with the record type of `./search`, without its `city`.
 */
import { request } from '@/common/request'
import type { SearchParams } from './search'

export function searchGoods(params: SearchParams) {
  return request('/api/goods/search_mall', 'GET', params)
}
