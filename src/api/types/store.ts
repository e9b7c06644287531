/** Reply shapes of the store page and its calls. Numbers may arrive as text. */
import type { Id } from '@/common/path'
import type { FullTier, GoodsActivity, GoodsCard } from './goods'

export type { CartLine, StoreCart } from './cart'

/** The store as `postStoreInfo` describes it. */
export interface StoreInfo {
  store_id?: Id
  store_name?: string
  store_logo?: string
  /** 1 local store, 3 express store */
  store_type?: Id
  store_sales?: Id
  colligate_score?: Id
  mini_order_price?: Id
  regular_time?: Id
  shipping_price?: Id
  full_condition?: FullTier[] | null
  is_collect?: Id
  store_phone?: string
  store_address?: string
  ShopOne?: { work_start_time?: string; work_end_time?: string } | null
}

/** A coupon a store hands out; `isget` 1 once the customer has taken it. */
export interface StoreCoupon {
  id: Id
  money?: Id
  condition?: Id
  use_end_time?: Id
  isget?: Id
  /** 1 = only for certain goods */
  use_type?: Id
}

/** A goods of the store menu: a `GoodsCard` with the store page's fields. */
export interface MenuGoods extends GoodsCard {
  goods_id: Id
  store_count?: Id
  sort?: Id
  activity?: (GoodsActivity & { buy_limit?: Id }) | null
  /** the goods' pieces in the customer's cart ("" for none) */
  select_num?: Id
}

/** An entry of the store menu. */
export interface MenuEntry {
  name: string
  foods: MenuGoods[]
  /** 1 综合, 2 销量, 3 价格 */
  iteSort: 1 | 2 | 3
  /** the next price sort runs descending */
  priceSort: boolean
}

/** One category of the store menu. */
export interface MenuCategory {
  cat_name?: string
  goods?: MenuGoods[]
}

/** `result` of `storeGoodsList`: the discount goods first, then the categories. */
export interface StoreGoodsResult {
  zhekou_list?: MenuGoods[]
  list?: MenuCategory[]
}

/** `result` of `store_coupon_list`. */
export interface StoreCouponResult {
  coupon_list?: StoreCoupon[]
}

/** One licence picture of the store's qualification page. */
export interface Qualification {
  name: string
  img: string
}

/** `result` of `storeInfo`. */
export type StoreInfoResult = StoreInfo

/** The tab counts of a comment list; keys of the four tabs and the headline score. */
export interface CommentNav {
  total_sum?: number | string
  high_sum?: number | string
  center_sum?: number | string
  low_sum?: number | string
  img_sum?: number | string
  goods_colligate_score?: number | string
  [count: string]: number | string | undefined
}

/** One comment as the server sends it. */
export interface CommentRecord {
  head_pic?: string
  nickname?: string
  add_time?: number | string
  content?: string
  /** pictures: a list, or one text with the paths joined */
  img?: unknown
  seller_score?: number | string
  describe_score?: number | string
  [field: string]: unknown
}

/** `result` of `storeComment` and `oldstoreComment`: one page of comments with the tab counts. */
export interface CommentPage {
  nav?: CommentNav
  list?: CommentRecord[]
}

/** `result` of `couponGoodList`: the coupon's terms and its goods, each row wrapping one. */
export interface CouponGoodsResult {
  condition?: number | string
  money?: number | string
  goods_coupon?: { goods?: MenuGoods }[]
}
