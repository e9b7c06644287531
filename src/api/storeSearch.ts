/*
 * Posts a keyword search within one store; `sort` accepts just the three listed keys.
 */
import { request } from '@/common/request'
import type { MenuGoods } from './types/store'
import type { Id } from '@/common/path'

export function storeSearchGoods(params: {
  p: number
  keyword: string
  store_id: Id
  sort: 'sort' | 'sales_sum' | 'shop_price'
}) {
  return request<MenuGoods[]>('/api/store/storeSearchGoods', 'POST', params)
}
