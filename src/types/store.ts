import type { FullTier, GoodsActivity, GoodsCard, Numeric } from './goods'

/** The store as `postStoreInfo` describes it. */
export interface StoreInfo {
  store_id?: Numeric
  store_name?: string
  store_logo?: string
  /** 1 local store, 3 express store */
  store_type?: Numeric
  store_sales?: Numeric
  colligate_score?: Numeric
  mini_order_price?: Numeric
  regular_time?: Numeric
  shipping_price?: Numeric
  full_condition?: FullTier[] | null
  is_collect?: Numeric
  store_phone?: string
  store_address?: string
  ShopOne?: { work_start_time?: string; work_end_time?: string } | null
}

/** A coupon a store hands out; `isget` 1 once the customer has taken it. */
export interface StoreCoupon {
  id: Numeric
  money?: Numeric
  condition?: Numeric
  use_end_time?: Numeric
  isget?: Numeric
  /** 1 = only for certain goods */
  use_type?: Numeric
}

/** One line of a store's cart on the server. */
export interface CartLine {
  id: Numeric
  goods_id: Numeric
  item_id?: Numeric
  goods_name?: string
  original_img?: string
  specifications?: string
  goods_num: Numeric
  goods_price?: Numeric
  prom_type?: Numeric
  prom_price?: Numeric
  buy_limit?: Numeric
  selected?: Numeric
  is_merge?: Numeric
}

/** One store's cart as `postCartList` answers it in `result.cartList`, and each entry of `usercartlist`'s `storeList`. */
export interface StoreCart {
  store_id?: Numeric
  store_name?: string
  full_condition?: FullTier[] | null
  cartList?: CartLine[] | null
  goods_amount?: Numeric
  order_prom?: Numeric
  order_prom_text?: string
  order_prom_minus?: Numeric
  order_amount?: Numeric
  shipping_price?: Numeric
  /** the delivery fee before its reduction */
  shipping_price_old?: Numeric
  /** the store's usable coupons */
  coupon?: CartCoupon[] | null
}

/** A coupon the coupon picker lists: the carts' usable ones and the checkout's. */
export interface CartCoupon {
  id: Numeric
  money?: Numeric
  condition?: Numeric
  use_start_time?: Numeric
  use_end_time?: Numeric
  name?: string
  store_id?: Numeric
  /** set by the carts before opening the picker: true on the store's chosen coupon */
  cartSelectCoupon?: boolean
}

/** The record that opens the checkout, passed URI-encoded as its `item` query. */
export interface CheckoutEntry {
  storeid: Numeric
  couponid?: Numeric
}

/** The store the cart bar works for. */
export interface CartStore {
  store_id: Numeric
  store_type?: Numeric
}

/** A goods of the store menu: a `GoodsCard` with the store page's fields. */
export interface MenuGoods extends GoodsCard {
  goods_id: Numeric
  store_count?: Numeric
  sort?: Numeric
  activity?: (GoodsActivity & { buy_limit?: Numeric }) | null
  /** the goods' pieces in the customer's cart ("" for none) */
  select_num?: Numeric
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
