import { request } from '@/common/request'
import { idList } from '@/common/path'

/** {type: 1} on the mall tab, nothing on the cart tab. */
export function getCartCount(params: { type?: 1 } = {}) {
  return request('/api/cart/getCartCount', 'GET', params)
}

/** store_type 1 on the cart tab, 3 on the mall cart. */
export function getCartList(params: { store_type: number | string }) {
  return request('/api/cart/usercartlist', 'GET', params)
}

export function putCartList(cart_form_data: string, store_type: number | string) {
  return request('/api/cart/changeCart', 'POST', { cart_form_data, store_type })
}

/** The ids already joined by ","; each is encoded, the commas stay. */
export function delShopCart(ids: string) {
  return request('/api/cart/delCart?ids=' + idList(ids.split(',')), 'POST')
}
