/** Reply shapes of the goods detail. Every field may be missing; numbers may arrive as text. */
import type { FullTier, Numeric } from '@/types/goods'
import type { SpecGroups, SpecPrices } from '@/components/specPopup/specChoice'

export interface DetailGoods {
  goods_id?: Numeric
  goods_name?: string
  original_img?: string
  shop_price?: Numeric
  sales_sum?: Numeric
  /** stock */
  store_count?: Numeric
  /** the discount's description, shown as sent */
  prom_detail?: string
  /** pieces per order at the discount price */
  buy_limit?: Numeric
  is_spec?: Numeric
  store_id?: Numeric
}

export interface DetailActivity {
  /** 3: a discount */
  prom_type?: Numeric
  prom_price?: Numeric
  /** the first entry's `text` is the discount factor */
  data?: { text?: Numeric }[]
}

export interface DetailComment {
  head_pic?: string
  nickname?: string
  add_time?: Numeric
  goods_rank?: Numeric
  content?: string
  /** picture paths: a list, or comma-separated text */
  img?: string[] | string | null
}

export interface DetailStore {
  store_id?: Numeric
  /** 1 local, 3 express */
  store_type?: Numeric
  /** 1 Meituan, 2 SF */
  different_stores?: Numeric
  shop?: { delivery_time?: string }
}

/** `result` of `getGoodsInfo`. */
export interface GoodsDetail {
  goods?: DetailGoods
  activity?: DetailActivity | null
  goods_spec_list?: SpecGroups
  spec_goods_price?: SpecPrices
  full_condition?: FullTier[]
  comment_count?: Numeric
  comment?: DetailComment[]
  store?: DetailStore
  is_self_take?: Numeric
  /** the page copies `goods.original_img` here for the spec popup */
  original_img?: string
}

export interface GoodsAttr {
  attr_name?: string
  attr_value?: string
  order?: Numeric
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
