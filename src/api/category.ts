/*
 * Three GET reads for browsing by category: the sub-categories of a parent, then goods and stores,
 * both fetched by page `p` and position.
 */
import { request } from '@/common/request'
import type { GoodsCard, OtherStore, SubCategory } from './types/category'
import type { Id } from '@/common/path'

export function goodsSecCategoryList(params: { parent_id: Id }) {
  return request<SubCategory[]>('/api/goods/goodsSecCategoryList', 'GET', params)
}

export function getGoodsList(params: {
  cat_id: Id
  p: number
  longitude: number | string
  latitude: number | string
}) {
  return request<GoodsCard[]>('/api/shop/goodsList', 'GET', params)
}

/**
 * The category goes out as `cat_id3` here, not as the `cat_id` of the goods list.
 */
export function getOtherStore(params: {
  cat_id3: Id
  brand_id: Id
  goods_ids: Id
  store_id: Id
  longitude: number | string
  latitude: number | string
  p: number
}) {
  return request<OtherStore[]>('/api/shop/goodsStore', 'GET', params)
}
