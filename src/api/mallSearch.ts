import { request } from '@/common/request'

export function searchGoods(params: {
  p: number
  q: string
  store_type: number | string
  longitude: number | string
  latitude: number | string
  sort: string
  sort_asc: string
  page: number | string
}) {
  return request('/api/goods/search_mall', 'GET', params)
}
