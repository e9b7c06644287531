/** Reply shapes of the store page and its calls. Numbers may arrive as text. */
import type { MenuGoods, StoreCoupon, StoreInfo } from '@/types/store'

export type { CartLine, MenuGoods, StoreCart, StoreCoupon, StoreInfo } from '@/types/store'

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
