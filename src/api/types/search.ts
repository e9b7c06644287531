/** Reply shapes of the global and the mall search. */
import type { FullTier, GoodsCard } from './goods'

/** A store the global search finds, with its matching goods. */
export interface StoreHit {
  store_id?: number | string
  store_logo?: string
  store_name?: string
  colligate_score?: string | number
  store_sales?: string | number
  store_type?: string | number
  mini_order_price?: string | number
  shipping_price?: string | number
  distance?: string | number
  regular_time?: string | number
  full_condition?: FullTier[] | null
  goods_list?: GoodsCard[] | null
}

/** `result` of `search_see_more`: local stores, express stores and the cursor of the next page. */
export interface StoreSearchResult {
  page?: number | string
  list?: StoreHit[]
  kd_list?: StoreHit[]
}

/** `result` of `search_mall`. */
export interface MallSearchResult {
  page?: number | string
  goods_list?: GoodsCard[]
}
