/** Reply shapes of the cart calls. */
import type { StoreCart } from '@/types/store'

export type { CartCoupon, CartLine, StoreCart } from '@/types/store'

/** `result` of `usercartlist` by POST: one store's cart. */
export interface StoreCartResult {
  cartList?: StoreCart
}

/** `result` of `usercartlist` by GET: every store of a type with lines. */
export interface CartListResult {
  storeList?: StoreCart[]
}
