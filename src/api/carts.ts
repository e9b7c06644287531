import { request } from '@/common/request'
import type { CartListResult } from './types/cart'
import { delShopCart as delGoodsCart, putCartList as putGoodsCartList } from './goods'

/** {type: 1} on the mall tab, nothing on the cart tab. */
export function getCartCount(params: { type?: 1 } = {}) {
  return request<number | string>('/api/cart/getCartCount', 'GET', params)
}

/** store_type 1 on the cart tab, 3 on the mall cart. */
export function getCartList(params: { store_type: number | string }) {
  return request<CartListResult>('/api/cart/usercartlist', 'GET', params)
}

/** The cart tabs' form of `goods.putCartList`: the same call with the tab's store type. */
export function putCartList(cart_form_data: string, store_type: number | string) {
  return putGoodsCartList({ cart_form_data, store_type })
}

/** The ids already joined by ","; each is encoded, the commas stay. */
export function delShopCart(ids: string) {
  return delGoodsCart(ids.split(','))
}
