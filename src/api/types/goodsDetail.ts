/** Reply shapes of the goods detail. Every field may be missing; numbers may arrive as text. */
import type { Id } from '@/common/path'
import type { FullTier } from './goods'
import type { SpecGroups, SpecPrices } from './goods'

export interface DetailGoods {
  goods_id?: Id
  goods_name?: string
  original_img?: string
  shop_price?: Id
  sales_sum?: Id
  /** stock */
  store_count?: Id
  /** the discount's description, shown as sent */
  prom_detail?: string
  /** pieces per order at the discount price */
  buy_limit?: Id
  is_spec?: Id
  store_id?: Id
}

export interface DetailActivity {
  /** 3: a discount */
  prom_type?: Id
  prom_price?: Id
  /** the first entry's `text` is the discount factor */
  data?: { text?: Id }[]
}

export interface DetailComment {
  head_pic?: string
  nickname?: string
  add_time?: Id
  goods_rank?: Id
  content?: string
  /** picture paths: a list, or comma-separated text */
  img?: string[] | string | null
}

export interface DetailStore {
  store_id?: Id
  /** 1 local, 3 express */
  store_type?: Id
  /** 1 Meituan, 2 SF */
  different_stores?: Id
  shop?: { delivery_time?: string }
}

/** `result` of `getGoodsInfo`. */
export interface GoodsDetail {
  goods?: DetailGoods
  activity?: DetailActivity | null
  goods_spec_list?: SpecGroups
  spec_goods_price?: SpecPrices
  full_condition?: FullTier[]
  comment_count?: Id
  comment?: DetailComment[]
  store?: DetailStore
  is_self_take?: Id
  /** the page copies `goods.original_img` here for the spec popup */
  original_img?: string
}

export interface GoodsAttr {
  attr_name?: string
  attr_value?: string
  order?: Id
}

/** `result` of `getGoodsContent`. */
export interface GoodsContent {
  goods_content?: string
  goods_attr_list?: GoodsAttr[]
}

/** `result` of `gallery`. */
export interface GoodsGallery {
  gallery?: { image_url?: string }[]
}
