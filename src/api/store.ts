/*
 * Wraps the calls about one store: its goods, details, following, coupons, qualifications and
 * comments. The calls are independent and keep no state between them. The HTTP method has to be
 * read from the `request` arguments, since the function names do not always match it.
 */
import { request } from '@/common/request'
import type {
  CommentPage,
  Qualification,
  StoreCouponResult,
  StoreGoodsResult,
  StoreInfo,
} from './types/store'
import type { NoResult } from './types/common'
import type { Id } from '@/common/path'

export function getStoreGoodsList(params: { store_id: Id }) {
  return request<StoreGoodsResult>('/api/store/storeGoodsList', 'GET', params)
}

/**
 * Uses the same path as `getStore` in `refundProgress.ts`, but sends the id by POST instead of in
 * the query.
 */
export function postStoreInfo(params: { store_id: Id }) {
  return request<StoreInfo>('/api/store/storeInfo', 'POST', params)
}

/** Follows or unfollows. */
export function collectStoreOrNo(params: { store_id: Id }) {
  return request<0 | 1 | number | string>('/api/store/collectStoreOrNo', 'POST', params)
}

export function postStoreCoupon(params: { store_id: Id }) {
  return request<StoreCouponResult>('/api/activity/store_coupon_list', 'POST', params)
}

export function getCoupon(params: { coupon_id: Id }) {
  return request<NoResult>('/api/activity/get_coupon', 'POST', params)
}

export function storeQua(params: { store_id: Id }) {
  return request<Qualification[]>('/api/store/store_qualification_list', 'GET', params)
}

/**
 * Goes by GET despite its name.
 */
export function postStoreCommont(params: { store_id: Id; commentType: number | string; p: number }) {
  return request<CommentPage>('/api/store/storeComment', 'GET', params)
}

/**
 * Takes a `goods_id` besides the store's id, yet shares the type `CommentPage` with
 * `postStoreCommont`, so one reader fits both replies.
 */
export function oldstoreComment(params: {
  goods_id: Id
  store_id: Id
  commentType: number | string
  p: number
}) {
  return request<CommentPage>('/api/store/oldstoreComment', 'GET', params)
}
