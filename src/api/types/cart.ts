/** Reply shapes of the cart calls. */
import type { Id } from '@/common/path'
import type { FullTier } from './goods'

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

/** The store the cart bar works for. */
export interface CartStore {
  store_id: Id
  store_type?: Id
}

/** `result` of `usercartlist` by POST: one store's cart. */
export interface StoreCartResult {
  cartList?: StoreCart
}

/** `result` of `usercartlist` by GET: every store of a type with lines. */
export interface CartListResult {
  storeList?: StoreCart[]
}
