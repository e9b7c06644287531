import { request } from '@/common/request'
import type { NoResult } from './types/common'
import type { SpecData } from './types/goods'
import type { StoreCartResult } from './types/cart'
import { idList, type Id } from '@/common/path'
import type { GoodsContent, GoodsDetail, GoodsGallery } from './types/goodsDetail'

export function getGoodsInfo(params: { id: Id }) {
  return request<GoodsDetail>('/api/goods/goodsInfo', 'GET', params)
}

export function getGoodsContent(params: { id: Id }) {
  return request<GoodsContent>('/api/goods/goodsContent', 'GET', params)
}

export function gallery(params: { goods_id: Id }) {
  return request<GoodsGallery>('/api/goods/gallery', 'GET', params)
}

/** Answers its payload in `data`, not `result`. */
export function getspec(params: { goods_id: Id }) {
  return request<unknown, { data: SpecData }>('/api/goods/getspec', 'POST', params)
}

export function is_collect(params: { goods_id: Id }) {
  return request<number | string>('/api/goods/is_collect', 'GET', params)
}

export function collectGoods(params: { goods_id: Id }) {
  return request<NoResult>('/api/goods/collectGoodsOrNo', 'POST', params)
}

export function delGoodsFocus(params: { goods_id: Id }) {
  return request<NoResult>('/api/goods/del_goods_focus', 'POST', params)
}

/** The second argument is the header slot; callers pass false, which keeps the default header. */
export function addShoppCar(
  params: { goods_id: Id; goods_num: number; store_cart_type: number | string; item_id?: Id },
  header?: Record<string, string> | false,
) {
  return request<NoResult>('/api/cart/addCart', 'POST', params, header)
}

/** {store_id, store_type} at the first load, {store_id} after a change. */
export function postCartList(params: { store_id: Id; store_type?: number | string }) {
  return request<StoreCartResult>('/api/cart/usercartlist', 'POST', params)
}

/** `cart_form_data` is the JSON text of the changed lines (the cart tabs add `store_type`); the second argument is the header slot. */
export function putCartList(
  params: { cart_form_data: string; store_type?: number | string },
  header?: Record<string, string> | false,
) {
  return request<NoResult>('/api/cart/changeCart', 'POST', params, header)
}

export function delShopCart(ids: readonly Id[]) {
  return request<NoResult>('/api/cart/delCart?ids=' + idList(ids), 'POST')
}
