/** Reply shapes of the follows list. Numbers may arrive as text. */

export interface FollowedGoods {
  goods_id: number | string
  goods_name: string
  /** 3: a discount activity */
  prom_type: number | string
  discount_price: string
  shop_price: string
  market_price: string
  store_type?: number | string
}

export interface FollowedStore {
  store_id: number | string
  store_name: string
  store_logo: string
  store_avatar: string
  rating: string | number
  /** followers */
  num: number | string
}

/** `result` of `myfocus`: the goods tab carries no `storeNum`. */
export interface FollowsReply {
  goodsList?: FollowedGoods[]
  store_collect_list?: FollowedStore[]
  goodsNum?: number | string
  storeNum?: number | string
}
