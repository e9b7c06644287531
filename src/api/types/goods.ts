/** Reply shapes of the goods calls and the lists of goods cards. Numbers may arrive as text. */
import type { Id } from '@/common/path'

/** One full-reduction tier: spend `full`, save `minus`. */
export interface FullTier {
  full?: Id
  minus?: Id
}

/** The store a goods card names. */
export interface GoodsCardStore {
  store_id?: Id
  store_logo?: string
  store_name?: string
}

/** A goods activity as some lists carry it. */
export interface GoodsActivity {
  prom_title?: string
  text?: string
  prom_price?: Id
  activity_is_on?: Id
}

/** Other stores selling the same goods (category list). */
export interface OtherStoreInfo {
  other_store_count?: Id
  other_store_name?: string
  goods_ids?: string
  store_ids?: string
}

/**
 * One goods entry of the goods lists, as the server sends it. Every field is optional; numbers may arrive as numeric
 * text, and codes and flags compare by value ("3" equals 3).
 */
export interface GoodsCard {
  goods_id?: Id
  goods_name?: string
  original_img?: string
  shop_price?: Id
  market_price?: Id
  sales_sum?: Id
  count_good_order?: Id
  store_type?: Id
  prom_type?: Id
  discount_price?: Id
  prom_condition?: { expression?: Id } | null
  member_price?: Id
  activity?: GoodsActivity | null
  goods_condition?: Id | null
  goods_money?: Id | null
  coupon_condition?: Id | null
  coupon_money?: Id | null
  full_condition?: FullTier[] | null
  is_spec?: Id
  store?: GoodsCardStore | null
  store_id?: Id
  store_name?: string
  regular_time?: Id
  other_store?: OtherStoreInfo | null
  cat_id3?: Id
  brand_id?: Id
  goods_remark?: string
  comment_statistics?: { total_sum?: Id; high_rate?: Id } | null
  item_id?: Id
}

/** One value of a spec group. */
export interface SpecValue {
  item_id: Id
  item: string
  src?: string
}

/** The price entry of one combination; second-row entries also carry the value's `item` and `src`. */
export interface SpecPriceEntry {
  item_id: Id
  price: Id
  prom_type?: Id
  sort?: Id
  item?: string
  src?: string
}

export type SpecGroups = Record<string, unknown>
export type SpecPrices = Record<string, SpecPriceEntry | undefined>

/** `data` of `getspec` (its payload is not in `result`): the groups and the price of each combination. */
export interface SpecData {
  goods_spec_list?: SpecGroups | unknown[]
  spec_goods_price?: SpecPrices | unknown[]
}
