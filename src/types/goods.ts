import type { Id } from '@/common/path'

/** A number as the server sends it: a number or numeric text. The same type as `Id`, whose name new code uses. */
export type Numeric = Id

/** One full-reduction tier: spend `full`, save `minus`. */
export interface FullTier {
  full?: Numeric
  minus?: Numeric
}

/** The store a goods card names. */
export interface GoodsCardStore {
  store_id?: Numeric
  store_logo?: string
  store_name?: string
}

/** A goods activity as some lists carry it. */
export interface GoodsActivity {
  prom_title?: string
  text?: string
  prom_price?: Numeric
  activity_is_on?: Numeric
}

/** Other stores selling the same goods (category list). */
export interface OtherStoreInfo {
  other_store_count?: Numeric
  other_store_name?: string
  goods_ids?: string
  store_ids?: string
}

/**
 * One goods entry of the goods lists, as the server sends it. Every field is optional; numbers may arrive as numeric
 * text, and codes and flags compare by value ("3" equals 3).
 */
export interface GoodsCard {
  goods_id?: Numeric
  goods_name?: string
  original_img?: string
  shop_price?: Numeric
  market_price?: Numeric
  sales_sum?: Numeric
  count_good_order?: Numeric
  store_type?: Numeric
  prom_type?: Numeric
  discount_price?: Numeric
  prom_condition?: { expression?: Numeric } | null
  member_price?: Numeric
  activity?: GoodsActivity | null
  goods_condition?: Numeric | null
  goods_money?: Numeric | null
  coupon_condition?: Numeric | null
  coupon_money?: Numeric | null
  full_condition?: FullTier[] | null
  is_spec?: Numeric
  store?: GoodsCardStore | null
  store_id?: Numeric
  store_name?: string
  regular_time?: Numeric
  other_store?: OtherStoreInfo | null
  cat_id3?: Numeric
  brand_id?: Numeric
  goods_remark?: string
  comment_statistics?: { total_sum?: Numeric; high_rate?: Numeric } | null
  item_id?: Numeric
}

/** True when a server code or flag equals `expected` by value ("3" equals 3). */
export function sameCode(value: unknown, expected: number): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n === expected
}
