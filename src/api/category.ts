import { request } from '@/common/request'
import type { Id } from '@/common/path'

export function goodsSecCategoryList(params: { parent_id: Id }) {
  return request('/api/goods/goodsSecCategoryList', 'GET', params)
}

export function getGoodsList(params: { cat_id: Id; p: number; longitude: number | string; latitude: number | string }) {
  return request('/api/shop/goodsList', 'GET', params)
}

export function getOtherStore(params: {
  cat_id3: Id
  brand_id: Id
  goods_ids: Id
  store_id: Id
  longitude: number | string
  latitude: number | string
  p: number
}) {
  return request('/api/shop/goodsStore', 'GET', params)
}
