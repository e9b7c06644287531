/** Reply shapes of the category page: its tabs, its goods and the other stores selling a goods. */
import type { FullTier, GoodsCard } from './goods'

export type { GoodsCard }

/** A second-level category, one tab of the category page. */
export interface SubCategory {
  id?: number | string
  mobile_name?: string
}

/** A store that sells the selected goods too. */
export interface OtherStore {
  store_id?: number | string
  store_logo?: string
  store_name?: string
  store_type?: number | string
  shop_one?: { mini_order_price?: string | number; shipping_price?: string | number } | null
  distancesing?: number | string
  goodsinfo?: { shop_price?: string | number } | null
  full_condition?: FullTier[] | null
}
