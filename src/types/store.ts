import type { Id } from '@/common/path'
import type { FullTier, GoodsActivity, GoodsCard } from './goods'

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

/** One line of a store's cart on the server. */
export interface CartLine {
  id: Id
  goods_id: Id
  item_id?: Id
  goods_name?: string
  original_img?: string
  specifications?: string
  goods_num: Id
  goods_price?: Id
  prom_type?: Id
  prom_price?: Id
  buy_limit?: Id
  selected?: Id
  is_merge?: Id
}

/** One store's cart as `postCartList` answers it in `result.cartList`, and each entry of `usercartlist`'s `storeList`. */
export interface StoreCart {
  store_id?: Id
  store_name?: string
  full_condition?: FullTier[] | null
  cartList?: CartLine[] | null
  goods_amount?: Id
  order_prom?: Id
  order_prom_text?: string
  order_prom_minus?: Id
  order_amount?: Id
  shipping_price?: Id
  /** the delivery fee before its reduction */
  shipping_price_old?: Id
  /** the store's usable coupons */
  coupon?: CartCoupon[] | null
}

/** A coupon the coupon picker lists: the carts' usable ones and the checkout's. */
export interface CartCoupon {
  id: Id
  money?: Id
  condition?: Id
  use_start_time?: Id
  use_end_time?: Id
  name?: string
  store_id?: Id
  /** set by the carts before opening the picker: true on the store's chosen coupon */
  cartSelectCoupon?: boolean
}

/** The record that opens the checkout, passed URI-encoded as its `item` query. */
export interface CheckoutEntry {
  storeid: Id
  couponid?: Id
}

/** The store the cart bar works for. */
export interface CartStore {
  store_id: Id
  store_type?: Id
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
