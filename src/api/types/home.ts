/** Reply shapes of the home and mall tabs. */
import type { GoodsCard } from './goods'

/** A category icon of the home or mall tab. */
export interface HomeCategory {
  id?: number | string
  name?: string
  image?: string
  /** the mall tab's link and picture */
  url?: string
  img_url?: string
}

export interface HomeAd {
  ad_code?: string
  ad_link?: string
}

export interface HomeNotice {
  article_id?: number | string
  title?: string
}

/** `result` of the home tab's `page_index` and the mall tab's `homePage`: the first page carries everything. */
export interface HomeResult {
  GoodsCategory?: HomeCategory[]
  ad?: HomeAd[]
  /** the home tab only */
  article?: HomeNotice[]
  hot_goods?: GoodsCard[]
}
